import dayjs from 'dayjs';

import { t } from '@/core/i18n';

/**
 * The strip's words: with the time the shown list last got its answer (device time, 24-hour
 * clock) when the screen shows a list that has one.
 */
export function offlineStripText(receivedAt?: number): string {
  if (receivedAt === undefined || !Number.isFinite(receivedAt)) return t('offline.showingSaved');
  return t('offline.showingSavedAt', { time: dayjs(receivedAt).format('HH:mm') });
}
