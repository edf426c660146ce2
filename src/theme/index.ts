export { darkPalette, lightPalette, type Palette, PAPER } from './palettes';
export { DARK_THEME, LIGHT_THEME, type Theme, themedStyles, themeOf, useTheme } from './useTheme';

/**
 * Gaps and paddings on the 4-point grid, in density-independent pixels. A gap a view sets off
 * the grid (6, 10, 20, ...) stays written beside it.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Type sizes, smallest first: captions and badges up to page titles. */
export const fontSizes = {
  badge: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  input: 16,
  name: 17,
  heading: 18,
  /** Wide buttons and the buy and start actions. */
  action: 19,
  title: 20,
  status: 22,
  display: 24,
  page: 28,
} as const;
