import { BRAND_COLORS } from './brand';

/**
 * The colours the app draws with in the light theme, named by what they are for. The brand
 * colours are the institute's (`./brand`, handed on by `AppConfig`).
 */
export const lightPalette = {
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
  /** Behind the screens themselves, where no page or card is drawn. */
  background: '#f2f2f2',
  /** A comment's bubble on the page. */
  bubble: '#eeeeee',
  /** Behind a conference, a video or a document while it loads. */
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

/** A document's pages keep their own white in either theme, as printed. */
export const PAPER = '#ffffff';

export type Palette = { readonly [Name in keyof typeof lightPalette]: string };

/*
 * The dark theme keeps the institute's colours where they are a surface (header, tab strip,
 * chips, buttons: white on them reads as in the light theme) and lightens only what is drawn on
 * the page itself. Every text colour reads at 4.5:1 or more on `surface` and on `background`.
 */
export const darkPalette: Palette = {
  ...lightPalette,
  // The brand's hue, lightened: its dark shade would not read on the near-black page, and the
  // brand colour itself only just does (not on a comment's bubble).
  brandText: '#4dc0cf',
  surface: '#1e1e1e',
  background: '#121212',
  bubble: '#2c2c2c',
  documentBackground: '#2a2a2a',
  text: '#ffffff',
  secondaryText: '#bdbdbd',
  faintText: '#a0a0a0',
  strongSecondaryText: '#d6d6d6',
  rule: '#3d3d3d',
  border: '#333333',
  drawerIcon: '#bdbdbd',
  ripple: 'rgba(255, 255, 255, 0.16)',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  // Red text on the dark dialog; the light red keeps 5:1.
  danger: '#ef7373',
  otherFileIcon: '#9e9e9e',
};
