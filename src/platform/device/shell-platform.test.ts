/*
 * Checks shellPlatform against bare objects holding just the bridge properties; a `webkit` whose
 * `messageHandlers` lacks `bridge` still counts as web.
 */
import { describe, expect, it } from "vitest";
import { shellPlatform } from "./shell-platform";

describe("shellPlatform", () => {
  it.each([
    ["a browser", {}, "web"],
    ["the Android shell", { androidBridge: {} }, "android"],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["Safari without the shell", { webkit: { messageHandlers: {} } }, "web"],
  ])("names %s", (_, win, expected) => {
    expect(shellPlatform(win as unknown as Window)).toBe(expected);
  });
});
