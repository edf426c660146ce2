import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '@/theme';

/*
 * The navigators' own colours: screen backgrounds, the drawer, its current entry. The light
 * theme is the navigators' own default, as before; the dark one takes the app's dark palette.
 */
const DARK_NAVIGATION = (theme: Theme): NavigationTheme => ({
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: theme.colors.brandText,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.text,
    border: theme.colors.border,
  },
});

const themes = new Map<Theme, NavigationTheme>();

export function navigationThemeOf(theme: Theme): NavigationTheme {
  if (!theme.dark) return DefaultTheme;
  let made = themes.get(theme);
  if (!made) {
    made = DARK_NAVIGATION(theme);
    themes.set(theme, made);
  }
  return made;
}
