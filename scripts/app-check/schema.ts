// The JSON Schema of app.json, made from the record types, so that the two cannot drift apart.
// `npm run app:schema` writes it to apps/app.schema.json.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import ts from "typescript";

const ROOT = resolve(import.meta.dirname, "../..");
export const TYPES_FILE = resolve(ROOT, "src/definition/types.ts");
export const SCHEMA_FILE = resolve(ROOT, "apps/app.schema.json");

export type Schema = { readonly [key: string]: unknown };

/** The schema of `AppDefinition` in the types file, each named record under `$defs`. */
export function definitionSchema(file = TYPES_FILE): Schema {
  // Strict mode keeps null and undefined as members of a type. Without it they would vanish from
  // unions, and the schema would refuse a null that the types allow.
  const program = ts.createProgram([file], { strict: true, noEmit: true, skipLibCheck: true });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`${file} is not readable`);
  // Only an interface at the top level of the file is found; a type alias of that name would lead
  // to the error below.
  const root = source.statements.find(
    (s): s is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(s) && s.name.text === "AppDefinition",
  );
  if (!root) throw new Error(`${file} declares no AppDefinition`);
  // Filled as a side effect while the types are walked, so it is complete only after the root has
  // been turned into a schema.
  const defs: Record<string, Schema> = {};

  // The description, and the bounds that tags give: @integer, @minimum, @maximum, @pattern.
  const doc = (symbol: ts.Symbol): Schema => {
    const text = ts.displayPartsToString(symbol.getDocumentationComment(checker)).trim();
    const out: Record<string, unknown> = text ? { description: text } : {};
    for (const tag of symbol.getJsDocTags(checker)) {
      const value = ts.displayPartsToString(tag.text).trim();
      // Meant to be spread after a shape, where it replaces "number": { type: "number" } with this
      // tag becomes { type: "integer" }.
      if (tag.name === "integer") out.type = "integer";
      if (tag.name === "minimum" || tag.name === "maximum") out[tag.name] = Number(value);
      if (tag.name === "pattern") out.pattern = value;
    }
    return out;
  };

  // Gives a name only to interfaces and aliases declared in the types file itself. Others, such as
  // arrays from the standard library, yield undefined and are written in place.
  const named = (type: ts.Type): string | undefined => {
    const symbol = type.aliasSymbol ?? type.getSymbol();
    const declaration = symbol?.declarations?.[0];
    if (!symbol || declaration?.getSourceFile() !== source) return undefined;
    if (ts.isInterfaceDeclaration(declaration) || ts.isTypeAliasDeclaration(declaration)) {
      return symbol.name;
    }
    return undefined;
  };

  // An alias of a primitive (a colour is a number) leaves no trace on the type, only in the text.
  const primitiveAlias = (declaration: ts.Declaration): Schema | undefined => {
    // Works from the syntax of the property, since the checker has already resolved the alias to a
    // bare number or string.
    const node = ts.isPropertySignature(declaration) ? declaration.type : undefined;
    if (!node || !ts.isTypeReferenceNode(node)) return undefined;
    const symbol = checker.getSymbolAtLocation(node.typeName);
    const alias = symbol?.declarations?.find(ts.isTypeAliasDeclaration);
    if (!symbol || !alias || alias.getSourceFile() !== source) return undefined;
    const type = checker.getTypeAtLocation(alias.type);
    // Aliases of unions and objects are left to the general path, which can still see their name
    // on the type.
    if (!(type.flags & (ts.TypeFlags.Number | ts.TypeFlags.String))) return undefined;
    defs[symbol.name] ??= { ...shape(type), ...doc(symbol) };
    return { $ref: `#/$defs/${symbol.name}` };
  };

  const objectSchema = (type: ts.Type): Schema => {
    const properties: Record<string, Schema> = {};
    const required: string[] = [];
    for (const property of checker.getPropertiesOfType(type)) {
      // Keys of a mapped type (a Record) have no declaration of their own.
      const declaration = property.valueDeclaration ?? property.declarations?.[0];
      const propertyType = checker.getTypeOfSymbol(property);
      const alias = declaration && primitiveAlias(declaration);
      // The property's own description is spread last and so replaces one that comes with the
      // type.
      properties[property.name] = { ...(alias ?? of(propertyType)), ...doc(property) };
      // An optional property is still described, but may be absent from app.json.
      if (!(property.flags & ts.SymbolFlags.Optional)) required.push(property.name);
    }
    // Records are closed, so a misspelt field is reported rather than ignored.
    return { type: "object", properties, required, additionalProperties: false };
  };

  const of = (type: ts.Type, top = false): Schema => {
    const name = top ? undefined : named(type);
    if (name) {
      if (!(name in defs)) {
        // The empty entry marks the name as taken before its shape is built. A type that contains
        // itself then gets a $ref on the inner visit instead of recursing without end.
        defs[name] = {};
        defs[name] = { ...shape(type), ...(type.aliasSymbol ? doc(type.aliasSymbol) : {}) };
      }
      return { $ref: `#/$defs/${name}` };
    }
    return shape(type);
  };

  const shape = (type: ts.Type): Schema => {
    // The order of these tests matters: boolean is itself a union of true and false, so it has to
    // be recognised before the union case.
    if (type.flags & ts.TypeFlags.String) return { type: "string" };
    if (type.flags & ts.TypeFlags.Number) return { type: "number" };
    if (type.flags & ts.TypeFlags.Boolean) return { type: "boolean" };
    if (type.flags & ts.TypeFlags.Null) return { type: "null" };
    if (type.isStringLiteral() || type.isNumberLiteral()) return { const: type.value };
    if (type.flags & ts.TypeFlags.BooleanLiteral) {
      return { const: checker.typeToString(type) === "true" };
    }
    if (type.isUnion()) {
      // Optional properties carry undefined in their type. It is dropped because required already
      // says whether the field may be absent.
      const members = type.types.filter((t) => !(t.flags & ts.TypeFlags.Undefined));
      const [only] = members;
      // So string | undefined ends as a plain string and not as an anyOf with one branch.
      if (only && members.length === 1) return of(only);
      if (members.every((t) => t.isStringLiteral())) {
        return { enum: members.map((t) => (t as ts.StringLiteralType).value) };
      }
      // boolean is the union true | false
      if (members.length === 2 && members.every((t) => t.flags & ts.TypeFlags.BooleanLiteral)) {
        return { type: "boolean" };
      }
      return { anyOf: members.map((t) => of(t)) };
    }
    // Tuples and arrays are also object types, so both tests must come before the Object case,
    // which would list their methods as fields.
    if (checker.isTupleType(type)) {
      const items = checker.getTypeArguments(type as ts.TypeReference).map((t) => of(t));
      // A pair such as [number, number] gets two prefix items and a length of exactly 2, and
      // items: false rules out more.
      return {
        type: "array",
        prefixItems: items,
        items: false,
        minItems: items.length,
        maxItems: items.length,
      };
    }
    if (checker.isArrayType(type)) {
      const [item] = checker.getTypeArguments(type as ts.TypeReference);
      if (!item) throw new Error("an array type without its item type");
      return { type: "array", items: of(item) };
    }
    if (type.flags & ts.TypeFlags.Object) return objectSchema(type);
    // A kind of type not handled above stops the build of the schema, so it cannot slip in as a
    // schema that accepts anything.
    throw new Error(`No schema for the type ${checker.typeToString(type)}`);
  };

  // Has to run before the object below is made, since this walk fills defs. The names are then
  // sorted, so the order of the walk does not change the file.
  const top = objectSchema(checker.getTypeAtLocation(root.name));
  return {
    $schema: "https://json-schema.org/draft/2020-12/schema",
    title: "App definition",
    description: "One sound-board app: its screens, items, theme, drawer, tracks and services.",
    ...top,
    $defs: Object.fromEntries(Object.entries(defs).sort(([a], [b]) => a.localeCompare(b))),
  };
}

/** The schema file's text as it is committed. */
export const schemaText = (schema: Schema) => `${JSON.stringify(schema, null, 2)}\n`;

/** Writes the schema file from the types. */
export function writeSchema() {
  // Uses the same two calls as the test that compares the file, so a fresh run satisfies it.
  writeFileSync(SCHEMA_FILE, schemaText(definitionSchema()));
  console.log(`Wrote ${SCHEMA_FILE}`);
}
