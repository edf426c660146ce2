/*
 * Exercises the reducer that keeps registrations until they are done, and `pendingItems`, which
 * reads the slice back after a restore. Restored data may have any shape, so malformed slices are
 * passed in with casts.
 */
import * as A from '../actions';
import {
  pendingItems,
  type PendingRegistration,
  pendingRegistrationReducer,
} from './pendingRegistrations';

const entry: PendingRegistration = {
  id: 'p-1',
  owner: 'user:asha@x.in',
  type: A.REGISTER_TO_TEST_SERIES_REQUESTED,
  payload: { method: 'CompleteOrder', oid: 'ORD-1', resp: '{}' },
};

describe('pending registrations', () => {
  test('saved once, done once; an action that changes nothing keeps the same record', () => {
    const saved = pendingRegistrationReducer(undefined, {
      type: A.PENDING_REGISTRATION_SAVED,
      payload: entry,
    });
    expect(saved.items).toEqual([entry]);
    // `toBe` compares references: a repeated save, or a done for an unknown id, must return the
    // very same state object.
    expect(
      pendingRegistrationReducer(saved, { type: A.PENDING_REGISTRATION_SAVED, payload: entry }),
    ).toBe(saved);
    expect(
      pendingRegistrationReducer(saved, {
        type: A.PENDING_REGISTRATION_DONE,
        payload: { id: 'x' },
      }),
    ).toBe(saved);
    expect(
      pendingRegistrationReducer(saved, {
        type: A.PENDING_REGISTRATION_DONE,
        payload: { id: 'p-1' },
      }),
    ).toEqual({ items: [] });
  });

  // The `OTHER` entry differs from a good one only in its type, so that field is checked by
  // itself.
  test.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is not one', { items: 'p-1' }],
    ['entries of no known kind', { items: [null, 7, { ...entry, type: 'OTHER' }, { id: 'p-2' }] }],
  ])('a restored slice with %s reads as nothing pending', (_case, restored) => {
    expect(pendingItems(restored as never)).toEqual([]);
  });

  // One bad entry must not cost the good ones beside it.
  test('readable entries of a damaged slice are kept', () => {
    expect(pendingItems({ items: [null, entry, { id: 'p-2' }] } as never)).toEqual([entry]);
  });
});
