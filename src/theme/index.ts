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
  /*
   * White text on the brand colour reaches 3.6:1: enough only for large or bold-large text.
   * Small white text sits on the dark brand colour instead, and brand-coloured text on white
   * (links, dialog buttons, the current drawer entry) uses it too.
   */
  brandSurface: BRAND_COLORS.PRIMARY_DARK_COLOR,
  brandText: BRAND_COLORS.PRIMARY_DARK_COLOR,
  /** Cards, pages and dialogs. */
  surface: '#ffffff',
  /** Behind a conference or a document while it loads. */
  mediaBackground: '#000000',
  documentBackground: '#e0e0e0',
  shadow: '#000000',
  text: '#000000',
  secondaryText: '#666666',
  // The lightest grey that still reads at 4.5:1 on white.
  faintText: '#767676',
  strongSecondaryText: '#424242',
  rule: '#d6d6d6',
  border: '#e0e0e0',
  selectedChip: 'darkorange',
  /** White on darkorange is 2.3:1; black reads at 9:1. */
  selectedChipText: '#000000',
  drawerIcon: '#555',
  ripple: 'rgba(0, 0, 0, 0.12)',
  lightRipple: 'rgba(255, 255, 255, 0.3)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  danger: '#d32f2f',
  /** The offline strip: white on this grey reads at 10:1. */
  offlineStrip: '#424242',
  onOfflineStrip: '#ffffff',
  openBadge: 'green',
  // Pure red under the badge's small white text reads at 4:1; this red at 5:1.
  lockedBadge: '#d32f2f',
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
  /** Wide buttons and the buy and start actions. */
  action: 19,
  title: 20,
  status: 22,
  display: 24,
  page: 28,
} as const;
