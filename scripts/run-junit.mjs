#!/usr/bin/env node
// Compiles the Android shell's plain Java logic (the classes with no Android imports, and the
// build scripts' helpers in buildSrc) with its JUnit 4 tests and runs them on the machine's JDK. JUnit comes from Debian's junit4 package
// (or JUNIT_JAR). Writes test-results/junit.json for the run's summary line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDebianPackages } from "./debian-package.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
// Only these packages are plain Java; the plug-ins beside them need the Android SDK.
const PLAIN = [
  { src: join(ROOT, "android", "app", "src"), pkg: "com/brackenlume/tarvelsounds/ringtone" },
  { src: join(ROOT, "android", "buildSrc", "src"), pkg: "com/brackenlume/tarvelsounds/settings" },
];

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(".java"))
    .map((name) => join(dir, name));
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: "utf8" });
  if (result.error) throw new Error(`${command}: ${result.error.message}`);
  return result;
}

const junit = process.env.JUNIT_JAR || "/usr/share/java/junit4.jar";
ensureDebianPackages(
  "A JDK",
  ["default-jdk-headless"],
  () => spawnSync("javac", ["-version"]).status === 0,
  "install a JDK (17 or newer) with javac on PATH",
);
ensureDebianPackages(
  `JUnit 4 at ${junit}`,
  ["junit4"],
  () => existsSync(junit),
  "apt-get install junit4, or set JUNIT_JAR",
);
const sources = PLAIN.flatMap(({ src, pkg }) => javaFiles(join(src, "main", "java", pkg)));
const tests = PLAIN.flatMap(({ src, pkg }) =>
  javaFiles(join(src, "test", "java", pkg)).map((file) => ({
    file,
    root: join(src, "test", "java"),
  })),
);
const classes = mkdtempSync(join(tmpdir(), "junit-"));
let failed = 1;
let passed = 0;
try {
  const compiled = run("javac", [
    "-d",
    classes,
    "-cp",
    junit,
    ...sources,
    ...tests.map(({ file }) => file),
  ]);
  process.stdout.write(compiled.stdout);
  process.stderr.write(compiled.stderr);
  if (compiled.status === 0) {
    // The fakes beside the tests are compiled with them; only the *Test classes run.
    const names = tests
      .filter(({ file }) => file.endsWith("Test.java"))
      .map(({ file, root }) =>
        relative(root, file)
          .replace(/\.java$/, "")
          .split("/")
          .join("."),
      );
    const ran = run("java", ["-cp", `${classes}:${junit}`, "org.junit.runner.JUnitCore", ...names]);
    process.stdout.write(ran.stdout);
    process.stderr.write(ran.stderr);
    const ok = /^OK \((\d+) tests?\)/m.exec(ran.stdout);
    const counts = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(ran.stdout);
    if (ok) {
      passed = Number(ok[1]);
      failed = 0;
    } else if (counts) {
      failed = Number(counts[2]);
      passed = Number(counts[1]) - failed;
    }
    if (ran.status !== 0 && failed === 0) failed = 1;
  }
} finally {
  rmSync(classes, { recursive: true, force: true });
}
mkdirSync(join(ROOT, "test-results"), { recursive: true });
writeFileSync(
  join(ROOT, "test-results", "junit.json"),
  JSON.stringify({ numPassedTests: passed, numFailedTests: failed }),
);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
