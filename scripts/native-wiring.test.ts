/*
 * Checks how the native projects are wired by reading their sources as text; nothing is built or
 * launched. The Swift file list and the parsed Xcode project are loaded once, before any test, so
 * an unreadable project file fails the whole run at once. Swift bodies, classes and target
 * settings come from the shared readers, while a small regex reader here handles the storyboard,
 * the manifest and the Android resource files. Several tests follow a name from one file into the
 * next, so renaming something in one place only shows up as a failure.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SHARE_FOLDER } from "../src/platform/share/native";
import {
  parsePbxproj,
  swiftClasses,
  swiftFunctionBody,
  targetBuildSettings,
  targetSources,
} from "./native-sources";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

const IOS_APP = "ios/App/App";
const swiftFiles = readdirSync(join(ROOT, IOS_APP)).filter((name) => name.endsWith(".swift"));
const swift = (name: string) => read(`${IOS_APP}/${name}`);
const project = parsePbxproj(read("ios/App/App.xcodeproj/project.pbxproj"));

type Element = [tag: string, attributes: Record<string, string>];

/** Each element of an XML text as [tag, attributes], comments left out. */
function elements(xml: string): Element[] {
  // The result is flat and in document order: nesting and text are lost, and closing tags do not
  // match because a slash follows their bracket. For example, an include element with domain
  // "sharedpref" becomes ["include", { domain: "sharedpref" }]. Only attributes in double quotes
  // are read.
  return [...xml.replace(/<!--[\s\S]*?-->/g, "").matchAll(/<([\w-]+)\b([^>]*?)\/?>/g)].map(
    ([, tag = "", rest = ""]) => [
      tag,
      Object.fromEntries([...rest.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    ],
  );
}

/** The attributes of the first element `tag` of an XML text. */
function attributes(xml: string, tag: string): Record<string, string> {
  // A missing element gives an empty record, so callers see an undefined attribute and fail in
  // their own check.
  return elements(xml).find(([name]) => name === tag)?.[1] ?? {};
}

describe("the iOS app", () => {
  it("makes the scene's root the bridge controller that registers the ringtone plug-in", () => {
    // Several delegate methods can be called `scene`; the lookahead picks the one with
    // willConnectTo in its declaration, and stops at the brace so that a body cannot match.
    const connect = swiftFunctionBody(
      swift("SceneDelegate.swift"),
      /scene\b(?=[^{]*willConnectTo)/,
    );
    const root = /rootViewController\s*=\s*(\w+)\(\)/.exec(connect)?.[1];
    const classes = swiftClasses(swiftFiles.map(swift));
    const chain: string[] = [];
    // Follows superclasses until a name that the app's own files do not declare, which is still
    // added as the last link. The `includes` check ends the walk if classes name each other in a
    // circle. A root that inherits directly from the bridge controller gives a chain of two.
    for (let name = root; name && !chain.includes(name); name = classes.get(name)?.superclass) {
      chain.push(name);
    }
    // One of our own classes, down from Capacitor's bridge controller.
    expect(chain.length).toBeGreaterThan(1);
    expect(chain.at(-1)).toBe("CAPBridgeViewController");
    // Searching within the root class's body keeps a method of the same name in another class from
    // passing.
    const registered = swiftFunctionBody(classes.get(root ?? "")?.body ?? "", /capacitorDidLoad/);
    expect(registered).toMatch(/bridge\?\.registerPluginInstance\(RingtoneSetterPlugin\(\)\)/);
    // The storyboard's controller, should UIKit make one, is the same class.
    const storyboard = read(`${IOS_APP}/Base.lproj/Main.storyboard`);
    // The document element holds only the id of its first controller, so the class has to be
    // looked up through the element with that id.
    const initial = attributes(storyboard, "document").initialViewController;
    const controller = elements(storyboard).find(
      ([tag, a]) => tag === "viewController" && a.id === initial,
    );
    expect(controller?.[1].customClass).toBe(root);
    // A Swift file can lie in the folder without belonging to the target, so the target's compile
    // phase is checked as well.
    const compiled = targetSources(project, "App");
    const file = swiftFiles.find((name) => swiftClasses([swift(name)]).has(root ?? ""));
    expect(compiled).toEqual(
      expect.arrayContaining([file, "RingtoneSetterPlugin.swift", "SceneDelegate.swift"]),
    );
  });

  it("links the App target with -ObjC in every configuration", () => {
    const settings = targetBuildSettings(project, "App");
    expect([...settings.keys()].sort()).toEqual(["Debug", "Release"]);
    for (const [name, values] of settings) {
      // The list must match exactly, order included. Carrying the name in both objects makes a
      // failure tell which configuration is off.
      expect({ name, flags: values.OTHER_LDFLAGS }).toEqual({
        name,
        flags: ["$(inherited)", "-ObjC"],
      });
    }
  });

  it("sets the audio session to playback, and activates it, at launch before any scene", () => {
    const launch = swiftFunctionBody(
      swift("AppDelegate.swift"),
      /application\b(?=[^{]*didFinishLaunchingWithOptions)/,
    );
    // `search` gives an offset, or -1 when nothing matches. The chained comparisons therefore
    // check both presence and order: category first, then activation, then the return.
    const category = launch.search(/\.setCategory\(\s*\.playback\b/);
    const active = launch.search(/\.setActive\(\s*true\s*\)/);
    const ends = launch.search(/\breturn\s+true\b/);
    expect(category).toBeGreaterThanOrEqual(0);
    expect(active).toBeGreaterThan(category);
    expect(ends).toBeGreaterThan(active);
    expect(launch).toMatch(/AVAudioSession\.sharedInstance\(\)/);
    // The bridge starts with the scene's root controller, after launch has finished.
    expect(launch).not.toMatch(/rootViewController|CAPBridgeViewController/);
  });

  it("names the ad network's attribution ids, each once", () => {
    const plist = read(`${IOS_APP}/Info.plist`);
    const items =
      /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? "";
    const dicts = [...items.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].map(([, body = ""]) => body);
    // An entry without an identifier yields undefined, which the `every` check below rejects. A
    // repeated id makes the set smaller than the list.
    const ids = dicts.map(
      (body) => /<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/.exec(body)?.[1],
    );
    expect(ids).toContain("ludvb6z3bs.skadnetwork");
    expect(ids.every((id) => id && /^[a-z0-9]+\.skadnetwork$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("the Android app", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const application = attributes(manifest, "application");
  const xml = (reference: string | undefined) => {
    expect(reference).toMatch(/^@xml\/\w+$/);
    return read(`android/app/src/main/res/xml/${reference?.slice(5)}.xml`);
  };

  it("backs up and moves to a new device the favourites alone", () => {
    // The preferences plug-in keeps its values in the shared preferences of its group.
    const group = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(
      read(
        "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
      ),
    )?.[1];
    // The group name comes from the installed plug-in's source, so a changed default there fails
    // this test instead of silently leaving the backup rules behind.
    const favourites = ["include", { domain: "sharedpref", path: `${group}.xml` }];
    // An exact comparison in document order: the same include must follow both cloud-backup and
    // device-transfer, and any further element fails.
    expect(elements(xml(application["android:dataExtractionRules"]))).toEqual([
      ["data-extraction-rules", {}],
      ["cloud-backup", {}],
      favourites,
      ["device-transfer", {}],
      favourites,
    ]);
    const older = elements(xml(application["android:fullBackupContent"]));
    expect(older).toEqual([["full-backup-content", {}], favourites]);
  });

  it("shares the share cache folder alone", () => {
    // The provider is cut out first, because meta-data elements may also stand elsewhere in the
    // manifest and only the first match is used.
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? "";
    const paths = xml(attributes(provider, "meta-data")["android:resource"]);
    expect(elements(paths)).toEqual([
      ["paths", {}],
      ["cache-path", { name: SHARE_FOLDER, path: `${SHARE_FOLDER}/` }],
    ]);
  });
});

describe("the native tooling", () => {
  it("adds the ad SDK's Swift package after both sync and update", () => {
    const scripts = (JSON.parse(read("package.json")) as { scripts: Record<string, string> })
      .scripts;
    // Capacitor's CLI runs package.json scripts named for a command and its moment, so each of the
    // two commands needs its own entry.
    const hook = "node scripts/cordova-swift-packages.mjs";
    expect([scripts["capacitor:sync:after"], scripts["capacitor:update:after"]]).toEqual([
      hook,
      hook,
    ]);
  });
});
