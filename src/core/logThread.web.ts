import type { LineJob } from './logLines';
import type { LogThread, LogThreadEvents } from './logThread';

export type { LogThread, LogThreadEvents } from './logThread';

declare global {
  interface NodeRequire {
    /** The address of a worker's bundle; the bundler makes the worker a chunk of its own. */
    unstable_resolveWorker(path: string): string;
  }
}

/**
 * A worker that writes console lines: writing a line of megabytes takes the page's thread
 * a hundred milliseconds and more while developer tools (or a test runner) listen, and
 * masking it tens more. The worker's lines reach the same console.
 */
export function openLogThread({ onWritten, onFailed }: LogThreadEvents): LogThread | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(require.unstable_resolveWorker('./logThread.worker'));
  } catch {
    return undefined;
  }
  worker.onmessage = () => onWritten();
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    onFailed();
  };
  return { post: (job: LineJob) => worker.postMessage(job) };
}
