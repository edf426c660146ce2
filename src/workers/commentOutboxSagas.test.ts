/*
 * Follows a student's question through the outbox: actions go in through the worker harness,
 * `script` decides how the server answers, and the tests read the requests that arrived and the
 * items still kept in the store. An earlier run is imitated by starting on storage that is already
 * filled. The retry delays are cut to a few milliseconds, so a repeated request would show up
 * within a test.
 */
import { heldReply, jsonReply, type LoopbackRequest } from '@test/loopbackServer';
import { EMAIL, loggedIn, postCommentRequest, TOKEN } from '@test/requests';
import { startWorkers, type WorkerHarness } from '@test/workerHarness';

import * as A from '@/core/actions';
import { createMemoryStorage, type OutboxComment, SNAPSHOT_ENTRY } from '@/core/store';

// The policy for every kind of answer is the fault table's (`jest/faultTable.ts`, "comment
// post"); these are the guarantees around it: saved first, the asker's token only, the logout.

const retry = { outboxRetry: { firstDelayMs: 5, maxDelayMs: 20 } };
let h: WorkerHarness | undefined;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Emptying the outbox first leaves no question to be retried while the harness stops. The
  // optional calls cover a test that failed before its harness started.
  h?.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
  await h?.stop();
  h = undefined;
  jest.restoreAllMocks();
});

/** Saved state of an earlier run, as the store writes it: each slice as JSON in a record. */
function savedSnapshot(slices: Record<string, unknown>) {
  const entry: Record<string, string> = {};
  // Values are encoded twice, each slice by itself and then the record of them all, so a reader
  // has to parse twice as well.
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return createMemoryStorage(new Map([[SNAPSHOT_ENTRY, JSON.stringify(entry)]]));
}

const kept = () => h!.store.getState().commentOutboxData.items;
const tokenOf = (request: LoopbackRequest) => request.query.get('QXToken');

const ashaQuestion: OutboxComment = {
  id: 'q-1',
  owner: 'user:asha@x.in',
  payload: {
    Operation: 'PostAppVideoComment',
    ApplicationId: 1087,
    BoardId: 31,
    Comment: 'Is this on the test?',
  },
};

test('the question is in the saved snapshot before its request reaches the server, without the token', async () => {
  const storage = createMemoryStorage();
  h = await startWorkers({ storage, context: retry });
  h.dispatch(loggedIn);
  const held = heldReply();
  let savedOnArrival: unknown;
  // The script runs when the request arrives, so it captures what storage held at that moment. The
  // reply is held back, so the server's answer cannot have changed the snapshot yet.
  h.script = () => {
    savedOnArrival = JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}').commentOutboxData;
    return held.reply;
  };
  h.dispatch(postCommentRequest);
  await h.received(1);

  expect(savedOnArrival).toEqual({
    items: [
      expect.objectContaining({
        owner: `user:${EMAIL}`,
        payload: expect.objectContaining({ Comment: 'Why?' }),
      }),
    ],
    returned: [],
  });
  // Searching the whole slice as text finds the token under whatever key it might have been saved.
  expect(JSON.stringify(savedOnArrival)).not.toContain(TOKEN);
  held.send(jsonReply({ status: 200, data: null, msg: 'Comment posted.' }));
  await h.until(() => kept().length === 0);
});

test("another student's session never sends it; the asker's next login does, with the new token", async () => {
  h = await startWorkers({
    storage: savedSnapshot({
      authUser: { userName: 'ravi@x.in', qxToken: 'ravi-tok' },
      commentOutboxData: { items: [ashaQuestion], returned: [] },
    }),
    context: retry,
  });
  h.script = () => jsonReply({ status: 200, data: null });
  // Imitates a reconnection during the other student's session, so the empty request list below
  // covers that moment as well as the start.
  h.dispatch({ type: A.CONNECTIVITY_CHANGED, payload: { isOnline: false } });
  h.dispatch({ type: A.CONNECTIVITY_CHANGED, payload: { isOnline: true } });
  await h.idle();
  expect(h.requests).toEqual([]);

  h.dispatch({ type: A.USER_LOGOUT_SUCCESS });
  h.dispatch({
    type: A.USER_LOGIN_SUCCESS,
    payload: { firstName: 'Asha', lastName: '', userName: 'Asha@X.in', qxToken: 'asha-new' },
  });
  await h.until(() => kept().length === 0);
  expect(h.requests.map(tokenOf)).toEqual(['asha-new']);
  expect(h.requests[0].query.get('Comment')).toBe('Is this on the test?');
});

test('the logout from the profile drops what waits; nothing is sent for it afterwards', async () => {
  h = await startWorkers({
    storage: savedSnapshot({
      authUser: { userName: 'asha@x.in', qxToken: 'asha-tok' },
      commentOutboxData: { items: [ashaQuestion], returned: [] },
    }),
    context: retry,
  });
  // The connection is dropped without an answer, so the question is still waiting when the logout
  // comes.
  h.script = () => ({ drop: true });
  await h.received(1);
  h.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
  // The same student logs in again, so a question that survived the logout would be sent and
  // counted below.
  h.dispatch({
    type: A.USER_LOGIN_SUCCESS,
    payload: { firstName: 'Asha', lastName: '', userName: 'asha@x.in', qxToken: 'asha-tok' },
  });
  await h.idle();
  // 60 ms is three times the longest retry delay of 20 ms, enough for a leftover retry to reach
  // the server.
  await new Promise((resolve) => setTimeout(resolve, 60));

  expect(h.store.getState().commentOutboxData).toEqual({ items: [], returned: [] });
  expect(h.requests).toHaveLength(1);
});
