import webpPictures from "virtual:webp-pictures";

const withWebp = new Set(webpPictures);

/**
 * A shipped picture as a CSS image. Where a WebP is shipped beside the PNG it comes first: a
 * fraction of the bytes, and the browser takes the PNG only when it cannot read WebP.
 */
export function pictureCss(assetPath: string): string {
  const png = `url("/${assetPath}")`;
  if (!withWebp.has(assetPath)) return png;
  const webp = `url("/${assetPath.replace(/\.png$/, ".webp")}")`;
  return `image-set(${webp} type("image/webp"), ${png} type("image/png"))`;
}
