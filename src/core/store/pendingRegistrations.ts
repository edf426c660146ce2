import type { RegisterToCoursePayload, RegisterToTestSeriesPayload } from '../../api/records';
import type { AppAction } from '../actions';
import * as A from '../actions';
import type { SessionRecord } from './reducers';
import { ownerOf } from './sessionOwner';

/**
 * A purchase registration that the server has not answered yet. The payment is already made,
 * so it is kept (and saved with the snapshot) until any answer arrives. The access token is
 * not kept with it: it is sent with the token of the session in use, and only while that
 * session belongs to `owner`, the student who paid.
 */
export type PendingRegistration =
  | {
      id: string;
      owner: string;
      type: typeof A.REGISTER_TO_COURSE_REQUESTED;
      payload: Omit<RegisterToCoursePayload, 'QXToken'>;
    }
  | {
      id: string;
      owner: string;
      type: typeof A.REGISTER_TO_TEST_SERIES_REQUESTED;
      payload: Omit<RegisterToTestSeriesPayload, 'qxtoken'>;
    };

export interface PendingRegistrationState {
  items: PendingRegistration[];
}

const NONE: PendingRegistrationState = Object.freeze({ items: [] });

function isPendingRegistration(value: unknown): value is PendingRegistration {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.owner === 'string' &&
    (entry.type === A.REGISTER_TO_COURSE_REQUESTED ||
      entry.type === A.REGISTER_TO_TEST_SERIES_REQUESTED) &&
    typeof entry.payload === 'object' &&
    entry.payload !== null
  );
}

/**
 * The entries a profile logout leaves: those of every other student, who paid too and whose
 * registrations wait for them to log in again. The student logging out loses theirs, bound
 * to their name or to their session's token alike.
 */
export function pendingOfOthers(
  state: PendingRegistrationState | undefined,
  session: SessionRecord | undefined,
): PendingRegistration[] {
  const owner = ownerOf(session);
  if (owner === undefined) return pendingItems(state);
  const tokenOwner = `token:${String(session?.qxToken)}`;
  return pendingItems(state).filter((entry) => entry.owner !== owner && entry.owner !== tokenOwner);
}

/** The entries of a slice as restored; anything unreadable in a saved snapshot is skipped. */
export function pendingItems(state: PendingRegistrationState | undefined): PendingRegistration[] {
  const items = state?.items;
  return Array.isArray(items) ? items.filter(isPendingRegistration) : [];
}

export function pendingRegistrationReducer(
  state: PendingRegistrationState = NONE,
  action: AppAction,
): PendingRegistrationState {
  switch (action.type) {
    case A.PENDING_REGISTRATION_SAVED: {
      const items = pendingItems(state);
      if (items.some((entry) => entry.id === action.payload.id)) return state;
      return { items: [...items, action.payload] };
    }
    case A.PENDING_REGISTRATION_DONE: {
      const items = pendingItems(state);
      const rest = items.filter((entry) => entry.id !== action.payload.id);
      return rest.length === items.length ? state : { items: rest };
    }
    default:
      return state;
  }
}
