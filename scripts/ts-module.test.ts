/*
 * Loads one TypeScript module through importTs with NODE_ENV deleted, then checks that its export
 * arrives as a function and that the variable is still unset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { importTs } from "./ts-module.mjs";

const given = process.env.NODE_ENV;

describe("importTs", () => {
  afterEach(() => {
    process.env.NODE_ENV = given;
  });

  it("loads the module and leaves an unset NODE_ENV unset, for a build that follows", async () => {
    delete process.env.NODE_ENV;
    const { imageTypeOf } = await importTs("src/platform/id3/image-type.ts");
    expect(typeof imageTypeOf).toBe("function");
    expect(process.env.NODE_ENV).toBeUndefined();
  });
});
