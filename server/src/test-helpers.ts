/** Shared helpers of the simulator's tests: requests built the way the app builds them. */
import assert from 'node:assert/strict';

import type { Envelope } from './api';
import { buildSimulator, type Simulator, type SimulatorOptions } from './app';

export const DEVICE = '/devicehandler.ashx';
export const COACHING = '/CustomAppApi/CoachingHandler.ashx';
export const COMMENTS = '/CustomAppApi/CommentHandler.ashx';
export const TEST_SERIES = '/handlers/testserieshandler.ashx';

/**
 * These have to match students in the seed: `login` sends the e-mail and password as they stand.
 */
export const ASHA = { email: 'asha@quillora.test', password: 'asha1234', userId: 501 };
export const RAVI = { email: 'ravi@quillora.test', password: 'ravi1234', userId: 502 };

/**
 * A list and not an object, so the order of the query is fixed by the caller.
 */
export type Pairs = [string, string | number][];

/** Every byte but letters, digits and "-._~" percent-encoded, as the app's client does. */
export const encode = (value: string | number) =>
  encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Only values are encoded, keys go in as written: the pair t and "x+y" on "/a" gives "/a?t=x%2By".
 */
export const url = (path: string, pairs: Pairs) =>
  `${path}?${pairs.map(([k, v]) => `${k}=${encode(v)}`).join('&')}`;

/** A simulator on a clock the test moves by hand. */
export function simulator(options: SimulatorOptions = {}) {
  const clock = { now: Date.parse('2026-12-23T10:00:00Z') };
  // The closure reads `clock.now` on each call, so setting it later moves the time of the running
  // simulator. Options come last and may replace the clock.
  const app = buildSimulator({ now: () => clock.now, ...options });
  return { app, clock };
}

/**
 * Checks only the HTTP status, with the body as the failure message. The envelope's own `status`
 * is left to the caller, so refusals can be tested too.
 */
export async function call(app: Simulator, path: string, pairs: Pairs): Promise<Envelope> {
  const response = await app.inject({ url: url(path, pairs) });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<Envelope>();
}

export async function login(
  app: Simulator,
  who: { email: string; password: string },
): Promise<string> {
  const answer = await call(app, DEVICE, [
    ['method', 'ValidateAppUser'],
    ['userName', who.email],
    ['password', who.password],
    ['appId', 1087],
    ['imei', 'imei'],
  ]);
  // The second of two statuses: `call` has checked the HTTP one, this is the one inside the
  // envelope.
  assert.equal(answer.status, 200, answer.msg);
  return (answer.data as { qxToken: string }).qxToken;
}

export const courses = (app: Simulator, token: string) =>
  call(app, COACHING, [
    ['Operation', 'GetCourses'],
    ['ApplicationId', 1087],
    ['QXToken', token],
  ]);

/**
 * This handler names its parameters differently: `apptoken` carries the application id and
 * `qxtoken` the student's token.
 */
export const testSeries = (app: Simulator, token: string) =>
  call(app, TEST_SERIES, [
    ['method', 'GetAllTestSeries'],
    ['apptoken', 1087],
    ['qxtoken', token],
  ]);

/** AccessType of each listed item, keyed by its id as text. */
export function accessById(answer: Envelope, idKey: string): Record<string, unknown> {
  // Expects a successful answer whose data is a list. Items without an AccessType stay in the
  // result as undefined, and of two equal ids the last wins.
  const list = answer.data as Record<string, unknown>[];
  return Object.fromEntries(list.map((item) => [String(item[idKey]), item.AccessType]));
}
