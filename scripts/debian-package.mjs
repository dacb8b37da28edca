// Test tools that come from Debian's packages: on Debian as root a missing one is installed,
// elsewhere the run stops and says what to install.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Installs `packages` unless `present()` says they are there; exits with `hint` where it cannot. */
export function ensureDebianPackages(what, packages, present, hint) {
  if (present()) return;
  if (process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    console.log(`${what} not found: installing the Debian package ${packages.join(", ")}`);
    execSync(`apt-get update && apt-get install -y --no-install-recommends ${packages.join(" ")}`, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (present()) return;
  }
  console.error(`${what} not found: ${hint}`);
  process.exit(1);
}
