/** A phone's screen reader is told of each banner directly; there is nothing to draw. */
export function NoticeLiveRegion() {
  return null;
}
