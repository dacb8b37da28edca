// Readers for the native projects' own formats, so that their tests check what the tools would
// see (objects, settings, calls) rather than words in a file.

/** A value of an Xcode project file: a string, a list or a dictionary. */
export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
export type PbxObject = { [key: string]: PbxValue };

/** Parses the old-style property list of a project.pbxproj (comments dropped, strings unquoted). */
export function parsePbxproj(text: string): PbxObject {
  const tokens = text.matchAll(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"((?:\\.|[^"\\])*)"|([{}()=;,])|([^\s{}()=;,"]+)/g,
  );
  const list: { value: string; quoted: boolean }[] = [];
  for (const [token, quoted, punct, bare] of tokens) {
    if (token.startsWith("/*") || token.startsWith("//")) continue;
    if (quoted !== undefined) {
      list.push({
        value: quoted.replace(/\\(.)/g, (_, c: string) => (c === "n" ? "\n" : c)),
        quoted: true,
      });
    } else list.push({ value: punct ?? bare ?? "", quoted: false });
  }
  let at = 0;
  const expect = (value: string) => {
    const token = list[at++];
    if (token?.quoted !== false || token.value !== value) {
      throw new Error(`Expected ${value} at token ${at - 1}, found ${token?.value}`);
    }
  };
  const isPunct = (value: string) => list[at]?.quoted === false && list[at]?.value === value;
  const value = (): PbxValue => {
    if (isPunct("{")) {
      at++;
      const dict: PbxObject = {};
      while (!isPunct("}")) {
        const key = list[at++]?.value ?? "";
        expect("=");
        dict[key] = value();
        expect(";");
      }
      at++;
      return dict;
    }
    if (isPunct("(")) {
      at++;
      const items: PbxValue[] = [];
      while (!isPunct(")")) {
        items.push(value());
        if (isPunct(",")) at++;
      }
      at++;
      return items;
    }
    const token = list[at++];
    if (!token) throw new Error("The project file ends early");
    return token.value;
  };
  const root = value();
  if (typeof root !== "object" || Array.isArray(root)) throw new Error("Not a project file");
  return root;
}

/** The project's objects by id, and a reader that fails on an id the project lacks. */
function objectsOf(project: PbxObject) {
  const objects = project.objects as Record<string, PbxObject>;
  const get = (id: PbxValue | undefined): PbxObject => {
    const found = typeof id === "string" ? objects[id] : undefined;
    if (!found) throw new Error(`No object ${String(id)} in the project`);
    return found;
  };
  return { objects, get };
}

/** The native target of this name. */
function nativeTarget(project: PbxObject, name: string) {
  const { objects, get } = objectsOf(project);
  const target = Object.values(objects).find(
    (object) => object.isa === "PBXNativeTarget" && object.name === name,
  );
  if (!target) throw new Error(`No target ${name}`);
  return { target, get };
}

/** The build settings of each configuration of the named native target, by configuration name. */
export function targetBuildSettings(project: PbxObject, name: string): Map<string, PbxObject> {
  const { target, get } = nativeTarget(project, name);
  return new Map(
    (get(target.buildConfigurationList).buildConfigurations as string[]).map((id) => [
      get(id).name as string,
      get(id).buildSettings as PbxObject,
    ]),
  );
}

/** The file names the named target compiles. */
export function targetSources(project: PbxObject, name: string): string[] {
  const { target, get } = nativeTarget(project, name);
  const phase = (target.buildPhases as string[])
    .map(get)
    .find((object) => object.isa === "PBXSourcesBuildPhase");
  return ((phase?.files ?? []) as string[]).map((id) => get(get(id).fileRef).path as string);
}

/** Swift source with its comments and string literals blanked, positions kept. */
function codeOnly(source: string): string {
  return source.replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\\n])*"/g, (match) =>
    match.startsWith('"') ? `"${" ".repeat(match.length - 2)}"` : " ".repeat(match.length),
  );
}

/** The text between the braces that open at `open` and their match. */
function braced(source: string, code: string, open: number): string {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === "{") depth++;
    else if (code[i] === "}" && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error("Unbalanced braces");
}

/** The body of the first Swift function whose declaration matches `signature`. */
export function swiftFunctionBody(source: string, signature: RegExp): string {
  const code = codeOnly(source);
  const declaration = new RegExp(`func\\s+${signature.source}[^{]*\\{`, "g").exec(code);
  if (!declaration) throw new Error(`No function ${signature.source}`);
  return braced(source, code, declaration.index + declaration[0].length - 1);
}

export interface SwiftClass {
  readonly superclass: string | undefined;
  readonly body: string;
}

/** The classes the Swift sources declare, with the first type they inherit from. */
export function swiftClasses(sources: string[]): Map<string, SwiftClass> {
  const classes = new Map<string, SwiftClass>();
  for (const source of sources) {
    const code = codeOnly(source);
    for (const match of code.matchAll(/\bclass\s+(\w+)\s*(?::\s*([\w.]+)[^{]*)?\{/g)) {
      const open = (match.index ?? 0) + match[0].length - 1;
      classes.set(match[1] ?? "", { superclass: match[2], body: braced(source, code, open) });
    }
  }
  return classes;
}
