// Browser tests and the bench drive the system Chromium. On Debian as root, install it when
// it is missing; elsewhere say how to point at one.
import { ensureDebianPackages } from "./debian-package.mjs";
import { findChromium } from "./find-chromium.mjs";

ensureDebianPackages(
  "Chromium",
  ["chromium"],
  () => Boolean(findChromium()),
  "install it, or set CHROMIUM_PATH to its executable.",
);
