import { type ColorSchemeName, StyleSheet, useColorScheme } from 'react-native';

import { darkPalette, lightPalette, type Palette } from './palettes';

export interface Theme {
  dark: boolean;
  colors: Palette;
}

export const LIGHT_THEME: Theme = { dark: false, colors: lightPalette };
export const DARK_THEME: Theme = { dark: true, colors: darkPalette };

/** The theme for the system's colour scheme; light when it states none. */
export function themeOf(scheme: ColorSchemeName | null | undefined): Theme {
  return scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}

/**
 * The theme the phone (or the browser's `prefers-color-scheme`) asks for now. A view that
 * reads it redraws as soon as the student switches the system between light and dark.
 */
export function useTheme(): Theme {
  return themeOf(useColorScheme());
}

/** What `StyleSheet.create` takes: named view, text and image styles. */
type SheetSource = Parameters<typeof StyleSheet.create>[0];

/**
 * A view's style sheet drawn with the current theme's colours: `build` runs once per palette,
 * so switching themes costs one sheet, not one per redraw.
 */
export function themedStyles<Sheet extends SheetSource>(
  build: (colors: Palette) => Sheet & SheetSource,
): () => Readonly<Sheet> {
  const sheets = new Map<Palette, Readonly<Sheet>>();
  return function useThemedStyles(): Readonly<Sheet> {
    const { colors } = useTheme();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
