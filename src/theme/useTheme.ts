import { type ColorSchemeName, StyleSheet, useColorScheme } from 'react-native';

import { darkPalette, lightPalette, type Palette } from './palettes';

export interface Theme {
  dark: boolean;
  colors: Palette;
}

export const LIGHT_THEME: Theme = { dark: false, colors: lightPalette };
export const DARK_THEME: Theme = { dark: true, colors: darkPalette };

/** The theme for the system's colour scheme; light when it states none. */
export function themeOf(scheme: ColorSchemeName): Theme {
  return scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}

/**
 * The theme the phone (or the browser's `prefers-color-scheme`) asks for now. A view that
 * reads it redraws as soon as the student switches the system between light and dark.
 */
export function useTheme(): Theme {
  return themeOf(useColorScheme());
}

/**
 * A view's style sheet drawn with the current theme's colours: `build` runs once per palette,
 * so switching themes costs one sheet, not one per redraw.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const { colors } = useTheme();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
