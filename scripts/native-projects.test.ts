/*
 * Compares the committed Android and iOS projects with what they must agree with: package.json and
 * the installed plug-ins, the app definition, the picture list and the names shared with the
 * TypeScript code. Nothing is compiled; the checks look for text in Gradle, Swift, Java, manifest
 * and plist files, so even a harmless change of layout or attribute order there can fail a test.
 * Plug-in packages are read from node_modules, which must be installed.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { WRITE_SETTINGS_DENIED } from "../src/actions/set-as-action";
import { buildAppConfig } from "../src/definition";
import { leaksIn } from "../tests/e2e/harness/secrets";
// @ts-expect-error: a plain script without types
import { NATIVE_PICTURES } from "./assets/native-pictures.mjs";
// @ts-expect-error: a plain script without types
import { swiftPackageName } from "./cordova-swift-packages.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/**
 * The part of a picture's scene that is needed here: the size it is meant to have.
 */
interface Scene {
  readonly width: number;
  readonly height: number;
}

/**
 * Serves both the project's own package.json and those of its dependencies; the capacitor and
 * cordova blocks are what mark a dependency as a native plug-in.
 */
interface PackageJson {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
  cordova?: { id: string; platforms: string[] };
}

const project = JSON.parse(read("package.json")) as PackageJson;
/**
 * Covers runtime dependencies only, so a plug-in listed under devDependencies goes unchecked. This
 * runs as the file loads: one package that is not installed stops all the tests.
 */
const plugins = Object.keys(project.dependencies).map((name) => ({
  name,
  json: JSON.parse(read(`node_modules/${name}/package.json`)) as PackageJson,
}));

const ANDROID_SETTINGS = read("android/capacitor.settings.gradle");
const ANDROID_BUILD = read("android/app/capacitor.build.gradle");
const SWIFT_PACKAGE = read("ios/App/CapApp-SPM/Package.swift");
const MANIFEST = read("android/app/src/main/AndroidManifest.xml");
const PLIST = read("ios/App/App/Info.plist");

describe("native projects", () => {
  it("list every Capacitor plug-in of package.json for the platforms it serves", () => {
    // Gaps are collected rather than asserted one by one, so a single failure names every missing
    // plug-in and platform.
    const missing: string[] = [];
    for (const { name, json } of plugins) {
      const android = json.capacitor?.android?.src;
      const ios = json.capacitor?.ios?.src;
      if (android && !ANDROID_SETTINGS.includes(`'../node_modules/${name}/${android}'`)) {
        missing.push(`${name} on Android`);
      }
      // Gradle's entry points at the plug-in's Android source folder, while the Swift entry points
      // at the package root, three levels above CapApp-SPM.
      if (ios && !SWIFT_PACKAGE.includes(`path: "../../../node_modules/${name}"`)) {
        missing.push(`${name} on iOS`);
      }
    }
    expect(missing).toEqual([]);
    // Keeps the test from passing on an empty list, should the plug-ins' metadata no longer be
    // found.
    expect(plugins.some(({ json }) => json.capacitor?.android)).toBe(true);
  });

  it("list every Cordova plug-in with its native libraries", () => {
    const cordova = plugins.filter(({ json }) => json.cordova);
    expect(cordova.map(({ name }) => name)).toContain("cordova-plugin-applovin-max");
    for (const { name, json } of cordova) {
      const xml = read(`node_modules/${name}/plugin.xml`);
      // Limits the search to the Android block, so that iOS frameworks of the same plugin.xml are
      // not demanded of Gradle.
      const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? "";
      for (const [, library] of android.matchAll(/<framework src="([^"]+)"/g)) {
        expect(ANDROID_BUILD, `${name}: ${library}`).toContain(`implementation "${library}"`);
      }
      if (json.cordova?.platforms.includes("ios")) {
        expect(SWIFT_PACKAGE).toContain(`.product(name: "${swiftPackageName(json.cordova.id)}"`);
      }
    }
  });

  it("keep Capacitor's packages on one version", () => {
    const versions = [
      "@capacitor/core",
      "@capacitor/android",
      "@capacitor/ios",
      "@capacitor/cli",
    ].map((name) => project.dependencies[name] ?? project.devDependencies[name]);
    // Compares the version strings as written. The pattern below also refuses a range such as
    // ^8.0.0, so the packages stay pinned to an exact release.
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^8\.\d+\.\d+$/);
  });

  it.each([
    "android.permission.INTERNET",
    "android.permission.FOREGROUND_SERVICE",
    "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
    "android.permission.POST_NOTIFICATIONS",
    "android.permission.WAKE_LOCK",
    "android.permission.WRITE_SETTINGS",
    "com.google.android.gms.permission.AD_ID",
  ])("the Android manifest asks for %s", (permission) => {
    expect(MANIFEST).toMatch(new RegExp(`<uses-permission\\s+android:name="${permission}"`));
  });

  it("asks for external storage only up to API 28, runs playback as a media service and takes the ad key from the build", () => {
    for (const storage of ["WRITE_EXTERNAL_STORAGE", "READ_EXTERNAL_STORAGE"]) {
      expect(MANIFEST).toMatch(
        new RegExp(
          `android:name="android\\.permission\\.${storage}"\\s+android:maxSdkVersion="28"`,
        ),
      );
    }
    // Attributes may stand on separate lines, but the service type must directly follow the name.
    expect(MANIFEST).toMatch(
      /<service\s+android:name="com\.capgo\.mediasession\.MediaSessionService"\s+android:foregroundServiceType="mediaPlayback"/,
    );
    expect(MANIFEST).toMatch(
      /android:name="applovin\.sdk\.key"\s+android:value="\$\{applovinSdkKey\}"/,
    );
    // The placeholder name has to be the same here and in the manifest's ${applovinSdkKey}, or the
    // key does not reach the app.
    expect(read("android/app/build.gradle")).toContain(
      "manifestPlaceholders = [applovinSdkKey: buildSetting('VITE_APPLOVIN_SDK_KEY')]",
    );
  });

  it("the iOS plist plays in the background, explains tracking and takes the ad key from the build", () => {
    // Audio must be the first background mode listed, and the tracking text needs at least ten
    // characters.
    expect(PLIST).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/);
    expect(PLIST).toMatch(
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]{10,}<\/string>/,
    );
    expect(PLIST).toMatch(/<key>AppLovinSdkKey<\/key>\s*<string>\$\(APPLOVIN_SDK_KEY\)<\/string>/);
  });

  it("carry the definition's version and register the ringtone plug-in on both platforms", () => {
    const app = buildAppConfig();
    const gradle = read("android/app/build.gradle");
    // The version is written by hand or by tool in both native projects, and the definition is the
    // reference: raising it there means raising it in Gradle and in Xcode's two settings.
    expect(gradle).toContain(`versionCode ${app.versionCode}`);
    expect(gradle).toContain(`versionName "${app.version}"`);
    const xcode = read("ios/App/App.xcodeproj/project.pbxproj");
    expect(xcode).toContain(`MARKETING_VERSION = ${app.version};`);
    expect(xcode).toContain(`CURRENT_PROJECT_VERSION = ${app.versionCode};`);
    expect(xcode).toMatch(/RingtoneSetterPlugin\.swift in Sources/);

    const java = "android/app/src/main/java/com/brackenlume/tarvelsounds";
    expect(read(`${java}/MainActivity.java`)).toContain(
      "registerPlugin(RingtoneSetterPlugin.class)",
    );
    expect(read(`${java}/RingtoneSetterPlugin.java`)).toContain('name = "RingtoneSetter"');
    // Java cannot import the TypeScript constant and holds its own copy of the string, so the two
    // must change together.
    expect(read(`${java}/ringtone/SoundInstall.java`)).toContain(`"${WRITE_SETTINGS_DENIED}"`);
    expect(read("ios/App/App/RingtoneSetterPlugin.swift")).toContain('jsName = "RingtoneSetter"');
    expect(read("ios/App/App/AppViewController.swift")).toContain(
      "registerPluginInstance(RingtoneSetterPlugin())",
    );
  });

  it("carry the generator's icons and launch screens at their sizes", () => {
    const wrong: string[] = [];
    for (const { path, scene } of NATIVE_PICTURES as { path: string; scene: () => Scene }[]) {
      const png = readFileSync(join(ROOT, path));
      // A PNG opens with an 8-byte signature, then the length and type of its header chunk (4
      // bytes each), which puts the width at byte 16 and the height at byte 20, both big-endian.
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      const { width, height } = scene();
      // Only sizes are compared, so a picture redrawn at the same size passes until its file is
      // regenerated.
      if (size[0] !== width || size[1] !== height) wrong.push(`${path}: ${size.join("x")}`);
    }
    expect(wrong).toEqual([]);
    expect(NATIVE_PICTURES.length).toBeGreaterThan(0);
  });

  it("hold no key, DSN or signing key in their committed files", () => {
    // Lists tracked files only, so a developer's untracked local key file does not count. With -z
    // the names come unquoted and end in NUL, which leaves an empty last piece for the filter to
    // drop.
    const files = execFileSync("git", ["ls-files", "-z", "--", "android", "ios"], {
      cwd: ROOT,
      encoding: "utf8",
    })
      .split("\0")
      .filter(Boolean);
    expect(files.length).toBeGreaterThan(0);
    const found: string[] = [];
    for (const file of files) {
      const bytes = readFileSync(join(ROOT, file));
      // A zero byte marks the file as binary, such as a picture, and the text patterns are not
      // tried on it.
      if (bytes.includes(0)) continue;
      const text = bytes.toString("utf8");
      for (const name of leaksIn(text)) found.push(`${name} in ${file}`);
      // Shapes of keys whatever their value: an ad-network SDK key, a DSN with its key.
      if (/[A-Za-z0-9_-]{86}/.test(text)) found.push(`an 86-character key in ${file}`);
      if (/https:\/\/[0-9a-f]{32}@/.test(text)) found.push(`a DSN in ${file}`);
    }
    expect(found).toEqual([]);
  });
});
