// Checks a parsed app.json against its schema (the subset that schema.ts writes), naming the
// path of every value that does not fit.
import type { Schema } from "./schema.ts";

/** A problem at a path inside the definition, e.g. `pages[2].items[0].target`. */
export interface Finding {
  /**
   * Empty when the definition as a whole is at fault.
   */
  readonly path: string;
  readonly message: string;
}

type Json = unknown;

/**
 * Adds one step to a path: at("pages", 2) gives pages[2], and at("pages[2]", "items") gives
 * pages[2].items. An empty path takes a key without a leading dot.
 */
export const at = (path: string, key: string | number) =>
  typeof key === "number" ? `${path}[${key}]` : path ? `${path}.${key}` : key;

/**
 * Null and arrays are told apart first because typeof calls both "object".
 */
const describe = (value: Json) =>
  value === null ? "null" : Array.isArray(value) ? "a list" : `a ${typeof value}`;

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every place where `value` does not fit `schema`; `root` holds the `$defs`. */
export function validate(value: Json, schema: Schema, root: Schema = schema, path = ""): Finding[] {
  const defs = (root.$defs ?? {}) as Record<string, Schema>;
  // The first keyword found decides, in the order $ref, const, enum, anyOf, type. The helpers
  // below call back into this function for nested values, so the path grows with the depth.
  const check = (v: Json, s: Schema, p: string): Finding[] => {
    const ref = s.$ref as string | undefined;
    // The value is checked against the target alone, so a description beside the $ref plays no
    // part.
    if (ref) {
      const target = defs[ref.replace("#/$defs/", "")];
      if (!target) return [{ path: p, message: `the schema has no ${ref}` }];
      return check(v, target, p);
    }
    if ("const" in s) {
      // Strict equality is enough, since the constants that the schema writer makes are strings,
      // numbers and booleans.
      return v === s.const ? [] : [{ path: p, message: `must be ${JSON.stringify(s.const)}` }];
    }
    if (Array.isArray(s.enum)) {
      return s.enum.includes(v)
        ? []
        : [
            {
              path: p,
              message: `must be one of ${s.enum.map((e) => JSON.stringify(e)).join(", ")}`,
            },
          ];
    }
    if (Array.isArray(s.anyOf)) return anyOf(v, s.anyOf as Schema[], p);
    switch (s.type) {
      case "string":
        if (typeof v !== "string")
          return [{ path: p, message: `must be a string, not ${describe(v)}` }];
        // The pattern may match anywhere in the text, so one meant for the whole value needs its
        // own ^ and $.
        return typeof s.pattern === "string" && !new RegExp(s.pattern, "u").test(v)
          ? [{ path: p, message: `${JSON.stringify(v)} is not of the form ${s.pattern}` }]
          : [];
      case "boolean":
        return typeof v === "boolean"
          ? []
          : [{ path: p, message: `must be a boolean, not ${describe(v)}` }];
      case "number":
      case "integer":
        return number(v, s, p);
      case "null":
        return v === null ? [] : [{ path: p, message: `must be null, not ${describe(v)}` }];
      case "array":
        return array(v, s, p);
      case "object":
        return object(v, s, p);
      // A schema with none of the known keywords accepts every value.
      default:
        return [];
    }
  };

  const number = (v: Json, s: Schema, p: string): Finding[] => {
    if (typeof v !== "number" || !Number.isFinite(v)) {
      return [{ path: p, message: `must be a number, not ${describe(v)}` }];
    }
    const whole = s.type === "integer";
    const low = s.minimum as number | undefined;
    const high = s.maximum as number | undefined;
    // Both bounds are inclusive, and one that is absent does not limit. With 0 and 4294967295 as
    // bounds, 4294967295 fits and 8589934591 does not.
    const fits =
      (!whole || Number.isInteger(v)) &&
      (low === undefined || v >= low) &&
      (high === undefined || v <= high);
    if (fits) return [];
    // The range is worded only when both bounds are there.
    const range = low !== undefined && high !== undefined ? ` from ${low} to ${high}` : "";
    return [{ path: p, message: `${v} is not ${whole ? "a whole number" : "a number"}${range}` }];
  };

  const array = (v: Json, s: Schema, p: string): Finding[] => {
    if (!Array.isArray(v)) return [{ path: p, message: `must be a list, not ${describe(v)}` }];
    const prefix = (s.prefixItems ?? []) as Schema[];
    // A list of the wrong length gives this one finding, and its items are not looked at.
    if (s.minItems !== undefined && v.length < (s.minItems as number)) {
      return [{ path: p, message: `must hold ${s.minItems} values, not ${v.length}` }];
    }
    if (s.maxItems !== undefined && v.length > (s.maxItems as number)) {
      return [{ path: p, message: `must hold ${s.maxItems} values, not ${v.length}` }];
    }
    return v.flatMap((item, index) => {
      // A tuple has a schema for each position, a plain list one for all. The false that a tuple
      // has for items never refuses anything here, as maxItems has already done so.
      const itemSchema = prefix[index] ?? (s.items as Schema | false | undefined);
      return itemSchema ? check(item, itemSchema, at(p, index)) : [];
    });
  };

  const object = (v: Json, s: Schema, p: string): Finding[] => {
    if (!isObject(v)) return [{ path: p, message: `must be an object, not ${describe(v)}` }];
    const properties = (s.properties ?? {}) as Record<string, Schema>;
    // Only the key has to be there: a field set to null counts as present and is judged by its own
    // schema.
    const missing = ((s.required ?? []) as string[])
      .filter((key) => !(key in v))
      .map((key) => ({ path: at(p, key), message: "is missing" }));
    const unknown =
      s.additionalProperties === false
        ? Object.keys(v)
            .filter((key) => !(key in properties))
            .map((key) => ({ path: at(p, key), message: "is not a field of this record" }))
        : [];
    const fields = Object.entries(v).flatMap(([key, item]) => {
      // Unknown fields have no schema and are skipped here, as they are already reported above.
      const field = properties[key];
      return field ? check(item, field, at(p, key)) : [];
    });
    return [...missing, ...unknown, ...fields];
  };

  /** The branch a value meant, by its `kind`, or else the one it misses least. */
  const anyOf = (v: Json, branches: Schema[], p: string): Finding[] => {
    // Each branch is checked in full, because the findings are needed below to choose which ones
    // to report.
    const results = branches.map((branch) => check(v, branch, p));
    if (results.some((found) => found.length === 0)) return [];
    const kinds = branches.map((branch) => kindOf(branch));
    // The kind decides only if every branch has one. A union such as a record or null goes on to
    // the comparison by cost.
    if (isObject(v) && kinds.every((kind) => kind !== undefined)) {
      const meant = kinds.indexOf(v.kind as string);
      if (meant < 0) {
        return [
          {
            path: at(p, "kind"),
            message: `must be one of ${kinds.map((k) => JSON.stringify(k)).join(", ")}`,
          },
        ];
      }
      // The results stand in the order of the branches, so the index of the kind picks the right
      // one.
      return results[meant] ?? [];
    }
    // A branch whose very type the value misses is a worse guess than one it half fits.
    const cost = (found: Finding[]) =>
      found.filter((f) => f.path === p).length * 1000 + found.length;
    // For a record or null, given an object that lacks its title, the null branch costs 1001 (one
    // finding at the path itself) and the record branch 1, so "title is missing" is reported. On a
    // tie the earlier branch stays.
    return results.reduce((best, found) => (cost(found) < cost(best) ? found : best));
  };

  // Looks through one $ref, since named records stand under $defs. A branch without a constant
  // string as its kind gives undefined, which turns off the choice by kind.
  const kindOf = (branch: Schema): string | undefined => {
    const resolved = branch.$ref ? defs[(branch.$ref as string).replace("#/$defs/", "")] : branch;
    const kind = (resolved?.properties as Record<string, Schema> | undefined)?.kind;
    return typeof kind?.const === "string" ? kind.const : undefined;
  };

  return check(value, schema, path);
}
