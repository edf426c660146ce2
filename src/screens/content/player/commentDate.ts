import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * When a comment was written, in the device's time zone. The server gives UTC, with or
 * without a zone mark; a missing or unreadable date shows nothing.
 */
export function commentDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs.utc(value);
  return date.isValid() ? date.local().format('DD-MM-YYYY hh:mm A') : '';
}
