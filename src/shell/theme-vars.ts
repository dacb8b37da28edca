/*
 * Turns the colours and text styles of a theme into CSS strings, either as an inline style or as
 * custom properties. Colours arrive as one number with alpha in the top byte and go through
 * `cssColor`; font names go through `fontStack`, so both outputs spell them alike.
 */
import type { Argb, TextStyle, ThemeConfig } from "../definition";

/** An ARGB colour as CSS. */
export function cssColor(argb: Argb): string {
  // The mask and the unsigned shift give 0 to 255 even where the top bit is set: 0x80ff0000 has
  // alpha 128 / 255 and becomes `rgb(255 0 0 / 0.502)`.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Only a top byte of 255 gives exactly 1. `Number` drops the zeros `toFixed` pads with: alpha 51
  // is written 0.2, not 0.200.
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}

/**
 * The quotes keep a family name with spaces in one piece; the generic fonts after it serve when
 * that family is not available.
 */
export function fontStack(family: string): string {
  return `"${family}", system-ui, sans-serif`;
}

/** A text style as inline CSS. */
export function textStyle(style: TextStyle): Record<string, string> {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: String(style.fontWeight),
    color: cssColor(style.color),
  };
}

/** The theme as CSS custom properties, set on each screen's frame. */
export function themeVars(theme: ThemeConfig): Record<string, string> {
  const scheme = theme.colorScheme;
  const vars: Record<string, string> = {
    "--foreground": cssColor(scheme.foreground),
    "--background": cssColor(theme.scaffoldBackground),
    "--surface": cssColor(scheme.surface),
    "--on-surface": cssColor(scheme.onSurface),
    // A dark scheme stands its surface pair in for primary/onPrimary.
    "--primary": cssColor(scheme.surface),
    "--on-primary": cssColor(scheme.onSurface),
    "--secondary": cssColor(scheme.secondary),
    "--highlight": cssColor(scheme.highlight),
    "--error": cssColor(scheme.error),
    "--on-error": cssColor(scheme.onError),
    "--divider": cssColor(theme.dividerColor),
    "--card": cssColor(theme.cardColor),
    "--app-bar-bg": cssColor(theme.appBar.color),
    "--app-bar-fg": cssColor(theme.appBar.iconTheme.color),
    "--app-bar-icon-size": `${theme.appBar.iconTheme.size}px`,
    "--app-bar-font": fontStack(theme.appBar.titleStyle.fontFamily),
    "--app-bar-font-size": `${theme.appBar.titleStyle.fontSize}px`,
    "--app-bar-font-weight": String(theme.appBar.titleStyle.fontWeight),
    "--app-bar-title-color": cssColor(theme.appBar.titleStyle.color),
    "--icon-color": cssColor(theme.iconTheme.color),
    "--icon-size": `${theme.iconTheme.size}px`,
  };
  // Keys go into the variable names as they are spelled, and custom properties are case-sensitive,
  // so a stylesheet must use the same spelling.
  for (const [name, style] of Object.entries(theme.textTheme)) {
    // Weight, size, family is an order the CSS `font` shorthand accepts; the family has to come
    // last, right after the size.
    vars[`--${name}-font`] =
      `${style.fontWeight} ${style.fontSize}px ${fontStack(style.fontFamily)}`;
    // The `font` shorthand cannot carry a colour, hence a variable of its own.
    vars[`--${name}-color`] = cssColor(style.color);
  }
  return vars;
}
