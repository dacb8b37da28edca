/*
 * Holds written bytes in a map, where a later write replaces an earlier one of that name. Copies
 * go through writeFile, so `failing` refuses them too; they store the asset path's text.
 */
import type { DocumentsDirectory } from "./api";

/** Files kept in memory under "file:///documents/<name>"; `failing` names refuse writes. */
export class FakeDocuments implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();

  async writeFile(name: string, data: Uint8Array): Promise<string> {
    if (this.failing.has(name)) throw new Error(`cannot write ${name}`);
    this.files.set(name, data);
    return `file:///documents/${name}`;
  }

  async copyAsset(assetPath: string, name: string): Promise<string> {
    return this.writeFile(name, new TextEncoder().encode(assetPath));
  }
}
