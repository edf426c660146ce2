import { type LineJob, lineOf } from './logLines';

// Lines arrive in the order the page wrote them and are written in that order; each one is
// reported back, so the page knows when its next line may go straight to the console again.
self.onmessage = (event: MessageEvent<LineJob>) => {
  try {
    console.log(lineOf(event.data));
  } catch {
    // Diagnostics must not stop the lines behind this one.
  }
  self.postMessage('written');
};
