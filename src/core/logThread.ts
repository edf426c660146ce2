import type { LineJob } from './logLines';

/** What the log thread reports back. */
export interface LogThreadEvents {
  /** One more line has been written, in the order the lines were posted. */
  onWritten: () => void;
  /** The thread is gone; what it had not yet reported written is the caller's to write. */
  onFailed: () => void;
}

/** A thread of its own that writes console lines in the order they are posted. */
export interface LogThread {
  /** Throws when the job cannot be handed over. */
  post: (job: LineJob) => void;
}

/** Native builds log on the JS thread; a console there has no page to hold up. */
export function openLogThread(_events: LogThreadEvents): LogThread | undefined {
  return undefined;
}
