import { BRAND_COLORS } from './brand';

/**
 * The colours the app draws with, named by what they are for. The brand colours are the
 * institute's (`./brand`, handed on by `AppConfig`).
 */
export const palette = {
  primary: BRAND_COLORS.PRIMARY_COLOR,
  primaryDark: BRAND_COLORS.PRIMARY_DARK_COLOR,
  statusBar: BRAND_COLORS.STATUS_BAR_COLOR,
  /** Text and icons drawn on the primary colour. */
  onPrimary: '#ffffff',
  /** Cards, pages and dialogs. */
  surface: '#ffffff',
  /** Behind a conference or a document while it loads. */
  mediaBackground: '#000000',
  documentBackground: '#e0e0e0',
  shadow: '#000000',
  text: '#000000',
  secondaryText: '#666666',
  faintText: '#9e9e9e',
  strongSecondaryText: '#424242',
  rule: '#d6d6d6',
  border: '#e0e0e0',
  selectedChip: 'darkorange',
  drawerIcon: '#555',
  ripple: 'rgba(0, 0, 0, 0.12)',
  lightRipple: 'rgba(255, 255, 255, 0.3)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  danger: '#d32f2f',
  openBadge: 'green',
  lockedBadge: 'red',
  pdfIcon: 'red',
  otherFileIcon: 'grey',
} as const;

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
  title: 20,
  status: 22,
  display: 24,
  page: 28,
} as const;
