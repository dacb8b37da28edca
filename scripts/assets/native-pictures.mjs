// The native shells' icons and launch screens, drawn from the web icon's scene. Paths are
// relative to the project root.
import { appIconScene, ICON_MID, launchScene } from "./scene-icons.mjs";

const RES = "android/app/src/main/res";
const XCASSETS = "ios/App/App/Assets.xcassets";

// Android densities: launcher icon 48 dp, adaptive foreground 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait launch screens per density (landscape is the same turned).
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const OPTIONS = { dither: 6 };

function androidIcons() {
  return Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { path: `${RES}/mipmap-${density}/ic_launcher.png`, scene: () => appIconScene(48 * scale) },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_round.png`,
      scene: () => appIconScene(48 * scale, "round"),
    },
    {
      path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      scene: () => appIconScene(108 * scale, "foreground"),
    },
  ]);
}

function androidSplashes() {
  return [
    { path: `${RES}/drawable/splash.png`, scene: () => launchScene(480, 320) },
    ...Object.entries(SPLASH).flatMap(([density, [width, height]]) => [
      {
        path: `${RES}/drawable-port-${density}/splash.png`,
        scene: () => launchScene(width, height),
      },
      {
        path: `${RES}/drawable-land-${density}/splash.png`,
        scene: () => launchScene(height, width),
      },
    ]),
  ];
}

// The App Store takes one opaque 1024 px icon; the launch screen one square image per scale.
function iosPictures() {
  return [
    {
      path: `${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
      scene: () => appIconScene(1024, "apple"),
    },
    ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => ({
      path: `${XCASSETS}/Splash.imageset/${name}`,
      scene: () => launchScene(2732, 2732),
    })),
  ];
}

export const NATIVE_PICTURES = [...androidIcons(), ...androidSplashes(), ...iosPictures()].map(
  (picture) => ({ ...picture, options: OPTIONS }),
);

/** The adaptive icon's background layer, behind the foreground bird. */
export const ADAPTIVE_BACKGROUND = {
  path: `${RES}/values/ic_launcher_background.xml`,
  text: `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${ICON_MID}</color>
</resources>
`,
};
