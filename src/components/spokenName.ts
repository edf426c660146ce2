/**
 * The accessible name of a control that shows several texts: all of them, in the order they
 * are shown, so that what a screen reader says (and what voice control listens for) matches
 * what is seen. Texts with nothing to read (empty, or a separator alone) are left out.
 */
export function spokenName(...texts: readonly string[]): string {
  return texts
    .map((text) => text.trim())
    .filter((text) => /[\p{L}\p{N}]/u.test(text))
    .join(', ');
}
