/**
 * What the kept requests share (a purchase registration after a payment, a question typed in a
 * video's thread): entries saved with the snapshot, bound to the student who made them, sent
 * one at a time with that student's current token until the server answers, with growing
 * pauses while it does not, at once when the network comes back.
 */
import { REHYDRATE } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, race, select, take, takeEvery } from 'redux-saga/effects';

import { isHttpFailure } from '@/api';
import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { ownerOf, type RootState, type SessionRecord } from '@/core/store';

/** Pauses between attempts that got no answer: doubling from the first, up to the longest. */
export interface RetrySchedule {
  firstDelayMs: number;
  maxDelayMs: number;
}

export const DEFAULT_RETRY: RetrySchedule = { firstDelayMs: 2_000, maxDelayMs: 5 * 60_000 };

/**
 * The student a request's token belongs to. The screens build their requests from the session
 * in use; should the token differ, the entry is bound to that token alone.
 */
export function ownerOfToken(token: unknown, session: SessionRecord): string {
  if (typeof token === 'string' && token !== '' && token !== session.qxToken)
    return `token:${token}`;
  return ownerOf(session) ?? '';
}

let lastId = 0;
export function newEntryId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The request went out and nothing usable came back: the server may never have seen it. */
export function isUnanswered(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  if (failure.kind === 'no-answer') return true;
  return failure.kind === 'answer' && (failure.response?.status ?? 0) >= 500;
}

/**
 * - "answered": the server answered; the worker has told the store what became of the entry
 *   (settled, or kept for the student's next session after a 401 ended this one);
 * - "unanswered": no answer, send again after a pause.
 */
export type Outcome = 'answered' | 'unanswered';

export interface DurableQueue<Entry extends { owner: string }> {
  /** The saved entries, oldest first. */
  entries: (state: RootState) => Entry[];
  /** Sends one entry with the owner's current token and says what came of it. */
  deliver: (entry: Entry, token: string) => SagaIterator<Outcome>;
  /** Actions that may have added an entry. */
  saved: AppAction['type'];
  /** The context entry that may shorten the pauses (tests). */
  scheduleKey: string;
}

/** The restore of the saved snapshot has put its entries into the store. */
function* untilRestored(): SagaIterator {
  const restored: boolean = yield select(
    (state: RootState & { _persist?: { rehydrated?: boolean } }) =>
      state._persist?.rehydrated === true,
  );
  if (!restored) yield take(REHYDRATE);
}

const SESSION_TYPES = new Set<string>([
  A.USER_LOGIN_SUCCESS,
  A.USER_SIGNUP_SUCCESS,
  A.USER_DATA_SUCCESS,
]);

/** Takes any action the store sees; `AppAction` narrows it. */
type ActionTest = (action: { type: string }) => boolean;

const isBackOnline = (action: { type: string }) => {
  const seen = action as AppAction;
  return seen.type === A.CONNECTIVITY_CHANGED && seen.payload.isOnline;
};

/**
 * Sends the entries of the student logged in, oldest first, one at a time. Entries of any
 * other student are held until that student logs in again. The network coming back cuts a
 * pause short and starts the pauses again from the first.
 */
export function deliverPending<Entry extends { owner: string }>(
  queue: DurableQueue<Entry>,
): () => SagaIterator {
  const isWake: ActionTest = (action) =>
    action.type === queue.saved || SESSION_TYPES.has(action.type) || isBackOnline(action);
  return function* deliverKept(): SagaIterator {
    yield call(untilRestored);
    const schedule: RetrySchedule = (yield getContext(queue.scheduleKey)) ?? DEFAULT_RETRY;
    // Counted apart, so a network that came back while a try was on its way is not missed.
    let comebacks = 0;
    yield takeEvery(isBackOnline, () => {
      comebacks += 1;
    });
    let unanswered = 0;
    for (;;) {
      const state: RootState = yield select();
      const owner = ownerOf(state.authUser);
      const next =
        owner === undefined
          ? undefined
          : queue.entries(state).find((entry) => entry.owner === owner);
      if (!next) {
        yield take(isWake);
        continue;
      }
      const comebacksBefore = comebacks;
      const outcome: Outcome = yield call(queue.deliver, next, state.authUser.qxToken as string);
      if (outcome === 'answered' || comebacks !== comebacksBefore) {
        unanswered = 0;
        continue;
      }
      unanswered += 1;
      const pause = Math.min(schedule.maxDelayMs, schedule.firstDelayMs * 2 ** (unanswered - 1));
      yield race({ pause: delay(pause), wake: take(isWake) });
      if (comebacks !== comebacksBefore) unanswered = 0;
    }
  };
}
