import { numberToText, webAddress } from './urls';

/*
 * The server is loose about what it sends: a member may be missing, null, or a number where a
 * text is expected (and the other way round), and a list may hold things that are not records.
 * The screens read every member through these helpers so that no shape of answer can break them.
 */

export type ServerRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list, in order; entries that are not records carry nothing to show. */
export function recordsOf<T extends object>(items: readonly unknown[]): T[] {
  return items.filter(isRecord) as T[];
}

/** A route parameter that should be a record; anything else reads as the empty record. */
export function recordOrEmpty<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** A member as text: texts as they are, numbers in plain decimals, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberToText(value);
  return '';
}

/** An id member for a query: a text or a number as sent, anything else absent. */
export function scalarOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * Whether a member spells one of the expected words, ignoring letter case. Only texts can
 * match; a missing member matches nothing.
 */
export function isOneOfIgnoringCase(value: unknown, expected: readonly string[]): boolean {
  if (typeof value !== 'string') return false;
  const lower = value.toLowerCase();
  return expected.some((word) => word.toLowerCase() === lower);
}

/** A network address from the server, only when it is a well-formed http(s) address. */
export function webAddressOf(value: unknown): string | undefined {
  return typeof value === 'string' ? webAddress(value) : undefined;
}
