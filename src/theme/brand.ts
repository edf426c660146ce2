/**
 * The institute's brand colours. They are part of its configuration (`AppConfig` hands them
 * on); they live here so that the palette, below every other layer, can draw with them.
 */
export const BRAND_COLORS = {
  PRIMARY_COLOR: '#0096a9',
  PRIMARY_DARK_COLOR: '#004b54',
  STATUS_BAR_COLOR: '#0096a9',
} as const;
