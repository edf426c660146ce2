import { maskForLog } from './mask';

/** Where diagnostic lines go. */
export type LogSink = (line: string) => void;

export const consoleLog: LogSink = (line) => console.log(line);

const MAX_DEPTH = 12;

function describeFunction(value: (...args: never[]) => unknown): string {
  return `[Function ${value.name || 'anonymous'}]`;
}

/** Copies a value into plain JSON data, whatever it is: cycles, getters that throw, errors. */
function toPlain(value: unknown, ancestors: object[]): unknown {
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return describeFunction(value as (...args: never[]) => unknown);
    case 'undefined':
      return undefined;
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (ancestors.includes(value)) return '[Circular]';
  if (ancestors.length >= MAX_DEPTH) return '[Nested too deep]';
  const nested = [...ancestors, value];

  try {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return toPlain(toJSON.call(value), nested);
    if (Array.isArray(value)) return value.map((item) => toPlain(item, nested) ?? null);
  } catch {
    return '[Unreadable]';
  }

  const plain: Record<string, unknown> = {};
  if (value instanceof Error) {
    // Error's own name and message are not enumerable; a dump without them says nothing.
    plain.name = value.name;
    plain.message = value.message;
  }
  for (const key of Object.keys(value)) {
    try {
      plain[key] = toPlain((value as Record<string, unknown>)[key], nested);
    } catch {
      plain[key] = '[Unreadable]';
    }
  }
  return plain;
}

/** JSON text of any value; never throws. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(toPlain(value, [])) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[Unserialisable value]';
    }
  }
}

/** A value as masked JSON text, ready for the diagnostic log (failure dumps, answers). */
export function toLogText(value: unknown): string {
  return maskForLog(safeJson(value));
}

/** Lines waiting to be written, oldest first; see `writeLogLineSoon`. */
const waiting: (() => void)[] = [];

/** Writes every waiting line, in order, before a line written now. */
function flushWaiting(): void {
  while (waiting.length > 0) waiting.shift()!();
}

function writeNow(log: LogSink, line: () => string): void {
  try {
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

/** One line of free text, masked as a whole; a failing sink is ignored likewise. */
export function logText(line: string, log: LogSink = consoleLog): void {
  flushWaiting();
  writeNow(log, () => maskForLog(line));
}

/** Any value (a navigation state, an error) as one line of masked JSON text. */
export function logValue(value: unknown, log: LogSink = consoleLog): void {
  writeLogLine(log, '', value);
}
