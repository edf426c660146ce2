import { afterDrawing } from './afterDrawing';
import { type LineJob, lineOf, toLogText } from './logLines';
import { type LogThread, openLogThread } from './logThread';
import { maskForLog } from './mask';
import { safeJson } from './plainJson';

export { safeJson, toLogText };

/** Where diagnostic lines go. */
export type LogSink = (line: string) => void;

export const consoleLog: LogSink = (line) => console.log(line);

/** At most this long after its answer, a large answer's line goes to the log thread. */
const HAND_OVER_WITHIN_MS = 100;

/** Lines waiting to be written, oldest first; see `writeLogLineSoon`. */
const waiting: (() => void)[] = [];

/** Writes every waiting line, in order, before a line written now. */
function flushWaiting(): void {
  while (waiting.length > 0) waiting.shift()!();
}

/** The console's log thread once a line has needed it; `null` where there is none. */
let thread: LogThread | null | undefined;

/** Lines handed to the log thread that it has not yet reported written, oldest first. */
const onThread: LineJob[] = [];

function onFailed(): void {
  thread = null;
  for (const job of onThread.splice(0)) writeNow(consoleLog, () => lineOf(job));
}

/** The log thread, opened when first asked for; null where there is none. */
function logThread(): LogThread | null {
  thread ??= openLogThread({ onWritten: () => onThread.shift(), onFailed }) ?? null;
  return thread;
}

/** Hands a console line to the log thread; false when there is none or it cannot take it. */
function toThread(job: LineJob): boolean {
  const opened = logThread();
  if (!opened) return false;
  try {
    opened.post(job);
  } catch {
    return false;
  }
  onThread.push(job);
  return true;
}

function writeNow(log: LogSink, line: () => string): void {
  try {
    // While the log thread still holds console lines, the next ones queue behind them there.
    if (log === consoleLog && onThread.length > 0) {
      const text = line();
      if (!toThread({ line: text })) log(text);
      return;
    }
    log(line());
  } catch {
    // Diagnostics must not change the outcome of the call they describe.
  }
}

/**
 * Writes a prefix and a value as masked JSON text; a failing sink is ignored so logging never
 * breaks a call.
 */
export function writeLogLine(log: LogSink, prefix: string, value: unknown): void {
  flushWaiting();
  writeNow(log, () => `${prefix}${toLogText(value)}`);
}

/**
 * The same line as `writeLogLine`, written a task or two later: copying and masking a large
 * answer takes tens of milliseconds, which would otherwise run before the answer is shown.
 * The copy is made in one task and masked in the next, so neither holds the page for long.
 * Every line written through this module afterwards waits behind it: the order of the lines
 * stays the order of the calls.
 */
export function writeLogLineSoon(log: LogSink, prefix: string, value: unknown): void {
  let text: string | undefined;
  const copy = () => {
    text ??= safeJson(value);
  };
  const write = () => {
    copy();
    writeNow(log, () => `${prefix}${maskForLog(text!)}`);
  };
  waiting.push(write);
  setTimeout(() => {
    if (!waiting.includes(write)) return;
    copy();
    setTimeout(() => {
      // Written already if another line came first.
      const at = waiting.indexOf(write);
      if (at >= 0) {
        const before = waiting.splice(0, at + 1);
        for (const job of before) job();
      }
    }, 0);
  }, 0);
}

/**
 * `writeLogLineSoon` for a value whose `member` was parsed from `body` (an answer's data):
 * the same line, made and written on the log thread where there is one, so that neither
 * the copy nor the masking nor the console holds the page. Elsewhere, and for other sinks,
 * it is `writeLogLineSoon` itself.
 */
export function writeAnswerLineSoon(
  log: LogSink,
  prefix: string,
  value: Record<string, unknown>,
  member: string,
  body: string,
): void {
  if (log === consoleLog && logThread()) {
    flushWaiting();
    const job: LineJob = { prefix, value: { ...value, [member]: null }, member, body };
    // Handed over once the page has drawn the answer: copying megabytes of text to the thread
    // takes milliseconds of the page's own. Lines written meanwhile wait behind it.
    const handOver = () => {
      if (!toThread(job)) writeNow(log, () => lineOf(job));
    };
    waiting.push(handOver);
    afterDrawing(() => {
      const at = waiting.indexOf(handOver);
      if (at >= 0) for (const earlier of waiting.splice(0, at + 1)) earlier();
    }, HAND_OVER_WITHIN_MS);
    return;
  }
  writeLogLineSoon(log, prefix, value);
}

/** One line of free text, masked as a whole; a failing sink is ignored likewise. */
export function logText(line: string, log: LogSink = consoleLog): void {
  flushWaiting();
  writeNow(log, () => maskForLog(line));
}

/** Any value (a navigation state, an error) as one line of masked JSON text. */
export function logValue(value: unknown, log: LogSink = consoleLog): void {
  writeLogLine(log, '', value);
}
