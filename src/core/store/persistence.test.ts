/*
 * Checks that the store's state survives a restart by way of one saved entry. The store tests
 * dispatch, flush, and then build a second store over the same in-memory storage; that storage is
 * all the two share, so whatever the second one knows was read back from the entry. The writer
 * tests leave the store out and drive `snapshotWriter` directly, with the page's drawing replaced
 * by a callback the test fires. A restore is asynchronous, so `start` waits for it before handing
 * the store over.
 */
import * as A from '../actions';
import {
  type AppStoreHandle,
  createAppStore,
  createMemoryStorage,
  type PendingRegistration,
  SNAPSHOT_ENTRY,
} from './index';
import { persistConfig, snapshotWriter } from './persistence';

/**
 * Used both as a login payload and as a slice planted in storage. A login adds `isLoading: false`
 * to it, so tests that dispatch it expect that field and tests that plant it do not.
 */
const session = { firstName: 'Asha', lastName: 'Rao', userName: 'asha@x.in', qxToken: 'tok-1' };

function whenRestored({ persistor }: AppStoreHandle): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Checked once by hand too: a restore that ended before the subscription would send no further
    // notice. It must come after `unsubscribe` is assigned, because `check` uses it.
    check();
  });
}

/**
 * Passing the storage of an earlier start plays the part of reopening the app on the same device.
 */
async function start(storage = createMemoryStorage()) {
  const handle = createAppStore({ storage });
  await whenRestored(handle);
  return { ...handle, storage };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('saved snapshot', () => {
  test('a logged-in student is still logged in at the next start', async () => {
    const first = await start();
    first.store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session });
    first.store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseId: 7 }] });
    // The entry is written some ticks after a dispatch, so without the flush the storage would be
    // read too early.
    await first.persistor.flush();
    // One JSON record whose slices are values, so a restore parses it once.
    expect(JSON.parse(first.storage.values.get(SNAPSHOT_ENTRY) ?? '{}')).toMatchObject({
      authUser: { ...session, isLoading: false },
      courseData: { data: [{ CourseId: 7 }] },
    });

    const second = await start(first.storage);
    expect(second.store.getState().authUser).toEqual({ ...session, isLoading: false });
    expect(second.store.getState().courseData).toEqual({
      data: [{ CourseId: 7 }],
      isLoading: false,
    });
  });

  test('CLEAR_ALL_STATE_DATA removes the entry and the next start is logged out', async () => {
    const first = await start();
    first.store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session });
    await first.persistor.flush();
    // Spied on only after the login is saved, so the call seen below comes from the clearing.
    const removed = jest.spyOn(first.storage, 'removeItem');
    first.store.dispatch({ type: A.CLEAR_ALL_STATE_DATA });
    await Promise.resolve(); // the removal starts on the next microtask
    expect(removed).toHaveBeenCalledWith(SNAPSHOT_ENTRY);
    // The spy recorded the promise that the removal returned; waiting for it makes the next check
    // independent of how many ticks the storage takes.
    await removed.mock.results[0].value;
    expect(first.storage.values.has(SNAPSHOT_ENTRY)).toBe(false);
    // Gives a save still staged its chance to run: even then the next start must not find the
    // session.
    await first.persistor.flush();

    const second = await start(first.storage);
    expect(second.store.getState().authUser).toEqual({});
    expect(second.store.getState().orderData).toEqual({ data: {}, isLoading: true });
  });

  // The cases break at different points. 'not json{' fails when the record is parsed, '{broken'
  // when the slice inside it is, and the rejecting read before there is any text. '42' parses
  // without error but holds no slices.
  const damaged: [string, (storage: ReturnType<typeof createMemoryStorage>) => void][] = [
    ['text that is not JSON', (s) => s.values.set(SNAPSHOT_ENTRY, 'not json{')],
    ['a JSON scalar', (s) => s.values.set(SNAPSHOT_ENTRY, '42')],
    [
      'a slice that is not JSON inside',
      (s) => s.values.set(SNAPSHOT_ENTRY, JSON.stringify({ authUser: '{broken' })),
    ],
    [
      'an unreadable (undecryptable) entry',
      (s) => {
        s.values.set(SNAPSHOT_ENTRY, 'x');
        // Only reading fails; `setItem` still works, so the save after the login can replace the
        // entry.
        s.getItem = () => Promise.reject(new Error('decrypt failed'));
      },
    ],
  ];

  test.each(damaged)('%s opens logged out and is replaced', async (_name, damage) => {
    const storage = createMemoryStorage();
    damage(storage);
    const { store, persistor } = await start(storage);
    expect(store.getState().authUser).toEqual({});

    store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session });
    await persistor.flush();
    // Parsing succeeds only if the damaged text is gone, and the session shows that the store
    // still saves after a failed restore.
    expect(JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}').authUser).toEqual({
      ...session,
      isLoading: false,
    });
  });

  test('a snapshot of earlier builds, each slice a string of JSON, restores', async () => {
    const storage = createMemoryStorage();
    const slices = { authUser: session, courseData: { data: [{ CourseId: 7 }], isLoading: false } };
    const earlier: Record<string, string> = {};
    // Encoded twice, here and again with the whole record below. `deserialize` undoes both, as it
    // parses whatever is still a string and passes values through.
    for (const [key, slice] of Object.entries(slices)) earlier[key] = JSON.stringify(slice);
    storage.values.set(SNAPSHOT_ENTRY, JSON.stringify(earlier));
    const { store } = await start(storage);
    expect(store.getState().authUser).toEqual(session);
    expect(store.getState().courseData).toEqual(slices.courseData);
  });

  // The logged-out session is `{}`, which has no member that could tell a slice from the record of
  // slices. `isSerializedRecord` therefore demands at least one member; otherwise `{}` would be
  // taken for a record and the real record would no longer be recognised.
  test('a save while logged out, with an empty session slice, keeps the rest', async () => {
    const first = await start();
    first.store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseId: 7 }] });
    await first.persistor.flush();
    const second = await start(first.storage);
    expect(second.store.getState().authUser).toEqual({});
    expect(second.store.getState().courseData.data).toEqual([{ CourseId: 7 }]);
  });

  test('slices of the wrong shape are dropped, the rest restored', async () => {
    const storage = createMemoryStorage();
    // Each slice is valid JSON, so parsing succeeds and only the shape check can drop one: a
    // string for `courseData`, an array for `postData`. Both then start with their initial value.
    storage.values.set(
      SNAPSHOT_ENTRY,
      JSON.stringify({
        authUser: JSON.stringify(session),
        courseData: JSON.stringify('oops'),
        postData: JSON.stringify([1, 2]),
      }),
    );
    const { store } = await start(storage);
    expect(store.getState().authUser).toEqual(session);
    expect(store.getState().courseData).toEqual({ data: [], isLoading: false });
    expect(store.getState().postData).toEqual({ data: [], isLoading: false });
  });
});

describe('a slow storage', () => {
  // Done in a hook so that it happens even when the test fails; a later test waits on a real
  // timeout.
  afterEach(() => jest.useRealTimers());

  test('a restore that takes 6 s is waited for: the session and a pending registration stay, and nothing is written before', async () => {
    const entry = {
      id: 'p-1',
      owner: 'user:asha@x.in',
      type: A.REGISTER_TO_COURSE_REQUESTED,
      payload: { Operation: 'RegisterToCourse', CourseId: 7, TxnResponse: '{}' },
    } as unknown as PendingRegistration;
    const first = await start();
    first.store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session });
    first.store.dispatch({ type: A.PENDING_REGISTRATION_SAVED, payload: entry });
    await first.persistor.flush();
    // Kept to show further down that the entry stays the same, character for character, while the
    // restore is pending.
    const savedText = first.storage.values.get(SNAPSHOT_ENTRY);

    // Switched on only now, as the first start and its flush ran on real timers.
    jest.useFakeTimers();
    // A copy of the values, so the first store, which still exists, cannot write into the storage
    // under test.
    const storage = createMemoryStorage(new Map(first.storage.values));
    const read = storage.getItem;
    // 6 s is past redux-persist's default limit of 5 s for a restore. The entry is read when the
    // timer fires, not when asked for, so a save made too early would also spoil what is restored.
    storage.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 6000));
    const writes = jest.spyOn(storage, 'setItem');
    const handle = createAppStore({ storage });
    // A start-up action meanwhile must not be saved over the snapshot not read yet.
    handle.store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseId: 9 }] });

    // One millisecond short of the answer; the single millisecond advanced below completes it.
    await jest.advanceTimersByTimeAsync(5999);
    expect(handle.persistor.getState().bootstrapped).toBe(false);
    expect(writes).not.toHaveBeenCalled();
    expect(storage.values.get(SNAPSHOT_ENTRY)).toBe(savedText);

    await jest.advanceTimersByTimeAsync(1);
    await whenRestored(handle);
    expect(handle.store.getState().authUser).toEqual({ ...session, isLoading: false });
    expect(handle.store.getState().pendingRegistrationData.items).toEqual([entry]);

    handle.store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: [{ CourseId: 9 }] });
    // redux-persist stages slices on timers, which stand still here until the clock is advanced.
    await jest.advanceTimersByTimeAsync(10);
    await handle.persistor.flush();
    expect(JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}')).toMatchObject({
      authUser: { qxToken: 'tok-1' },
      pendingRegistrationData: { items: [entry] },
      courseData: { data: [{ CourseId: 9 }] },
    });
  });
});

describe('the snapshot writer', () => {
  /** A writer whose waiting saves run when the test says the page has drawn. */
  function held() {
    const storage = createMemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const turns: (() => void)[] = [];
    // Stands in for `afterDrawing`: the save is queued, and no time limit starts it.
    const writer = snapshotWriter(storage, (write) => void turns.push(write));
    const drawn = () => {
      // `splice(0)` empties the queue first, so a save queued meanwhile waits for the next call.
      for (const write of turns.splice(0)) write();
    };
    return { storage, writes, writer, drawn };
  }

  test('a save waits until the page has drawn; of two waiting, the newer is the one written', async () => {
    const { storage, writes, writer, drawn } = held();
    // The saves are numbered 1 and 2, and the entry's latest number becomes 2. Once drawn, the
    // older finds 2 instead of 1 and resolves without writing, so both promises settle.
    const older = writer.setItem(SNAPSHOT_ENTRY, 'older');
    const newer = writer.setItem(SNAPSHOT_ENTRY, 'newer');
    await Promise.resolve();
    expect(writes).not.toHaveBeenCalled();
    drawn();
    await Promise.all([older, newer]);
    expect(writes.mock.calls).toEqual([[SNAPSHOT_ENTRY, 'newer']]);
    expect(storage.values.get(SNAPSHOT_ENTRY)).toBe('newer');
  });

  test("a logout's removal drops the save still waiting: the session is not written back", async () => {
    const { storage, writes, writer, drawn } = held();
    storage.values.set(SNAPSHOT_ENTRY, 'before');
    const save = writer.setItem(SNAPSHOT_ENTRY, 'session');
    // The removal takes a number of its own, so the save is no longer the latest when its turn
    // comes.
    await writer.removeItem(SNAPSHOT_ENTRY);
    drawn();
    // A dropped save must still settle, or whoever waits for it would hang.
    await save;
    expect(writes).not.toHaveBeenCalled();
    expect(storage.values.has(SNAPSHOT_ENTRY)).toBe(false);
  });

  test('a save that changed only server lists waits for the page; one that changed the session does not', async () => {
    const { storage, writes, writer, drawn } = held();
    // Slices and records as redux-persist serializes them before handing them to the writer.
    const { serialize } = persistConfig(writer) as unknown as {
      /**
       * `never` lets the result be passed to `setItem`, whose record class is not exported.
       */
      serialize: (value: unknown) => never;
    };
    // Reused in the next record on purpose: slices are compared by identity, so serializing the
    // same session again would count as a change.
    const signedIn = serialize({ qxToken: 'tok-1' });
    // With no earlier record every slice counts as changed, the session included, so this is
    // written at once.
    await writer.setItem(
      SNAPSHOT_ENTRY,
      serialize({ authUser: signedIn, courseData: serialize({ data: [] }) }),
    );
    expect(writes).toHaveBeenCalledTimes(1);

    const answered = serialize({ data: [{ CourseId: 7 }] });
    // Not awaited here, because it settles only after `drawn`.
    const listSave = writer.setItem(
      SNAPSHOT_ENTRY,
      serialize({ authUser: signedIn, courseData: answered }),
    );
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(1);

    // Compared with the record still waiting, only the session differs. This write carries the new
    // list as well.
    await writer.setItem(
      SNAPSHOT_ENTRY,
      serialize({ authUser: serialize({ qxToken: 'tok-2' }), courseData: answered }),
    );
    expect(JSON.parse(storage.values.get(SNAPSHOT_ENTRY) ?? '{}')).toEqual({
      authUser: { qxToken: 'tok-2' },
      courseData: { data: [{ CourseId: 7 }] },
    });
    // The list save was number 2 and the latest is now 3, so it resolves without a third write.
    drawn();
    await listSave;
    expect(writes).toHaveBeenCalledTimes(2);
  });

  test('a flush writes the waiting save, and any save it makes, at once', async () => {
    const { storage, writer } = held();
    const waiting = writer.setItem(SNAPSHOT_ENTRY, 'waiting');
    // Even with nothing to do, `promptly` first runs the saves that wait; `drawn` is not called in
    // this test.
    writer.promptly(() => undefined);
    await waiting;
    expect(storage.values.get(SNAPSHOT_ENTRY)).toBe('waiting');
    await writer.promptly(() => writer.setItem(SNAPSHOT_ENTRY, 'flushed'));
    expect(storage.values.get(SNAPSHOT_ENTRY)).toBe('flushed');
  });

  test('the store saves a change by itself soon after, with no flush', async () => {
    const first = await start();
    first.store.dispatch({ type: A.USER_LOGIN_SUCCESS, payload: session });
    // Real time: longer than `SAVE_WITHIN_MS` (100), with room for the staging of the slices
    // before it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(JSON.parse(first.storage.values.get(SNAPSHOT_ENTRY) ?? '{}')).toMatchObject({
      authUser: { qxToken: 'tok-1' },
    });
  });
});
