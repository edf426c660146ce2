/**
 * Generated server answers for property tests: bodies of any JSON shape, envelopes whose
 * `status`, `data` and `msg` have any type, texts, empty bodies and JSON null, at any HTTP
 * status. Test-only; nothing in the app imports it.
 */
import * as fc from 'fast-check';

import type { LoopbackReply as Reply } from './loopbackServer';

/** One generated answer, and the JSON value its body holds (a text when it is not JSON). */
export interface GeneratedAnswer {
  reply: Reply;
  httpStatus: number;
  body: unknown;
}

const json = (value: unknown, httpStatus: number): GeneratedAnswer => ({
  reply: {
    status: httpStatus,
    body: JSON.stringify(value),
    contentType: 'application/json; charset=utf-8',
  },
  httpStatus,
  body: value,
});

function asParsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Statuses the server is known to send, their texts, and values of every other type. */
const anyStatus = fc.oneof(
  fc.constantFrom(200, 204, 401, 400, 500, '200', '204', '401', ' 401 ', '401.0', '2OO'),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue(),
);

export const anyEnvelope = fc.record(
  { status: anyStatus, data: fc.jsonValue(), msg: fc.oneof(fc.string(), fc.jsonValue()) },
  { requiredKeys: [] },
);

/** Mostly answers within 200-299, where the body decides; now and then any other status. */
const httpStatus = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.integer({ min: 201, max: 299 }).filter((s) => s !== 204) },
  { weight: 2, arbitrary: fc.integer({ min: 400, max: 599 }) },
);

export const anyAnswer: fc.Arbitrary<GeneratedAnswer> = fc.oneof(
  fc.tuple(anyEnvelope, httpStatus).map(([value, status]) => json(value, status)),
  fc.tuple(fc.jsonValue(), httpStatus).map(([value, status]) => json(value, status)),
  fc.tuple(fc.string(), httpStatus).map(([text, status]) => ({
    reply: { status, body: text },
    httpStatus: status,
    body: asParsed(text),
  })),
  httpStatus.map((status) => ({ reply: { status, body: '' }, httpStatus: status, body: '' })),
  httpStatus.map((status) => json(null, status)),
);

/** Failure causes as the notifier may receive them: failures, envelopes, anything at all. */
export const anyCause = fc.oneof(
  fc.jsonValue(),
  anyEnvelope,
  fc.record(
    {
      response: fc.oneof(fc.jsonValue(), fc.record({ status: fc.integer(), data: fc.jsonValue() })),
      request: fc.jsonValue(),
      message: fc.jsonValue(),
      config: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.constant(undefined),
);

export interface Envelope {
  status?: unknown;
  data?: unknown;
  msg?: unknown;
}

export const isEnvelopeBody = (body: unknown): body is Envelope =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/** A status equal to `code` by number, sent as a number or as a text holding the decimal. */
export function statusIs(body: unknown, code: number): boolean {
  if (!isEnvelopeBody(body)) return false;
  const { status } = body;
  if (typeof status === 'number') return status === code;
  return typeof status === 'string' && new RegExp(`^\\s*\\+?0*${code}(\\.0*)?\\s*$`).test(status);
}

export const holdsObjectData = (body: unknown): boolean =>
  isEnvelopeBody(body) && typeof body.data === 'object' && body.data !== null;

/** fast-check's options for a suite: a run count, and `FC_SEED` to replay a failure. */
export function runs(numRuns: number): fc.Parameters<unknown> {
  const seed = process.env.FC_SEED === undefined ? undefined : Number(process.env.FC_SEED);
  return { numRuns, seed, path: process.env.FC_PATH, endOnFailure: true };
}
