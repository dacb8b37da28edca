// The theme a new app starts with: the dark scheme, Roboto text, and the screens' app bars.
import type {
  AppBarTheme,
  ColorScheme,
  IconTheme,
  ScreenThemeDefinition,
  TextStyle,
  TextStyleName,
  ThemeConfig,
} from "../../src/definition/types.ts";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const colorScheme: ColorScheme = {
  brightness: "dark",
  foreground: WHITE,
  primary: BLACK,
  onPrimary: 0xffdfdfdf,
  secondary: 0xff35be40,
  onSecondary: BLACK,
  highlight: 0xff289431,
  error: 0xffcf6679,
  onError: BLACK,
  background: 0xff233830,
  onBackground: WHITE,
  surface: 0xff161f1d,
  onSurface: WHITE,
  outline: 0xffdfdfdf,
  accent: 0xff289431,
};

const SIZES: Readonly<Record<TextStyleName, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

/** Declared colours differ, but the dark scheme's foreground is applied to every style. */
function textTheme(): Readonly<Record<TextStyleName, TextStyle>> {
  const entries = Object.entries(SIZES).map(([name, fontSize]) => [
    name,
    { fontFamily: "Roboto", fontSize, fontWeight: 300, color: colorScheme.foreground },
  ]);
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

const icons: IconTheme = { color: WHITE, size: 20, opacity: 1 };
const text = textTheme();

/** The app bar that the colour scheme gives a dark theme. */
const schemeAppBar: AppBarTheme = {
  color: colorScheme.surface,
  titleStyle: text.headline6,
  iconTheme: icons,
};

export const appTheme: ThemeConfig = {
  colorScheme,
  textTheme: text,
  primaryTextTheme: textTheme(),
  iconTheme: icons,
  primaryIconTheme: icons,
  cardColor: 0xffb5daea,
  cardShape: { cornerRadius: 5, border: { color: 0xff15473a, width: 1 } },
  scaffoldBackground: colorScheme.background,
  dividerColor: colorScheme.outline,
  appBar: schemeAppBar,
};

/** A screen theme: the application theme with an app bar of this colour. */
export function withAppBar(color: number): ScreenThemeDefinition {
  return {
    appBar: {
      color,
      titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: WHITE },
      iconTheme: { color: WHITE, size: 34, opacity: 1 },
    },
  };
}
