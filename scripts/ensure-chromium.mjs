// Browser tests and the bench drive the system Chromium. On Debian as root, install it when
// it is missing; elsewhere say how to point at one.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./find-chromium.mjs";

if (!findChromium()) {
  if (process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    console.log("Chromium not found: installing the Debian package");
    execSync("apt-get update && apt-get install -y chromium", {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  } else {
    console.error("Chromium not found: install it, or set CHROMIUM_PATH to its executable.");
    process.exit(1);
  }
}
