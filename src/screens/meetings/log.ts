import { consoleLog, maskForLog } from '@/api';

/** One diagnostic line of the meeting screens, masked like every other line. */
export function logMeetingLine(line: string): void {
  try {
    consoleLog(maskForLog(line));
  } catch {
    // Diagnostics never change what a screen does.
  }
}
