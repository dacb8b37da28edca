import webpSizes, { splash } from "virtual:webp-pictures";

const resolution = (width: number, narrowest: number) =>
  `${Math.round((width / narrowest) * 100) / 100}x`;

function pngWidth(assetPath: string): number | undefined {
  return webpSizes[assetPath]?.at(-1)?.[0];
}

function pictureSet(assetPath: string): string {
  const png = `url("/${assetPath}")`;
  const sizes = webpSizes[assetPath];
  const narrowest = sizes?.[0]?.[0];
  if (!sizes || !narrowest) return png;
  const webps = sizes.map(
    ([width, path]) => `url("/${path}") type("image/webp") ${resolution(width, narrowest)}`,
  );
  const fallback = `${png} type("image/png") ${resolution(pngWidth(assetPath) ?? narrowest, narrowest)}`;
  return `image-set(${[...webps, fallback].join(", ")})`;
}

/**
 * A shipped full-screen picture as CSS background layers. Where WebPs are shipped beside the
 * PNG they come first, the narrowest for a 1x screen and the wider ones for denser screens: a
 * fraction of the bytes, and the browser takes the PNG only when it cannot read WebP. Under the
 * splash picture, the page's tiny preview of it, painted until the picture has loaded.
 */
export function pictureCss(assetPath: string): string {
  const set = pictureSet(assetPath);
  return assetPath === splash ? `${set}, var(--splash-preview)` : set;
}

/** The WebPs of a shipped picture as an `srcset` with their widths, where it has any. */
export function pictureSrcset(assetPath: string): string | undefined {
  const sizes = webpSizes[assetPath];
  return sizes?.map(([width, path]) => `/${path} ${width}w`).join(", ");
}
