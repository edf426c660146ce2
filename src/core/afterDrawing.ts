/**
 * Runs `work` once the page has drawn what it had queued (an idle moment), or after
 * `latestMs` at the latest, even while the page stays busy. For work that costs milliseconds
 * and need not come before what the student is waiting to see.
 */
export function afterDrawing(work: () => void, latestMs: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: latestMs });
  } else {
    setTimeout(work, 0);
  }
}
