import { AppConfig } from '@/core/config';

/** Colours the shared views and the navigation fix, beside the configured brand colours. */
export const Colors = {
  primary: AppConfig.PRIMARY_COLOR,
  primaryDark: AppConfig.PRIMARY_DARK_COLOR,
  statusBar: AppConfig.STATUS_BAR_COLOR,
  white: '#ffffff',
  black: '#000000',
  /** The background of the selected category chip. */
  selectedChip: 'darkorange',
  /** White on darkorange is 2.3:1; black reads at 9:1. */
  selectedChipText: '#000000',
  /*
   * White text on the brand colour reaches 3.6:1: enough only for large or bold-large text.
   * Small white text sits on the dark brand colour instead, and brand-coloured text on white
   * (links, dialog buttons, the current drawer entry) uses it too.
   */
  brandSurface: AppConfig.PRIMARY_DARK_COLOR,
  brandText: AppConfig.PRIMARY_DARK_COLOR,
  drawerIcon: '#555',
  text: '#000000',
  greyText: '#666666',
  // The lightest grey that still reads at 4.5:1 on white.
  faintText: '#767676',
  darkGrey: '#424242',
  rule: '#d6d6d6',
  border: '#e0e0e0',
  ripple: 'rgba(0, 0, 0, 0.12)',
  lightRipple: 'rgba(255, 255, 255, 0.3)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  danger: '#d32f2f',
} as const;
