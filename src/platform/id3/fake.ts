import type { Id3Reader, Picture } from "./api";

/** Pictures by address; an address not in the map has none. */
export class FakeId3Reader implements Id3Reader {
  readonly pictures = new Map<string, Picture>();
  readonly reads: string[] = [];

  async readPicture(address: string): Promise<Picture | null> {
    this.reads.push(address);
    return this.pictures.get(address) ?? null;
  }
}

export function jpeg(...bytes: number[]): Picture {
  return { data: Uint8Array.from(bytes), format: "image/jpeg" };
}
