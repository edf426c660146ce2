import { parseBody } from './body';
import { maskForLog } from './mask';
import { safeJson } from './plainJson';

/** A value as masked JSON text, ready for the diagnostic log (failure dumps, answers). */
export function toLogText(value: unknown): string {
  return maskForLog(safeJson(value));
}

/**
 * A line to write: its finished text, or a prefix and a value one of whose members is still
 * the body text it is parsed from (`parseBody`). Only the second form crosses to the log
 * thread with megabytes in it: a text is copied there at a small part of the cost of copying
 * the records parsed from it, and parsing, copying and masking them all happen there.
 */
export type LineJob =
  | { line: string }
  | { prefix: string; value: Record<string, unknown>; member: string; body: string };

/** The text of a job's line: for a body, the same as the prefix and the masked value with the body parsed in. */
export function lineOf(job: LineJob): string {
  if ('line' in job) return job.line;
  // The member keeps its place among the others, as in the value it stands for.
  const value = { ...job.value, [job.member]: parseBody(job.body) };
  return `${job.prefix}${toLogText(value)}`;
}
