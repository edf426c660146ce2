/**
 * Generated server answers for every worker family: whatever the server sends, the run ends
 * in its success, failure or logout action (or, fire-and-forget, in nothing or the logout;
 * a purchase registration, in its pending entry settled, sent again while unanswered),
 * the banner follows the notifier's rules, nothing escapes, and the watcher still serves the
 * next request. A failure prints fast-check's seed and path; FC_SEED and FC_PATH replay it.
 */
import {
  anyAnswer,
  anyCause,
  type GeneratedAnswer,
  holdsObjectData,
  isEnvelopeBody,
  runs,
  statusIs,
} from '@test/answers';
import { type Ending, type Policy, SCRIPTED_CONTEXT, WORKER_ROWS } from '@test/faultTable';
import { jsonReply } from '@test/loopbackServer';
import { EMAIL, loggedIn, TOKEN } from '@test/requests';
import {
  forgetBanners,
  shownBanners,
  type WorkerHarness,
  workersForEachTest,
} from '@test/workerHarness';
import * as fc from 'fast-check';

import { type AnswerBody, statusOf } from '@/api';
import * as A from '@/core/actions';

// A registration left unanswered goes out again after a pause short enough for many runs.
const workers = workersForEachTest({
  context: {
    registrationRetry: { firstDelayMs: 5, maxDelayMs: 5 },
    outboxRetry: { firstDelayMs: 5, maxDelayMs: 5 },
  },
});
let h: WorkerHarness;
let uncaught: unknown[];

beforeEach(() => {
  h = workers();
  uncaught = [];
  // redux-saga reports an error that escaped a worker on the console before the task dies.
  jest.spyOn(console, 'error').mockImplementation((...args) => void uncaught.push(args));
});

const ctx = SCRIPTED_CONTEXT;

/** An answer every worker accepts: status 200 with a login record as `data`. */
const NORMAL = jsonReply({
  status: 200,
  data: { fullName: 'Ana Lee', email: EMAIL, qxToken: TOKEN },
});

const rowsOf = (policy: Policy) => WORKER_ROWS.filter((row) => row.policy === policy);

/** How a run of the family must end for this answer. */
const ENDINGS: Record<Policy, (answer: GeneratedAnswer, row: string) => Ending> = {
  list: ({ httpStatus, body }) => {
    if (httpStatus >= 300) return 'failure';
    if (statusIs(body, 401)) return 'logout';
    return holdsObjectData(body) ? 'success' : 'failure';
  },
  // Accepted: a 200 or data; refused: any other answer below 500; a 5xx is no answer.
  outbox: ({ httpStatus, body }) => {
    if (httpStatus >= 500) return 'done';
    if (httpStatus >= 300) return 'failure';
    if (statusIs(body, 401)) return 'logout';
    return statusIs(body, 200) || holdsObjectData(body) ? 'done' : 'failure';
  },
  // Any answer settles the entry; an HTTP 5xx is no answer, so it waits for the next try.
  durable: ({ httpStatus, body }) => (httpStatus < 300 && statusIs(body, 401) ? 'logout' : 'done'),
  accepted: ({ httpStatus, body }, row) => {
    if (httpStatus >= 300 || !statusIs(body, 200)) return 'failure';
    // An accepted login without a login record fails inside the worker.
    if (row !== 'login') return 'success';
    const data = isEnvelopeBody(body) ? body.data : undefined;
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? 'success'
      : 'failure';
  },
  userData: ({ httpStatus }) => (httpStatus >= 300 ? 'failure' : 'success'),
};

/** A registration answer that refuses the purchase: an envelope status other than 200 or 401. */
const isRefusal = ({ httpStatus, body }: GeneratedAnswer) => {
  const status = statusOf(body as AnswerBody);
  return httpStatus < 300 && status !== undefined && status !== 200 && status !== 401;
};

/** The banners the notifier shows for the failure of this answer: an HTTP error or a 204. */
const bannerCount = ({ httpStatus, body }: GeneratedAnswer) =>
  httpStatus >= 300 || statusIs(body, 204) ? 1 : 0;

function typesSince(mark: number): string[] {
  return h.actions.slice(mark + 1).map((action) => action.type);
}

async function serveRow(row: (typeof WORKER_ROWS)[number], reply: GeneratedAnswer['reply']) {
  h.dispatch(row.signedIn ? loggedIn : { type: A.USER_LOGOUT_SUCCESS });
  forgetBanners();
  const mark = h.actions.length;
  await h.serve(row.request(ctx), reply);
  return { after: typesSince(mark), banners: shownBanners() };
}

const endingTypes = (row: (typeof WORKER_ROWS)[number]) => ({
  success: row.success,
  failure: row.failure,
  logout: A.USER_LOGOUT_SUCCESS,
  done: A.PENDING_REGISTRATION_DONE,
});

describe.each<[Policy, number]>([
  ['list', 250],
  ['accepted', 200],
  ['userData', 80],
])('the %s workers, whatever the server answers', (policy, numRuns) => {
  test(`${numRuns} runs: one ending, the notifier's banner, the watcher serves on`, async () => {
    const rows = new Map(rowsOf(policy).map((row) => [row.name, row]));
    await fc.assert(
      // Rows by name, so a counterexample reads "videos" rather than the row's functions.
      fc.asyncProperty(fc.constantFrom(...rows.keys()), anyAnswer, async (name, answer) => {
        const row = rows.get(name)!;
        const seen = await serveRow(row, answer.reply);
        const ends = ENDINGS[policy](answer, row.name);
        const types = endingTypes(row);
        if (ends === 'nothing') {
          expect(seen.after).toEqual([]);
        } else {
          expect(seen.after[0]).toBe(types[ends]);
        }
        const ending = seen.after.filter((type) => Object.values(types).includes(type));
        expect(ending.length).toBeLessThanOrEqual(1);
        if (ends === 'failure') {
          // JSON null leaves the notifier nothing to describe: no banner, no error record.
          const nothingToTell = answer.httpStatus < 300 && answer.body === null;
          expect(seen.after.slice(1)).toEqual(nothingToTell ? [] : [A.ERROR_GENERATED]);
          expect(seen.banners).toHaveLength(bannerCount(answer));
        } else {
          expect(seen.after).toHaveLength(ends === 'nothing' ? 0 : 1);
          expect(seen.banners).toEqual([]);
        }
        for (const banner of seen.banners) {
          expect(typeof banner.message === 'string' && banner.message !== '').toBe(true);
        }

        const next = await serveRow(row, NORMAL);
        expect(next.after).toEqual(row.success ? [row.success] : []);
        expect(uncaught).toEqual([]);
      }),
      runs(numRuns),
    );
  });
});

describe('the purchase registrations, whatever the server answers', () => {
  const numRuns = 120;
  test(`${numRuns} runs: settled by any answer, sent again after a 5xx, a banner for a refusal only`, async () => {
    const rows = new Map(rowsOf('durable').map((row) => [row.name, row]));
    const pending = () => h.store.getState().pendingRegistrationData.items;

    /** Sends the registration; the first try gets `first`, every later one the normal answer. */
    async function register(row: (typeof WORKER_ROWS)[number], first: GeneratedAnswer['reply']) {
      h.dispatch(loggedIn);
      forgetBanners();
      const mark = h.actions.length;
      const sentBefore = h.requests.length;
      let tries = 0;
      h.script = () => (tries++ === 0 ? first : NORMAL);
      h.dispatch(row.request(ctx));
      await h.until(() => pending().length === 0);
      await h.idle();
      return {
        after: typesSince(mark),
        tries: h.requests.length - sentBefore,
        banners: shownBanners(),
        signedIn: Boolean(h.store.getState().authUser.qxToken),
      };
    }
    const settled = [A.PENDING_REGISTRATION_SAVED, A.PENDING_REGISTRATION_DONE];

    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...rows.keys()), anyAnswer, async (name, answer) => {
        const row = rows.get(name)!;
        const ends = ENDINGS.durable(answer, name);
        const seen = await register(row, answer.reply);
        expect(seen).toEqual({
          after: ends === 'logout' ? [...settled, A.USER_LOGOUT_SUCCESS] : settled,
          tries: answer.httpStatus >= 500 ? 2 : 1,
          // The server answered the paid purchase with a status of its own other than 200.
          banners: isRefusal(answer) ? [expect.objectContaining({ kind: 'danger' })] : [],
          signedIn: ends !== 'logout',
        });

        const next = await register(row, NORMAL);
        expect(next).toEqual({ after: settled, tries: 1, banners: [], signedIn: true });
        expect(uncaught).toEqual([]);
      }),
      runs(numRuns),
    );
  });
});

describe('the questions of a thread, whatever the server answers', () => {
  const numRuns = 120;
  test(`${numRuns} runs: sent, refused with its text back, or kept and sent again`, async () => {
    const row = rowsOf('outbox')[0];
    const kept = () => h.store.getState().commentOutboxData;

    /** Sends the question; the first try gets `first`, every later one the normal answer. */
    async function ask(first: GeneratedAnswer['reply']) {
      h.dispatch(loggedIn);
      forgetBanners();
      const mark = h.actions.length;
      const sentBefore = h.requests.length;
      let tries = 0;
      h.script = () => (tries++ === 0 ? first : NORMAL);
      h.dispatch(row.request(ctx));
      await h.until(() => kept().items.length === 0 || !h.store.getState().authUser.qxToken);
      await h.idle();
      const signedIn = Boolean(h.store.getState().authUser.qxToken);
      // A 401 keeps the question for the next login, which sends it.
      if (!signedIn) {
        h.dispatch(loggedIn);
        await h.until(() => kept().items.length === 0);
        await h.idle();
      }
      return {
        after: typesSince(mark).filter((type) => type !== loggedIn.type),
        tries: h.requests.length - sentBefore,
        banners: shownBanners().length,
        signedIn,
      };
    }

    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        const ends = ENDINGS.outbox(answer, row.name);
        const returnedBefore = kept().returned.length;
        const seen = await ask(answer.reply);
        const saved = A.OUTBOX_COMMENT_SAVED;
        if (ends === 'failure') {
          const nothingToTell = answer.httpStatus < 300 && answer.body === null;
          expect(seen.after).toEqual(
            nothingToTell
              ? [saved, A.POST_COMMENT_FAILED]
              : [saved, A.POST_COMMENT_FAILED, A.ERROR_GENERATED],
          );
          expect(seen.banners).toBe(bannerCount(answer));
          expect(kept().returned).toHaveLength(returnedBefore + 1);
        } else {
          expect(seen).toEqual({
            after:
              ends === 'logout'
                ? [saved, A.USER_LOGOUT_SUCCESS, A.OUTBOX_COMMENT_SENT]
                : [saved, A.OUTBOX_COMMENT_SENT],
            tries: answer.httpStatus >= 500 || ends === 'logout' ? 2 : 1,
            banners: 0,
            signedIn: ends !== 'logout',
          });
          expect(kept().returned).toHaveLength(returnedBefore);
        }
        expect(uncaught).toEqual([]);
      }),
      runs(numRuns),
    );
  });
});

describe('the failure notifier, whatever a failure carries', () => {
  test('300 runs: at most one banner with a text, one error record unless there is no cause', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(A.COURSE_LIST_FAILED, A.USER_LOGIN_FAILED, A.MEETING_LIST_FAILED),
        anyCause,
        async (type, error) => {
          forgetBanners();
          const mark = h.actions.length;
          h.dispatch({ type, error } as never);
          await h.idle();
          const banners = shownBanners();
          expect(typesSince(mark)).toEqual(
            error === undefined || error === null ? [] : [A.ERROR_GENERATED],
          );
          expect(banners.length).toBeLessThanOrEqual(1);
          for (const banner of banners) expect(typeof banner.message).toBe('string');

          forgetBanners();
          h.dispatch({ type, error: { status: 204, msg: 'Still here' } });
          await h.idle();
          expect(shownBanners().map((banner) => banner.message)).toEqual(['Still here']);
          expect(uncaught).toEqual([]);
        },
      ),
      runs(300),
    );
  });
});
