/** Where an element lies on the page once every transform is applied (its bounding box). */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The thumb's size in the browser's slider: the track's ends lie half a thumb inside. */
export const WEB_THUMB_SIZE = 20;

/**
 * The slider value under a touch at page point (x, y). In a box turned a quarter clockwise the
 * slider's own start lies at the top of its bounding box and its end at the bottom, so the
 * distance along the slider is read downwards instead of rightwards. Touches beyond either end
 * give that end.
 */
export function sliderValueAt(
  point: { x: number; y: number },
  rect: PageRect,
  quarterTurned: boolean,
  range: { min: number; max: number },
  thumb = WEB_THUMB_SIZE,
): number {
  const length = quarterTurned ? rect.height : rect.width;
  const along = quarterTurned ? point.y - rect.top : point.x - rect.left;
  const inset = length > thumb ? thumb / 2 : 0;
  const travel = length - 2 * inset;
  const fraction = travel > 0 ? Math.min(1, Math.max(0, (along - inset) / travel)) : 0;
  return range.min + (range.max - range.min) * fraction;
}
