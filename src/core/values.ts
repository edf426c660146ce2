/*
 * Reading what the server sent: a member may be missing, null, or a number where a text is
 * expected (and the other way round), so every reader checks the shape before it trusts it.
 */

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  return spellsOneOf(expected)(value);
}

/**
 * `isOneOfIgnoringCase` for many values against the same words: the words are lowered once,
 * and a value already in lower case is not lowered again.
 */
export function spellsOneOf(expected: readonly string[]): (value: unknown) => boolean {
  const words = expected.map((word) => word.toLowerCase());
  return (value) =>
    typeof value === 'string' && (words.includes(value) || words.includes(value.toLowerCase()));
}
