import { currentLanguage, currentLocale, SOURCE_LANGUAGE } from './index';

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * An amount in rupees as the server gives it. English shows the server's own figures, as it
 * always has (`symbol` puts "₹ " in front); another language writes the amount in its own
 * locale, always with the rupee sign. A value that is no number is shown as it came.
 */
export function formatAmount(text: string, { symbol }: { symbol: boolean }): string {
  if (currentLanguage() === SOURCE_LANGUAGE || !NUMBER.test(text)) {
    return symbol ? `₹ ${text}` : text;
  }
  return new Intl.NumberFormat(currentLocale(), {
    style: 'currency',
    currency: 'INR',
  }).format(Number(text));
}

/** A date and time in the device's time zone, written the way the current locale writes it. */
export function formatDateTime(date: Date): string {
  return new Intl.DateTimeFormat(currentLocale(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}
