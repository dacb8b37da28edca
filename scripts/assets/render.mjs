// Draws HTML/SVG scenes in the system Chromium and returns the pixels of the #art element.

import { launchChromium } from "../launch-chromium.mjs";
import { decodePng, encodeIndexedPng, smoothGradients } from "./png.mjs";
import { quantise } from "./quantise.mjs";

export async function openRenderer() {
  const browser = await launchChromium();
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  async function shoot({
    width,
    height,
    body,
    css = "",
    type = "png",
    quality,
    transparent = false,
  }) {
    await page.setViewportSize({ width, height });
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent}
#art{position:relative;width:${width}px;height:${height}px;overflow:hidden}
${css}</style></head><body><div id="art">${body}</div></body></html>`;
    await page.setContent(html, { waitUntil: "load" });
    await page.evaluate(() => document.fonts.ready);
    return page
      .locator("#art")
      .screenshot({ type, quality, omitBackground: transparent, animations: "disabled" });
  }

  return {
    /** A palette PNG of the scene, plus its decoded pixels for checks and the screenshot itself. */
    async png(scene, { colours = 256, dither = 0 } = {}) {
      const shot = await shoot(scene);
      const image = decodePng(shot);
      const bytes = encodeIndexedPng(quantise(smoothGradients(image), colours, dither));
      return { image, bytes, shot };
    },
    /**
     * A PNG as a lossy WebP, from Chromium's own encoder (no encoder of our own to ship); scaled
     * down to `width` when one is given.
     */
    async webp(shot, quality, width) {
      const base64 = await page.evaluate(
        async ({ png, quality, width }) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${png}`;
          await picture.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width ?? picture.naturalWidth;
          canvas.height = Math.round((picture.naturalHeight * canvas.width) / picture.naturalWidth);
          const context = canvas.getContext("2d");
          context.imageSmoothingQuality = "high";
          context.drawImage(picture, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL("image/webp", quality).split(",")[1];
        },
        { png: shot.toString("base64"), quality, width },
      );
      return Buffer.from(base64, "base64");
    },
    async jpeg(scene, quality) {
      return shoot({ ...scene, type: "jpeg", quality });
    },
    close: () => browser.close(),
  };
}
