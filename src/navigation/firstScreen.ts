/*
 * Code the first screen does not need (the workers, the logged-in stack) is fetched once that
 * screen has been drawn, so it does not compete with the first screen for the page's thread.
 */

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the first screen has been drawn (at once if it has). */
export function afterFirstScreen(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** How long to wait for a frame that may never come (a page opened behind another tab). */
const FRAME_WAIT_MS = 100;

/** Marks the first screen as committed; the waiting work runs once it is painted. */
export function firstScreenCommitted(): void {
  if (shown) return;
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    shown = true;
    for (const work of waiting.splice(0)) work();
  };
  if (typeof requestAnimationFrame === 'function') {
    // A frame callback runs just before the paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, FRAME_WAIT_MS);
  } else run();
}
