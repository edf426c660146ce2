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
  drawerIcon: '#555',
  text: '#000000',
  greyText: '#666666',
  faintText: '#9e9e9e',
  darkGrey: '#424242',
  rule: '#d6d6d6',
  border: '#e0e0e0',
  ripple: 'rgba(0, 0, 0, 0.12)',
  lightRipple: 'rgba(255, 255, 255, 0.3)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  danger: '#d32f2f',
} as const;
