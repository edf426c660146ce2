import dayjs from 'dayjs';

export const OFFLINE_TEXT = "You're offline. Showing what was saved";

/**
 * The strip's words: with the time the shown list last got its answer (device time, 24-hour
 * clock) when the screen shows a list that has one.
 */
export function offlineStripText(receivedAt?: number): string {
  if (receivedAt === undefined || !Number.isFinite(receivedAt)) return OFFLINE_TEXT;
  return `${OFFLINE_TEXT} at ${dayjs(receivedAt).format('HH:mm')}`;
}
