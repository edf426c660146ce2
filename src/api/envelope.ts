import { isRecord } from '@/core/values';

import type { ResponseEnvelope } from './records';

/**
 * A parsed answer body. Usually a `ResponseEnvelope`, but the server may answer with any
 * JSON value, or with a text that is not JSON (an empty body is the empty text).
 */
export type AnswerBody<TData = unknown> =
  ResponseEnvelope<TData> | string | number | boolean | null | unknown[];

/** Whether a body is a JSON object, i.e. can carry `status`, `data` and `msg`. */
export function isEnvelope<TData>(
  body: AnswerBody<TData> | undefined,
): body is ResponseEnvelope<TData> {
  return isRecord(body);
}

/**
 * The envelope's `status` as a number. The server sends it as a number or as a text
 * holding the decimal number; anything else gives undefined.
 */
export function statusOf(body: AnswerBody | undefined): number | undefined {
  if (!isEnvelope(body)) return undefined;
  const { status } = body;
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(status))
    return Number(status);
  return undefined;
}
