#!/usr/bin/env node
// After a sync: the Swift packages that Capacitor's tooling writes for Cordova plug-ins hold the
// plug-ins' sources but not the libraries they take as CocoaPods, so iOS would not build them.
// This adds each such library's own Swift package, once however often it runs. Runs as the
// capacitor:update:after hook (`cap update ios` writes the packages anew) and capacitor:sync:after.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The Swift package of each CocoaPods library a Cordova plug-in of ours asks for. */
export const POD_PACKAGES = {
  AppLovinSDK: {
    url: "https://github.com/AppLovin/AppLovin-MAX-Swift-Package.git",
    package: "AppLovin-MAX-Swift-Package",
    product: "AppLovinSDK",
  },
};

/** The iOS pods of a plug-in.xml, with their versions. */
export function podsOf(pluginXml) {
  const ios = /<platform name="ios">([\s\S]*?)<\/platform>/.exec(pluginXml)?.[1] ?? "";
  return [...ios.matchAll(/<pod name="([^"]+)" spec="([^"]+)"/g)].map(([, name, version]) => ({
    name,
    version,
  }));
}

/** The generated package with each pod's Swift package added; unchanged when already there. */
export function withPodPackages(packageSwift, pods) {
  let text = packageSwift;
  for (const { name, version } of pods) {
    const known = POD_PACKAGES[name];
    if (!known) throw new Error(`No Swift package known for the pod ${name}`);
    if (text.includes(known.url)) continue;
    const dependency =
      /(\.package\(url: "https:\/\/github\.com\/ionic-team\/capacitor-swift-pm\.git"[^\n]*\))/;
    const product = /(\.product\(name: "Cordova", package: "capacitor-swift-pm"\))/;
    if (!dependency.test(text) || !product.test(text)) {
      throw new Error("The Cordova plug-in's Swift package has an unknown shape");
    }
    text = text
      .replace(dependency, `$1,\n        .package(url: "${known.url}", exact: "${version}")`)
      .replace(
        product,
        `$1,\n                .product(name: "${known.product}", package: "${known.package}")`,
      );
  }
  return text;
}

/** The folder name the tooling gives a Cordova plug-in's Swift package: its id in PascalCase. */
export function swiftPackageName(id) {
  return id
    .split(/[-_.]/)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
}

/** Adds the pods' packages to every Cordova plug-in package of the project at `root`. */
export function linkCordovaPods(root) {
  const sources = join(root, "ios", "capacitor-cordova-ios-plugins", "sources");
  const project = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  for (const name of Object.keys(project.dependencies ?? {})) {
    const folder = join(root, "node_modules", name);
    const cordova = JSON.parse(readFileSync(join(folder, "package.json"), "utf8")).cordova;
    if (!cordova?.platforms?.includes("ios")) continue;
    const swift = join(sources, swiftPackageName(cordova.id), "Package.swift");
    if (!existsSync(swift)) continue;
    const pods = podsOf(readFileSync(join(folder, "plugin.xml"), "utf8"));
    const before = readFileSync(swift, "utf8");
    const after = withPodPackages(before, pods);
    if (after !== before) writeFileSync(swift, after);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  linkCordovaPods(
    process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), ".."),
  );
}
