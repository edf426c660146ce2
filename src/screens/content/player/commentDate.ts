import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { currentLanguage, SOURCE_LANGUAGE } from '@/core/i18n';
import { formatDateTime } from '@/core/i18n/formats';

dayjs.extend(utc);

/**
 * When a comment was written, in the device's time zone. The server gives UTC, with or
 * without a zone mark; a missing or unreadable date shows nothing. English keeps the thread's
 * own day-month-year form; another language writes the date its own way.
 */
export function commentDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs.utc(value);
  if (!date.isValid()) return '';
  return currentLanguage() === SOURCE_LANGUAGE
    ? date.local().format('DD-MM-YYYY hh:mm A')
    : formatDateTime(date.toDate());
}
