import { isRecord } from '@/core/values';

import { numberToText, webAddress } from './urls';

export { isOneOfIgnoringCase, isRecord, scalarOf, spellsOneOf } from '@/core/values';

/*
 * The server is loose about what it sends: a member may be missing, null, or a number where a
 * text is expected (and the other way round), and a list may hold things that are not records.
 * The screens read every member through these helpers so that no shape of answer can break them.
 */

export type ServerRecord = Record<string, unknown>;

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

/** A network address from the server, only when it is a well-formed http(s) address. */
export function webAddressOf(value: unknown): string | undefined {
  return typeof value === 'string' ? webAddress(value) : undefined;
}
