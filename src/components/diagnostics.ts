import { consoleLog, writeLogLine } from '@/api/log';
import { maskForLog } from '@/api/mask';

/* Diagnostic console lines of the content screens; every one is masked before it is written. */

/** One line of text. */
export function logText(line: string): void {
  try {
    consoleLog(maskForLog(line));
  } catch {
    // Diagnostics never change what a screen does.
  }
}

/** Any value (a navigation state, an error) as one line of JSON text. */
export function logValue(value: unknown): void {
  writeLogLine(consoleLog, '', value);
}
