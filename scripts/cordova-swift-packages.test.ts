/*
 * Checks how pods are read from a plug-in's XML and how their Swift packages are written into a
 * generated manifest. The edits work on strings in memory, with no project on disk. The XML comes
 * from the installed plug-in, so upgrading it can change the version expected here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without types
import { podsOf, withPodPackages } from "./cordova-swift-packages.mjs";

/**
 * Carries both lines the edit searches for, the capacitor-swift-pm dependency and the Cordova
 * product; lacking either, withPodPackages throws.
 */
const GENERATED = `    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.6.3")
    ],
    targets: [
        .target(
            name: "CordovaPluginApplovinMax",
            dependencies: [
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],`;

describe("Cordova plug-ins' Swift packages", () => {
  it("reads the iOS pods of a plug-in with their versions", () => {
    const xml = readFileSync("node_modules/cordova-plugin-applovin-max/plugin.xml", "utf8");
    expect(podsOf(xml)).toEqual([{ name: "AppLovinSDK", version: "13.2.0" }]);
  });

  it("adds a pod's package once, at the pod's version", () => {
    const pods = [{ name: "AppLovinSDK", version: "13.2.0" }];
    const once = withPodPackages(GENERATED, pods);
    expect(once).toContain(
      '.package(url: "https://github.com/AppLovin/AppLovin-MAX-Swift-Package.git", exact: "13.2.0")',
    );
    expect(once).toContain('.product(name: "AppLovinSDK", package: "AppLovin-MAX-Swift-Package")');
    // The second pass finds the package's URL in the text and skips the pod, so repeated runs add
    // nothing.
    expect(withPodPackages(once, pods)).toBe(once);
    expect(withPodPackages(GENERATED, [])).toBe(GENERATED);
  });

  it.each([
    [
      [{ name: "SomeOtherPod", version: "1.0" }],
      GENERATED,
      "No Swift package known for the pod SomeOtherPod",
    ],
    [[{ name: "AppLovinSDK", version: "13.2.0" }], "dependencies: []", "unknown shape"],
  ])("refuses what it cannot link: %j", (pods, text, message) => {
    expect(() => withPodPackages(text, pods)).toThrow(message);
  });
});
