/*
 * Checks what becomes of a failure action once the workers have dispatched it: the banner the
 * student sees, the ERROR_GENERATED record in the store and the lines logged. Most tests go
 * through serve, which starts a harness, sends one request and answers it from the loopback
 * server, so the failure arises as it would in use. The last group dispatches failure actions
 * directly, to test which types are taken and how runs follow one another. The harness is started
 * inside the test because some tests need their own base URL, and afterEach stops it.
 */
import { refusingBaseUrl } from '@test/loopbackServer';
import { jsonReply, type LoopbackReply } from '@test/loopbackServer';
import { courseListRequest, loginRequest, TOKEN } from '@test/requests';
import {
  forgetBanners,
  type HarnessOptions,
  shownBanners,
  startWorkers,
  type WorkerHarness,
} from '@test/workerHarness';

import type { AppAction } from '@/core/actions';
import * as A from '@/core/actions';

/**
 * Holds the harness of the running test for afterEach. Call workers or serve once per test: a
 * second call would replace this reference, and the earlier harness would not be stopped.
 */
let h: WorkerHarness | undefined;

beforeEach(() => {
  // The error slice writes its own console line for every recorded error.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // shownBanners takes no harness, so the banners are not tied to one; without clearing them, a
  // test would also see those of the test before.
  forgetBanners();
});

afterEach(async () => {
  // Awaited so that one test's workers have stopped before the next test starts its own. The
  // optional call covers a test that failed before it had a harness.
  await h?.stop();
  h = undefined;
  jest.restoreAllMocks();
});

async function workers(options?: HarnessOptions): Promise<WorkerHarness> {
  h = await startWorkers(options);
  return h;
}

async function serve(request: AppAction, reply: LoopbackReply, options?: HarnessOptions) {
  const harness = await workers(options);
  await harness.serve(request, reply);
  return harness;
}

const generated = (harness: WorkerHarness) =>
  harness.types().filter((type) => type === A.ERROR_GENERATED).length;

const danger = (message: string) => ({ message, kind: 'danger', icon: 'danger' });
/**
 * The text shown when an HTTP error answer offers no usable message.
 */
const DEFAULT = 'Error from api to be shown here';

describe('what the student sees, by the cause of the failure', () => {
  // For HTTP errors the text is looked up in order: a non-empty error, then the message of the
  // first entry in errors, then DEFAULT. Later entries are not tried, so a first message of ''
  // gives DEFAULT even though 'later' follows. Of the envelopes, a 204 shows its msg or a fixed
  // text; status 500 with msg 'Hidden' shows nothing.
  test.each<[string, AppAction, LoopbackReply, object[]]>([
    [
      'HTTP 500 with error',
      courseListRequest(),
      jsonReply({ error: 'Quota exceeded' }, 500),
      [danger('Quota exceeded')],
    ],
    [
      'HTTP 400 with errors',
      courseListRequest(),
      jsonReply({ errors: [{ message: 'Bad course' }, { message: 'second' }] }, 400),
      [danger('Bad course')],
    ],
    [
      'HTTP 500 with both: error wins',
      courseListRequest(),
      jsonReply({ error: 'Top', errors: [{ message: 'Listed' }] }, 500),
      [danger('Top')],
    ],
    [
      'HTTP 500 with an empty error and errors',
      courseListRequest(),
      jsonReply({ error: '', errors: [{ message: 'Listed' }] }, 500),
      [danger('Listed')],
    ],
    [
      'HTTP 500 with an empty errors list',
      courseListRequest(),
      jsonReply({ errors: [] }, 500),
      [danger(DEFAULT)],
    ],
    [
      'HTTP 500 whose first errors message is empty',
      courseListRequest(),
      jsonReply({ errors: [{ message: '' }, { message: 'later' }] }, 500),
      [danger(DEFAULT)],
    ],
    [
      'HTTP 500 with neither member',
      courseListRequest(),
      jsonReply({ detail: 'x' }, 500),
      [danger(DEFAULT)],
    ],
    ['HTTP 502 with an empty body', courseListRequest(), { status: 502 }, [danger(DEFAULT)]],
    [
      'HTTP 500 with a text body',
      courseListRequest(),
      { status: 500, body: 'Internal' },
      [danger(DEFAULT)],
    ],
    [
      'HTTP 500 with a JSON null body',
      courseListRequest(),
      { status: 500, body: 'null', contentType: 'application/json' },
      [danger(DEFAULT)],
    ],
    [
      'HTTP 401 on a login',
      loginRequest(),
      jsonReply({ error: 'Locked out' }, 401),
      [danger('Locked out')],
    ],
    [
      'request sent, no answer',
      courseListRequest(),
      { drop: true },
      [{ message: "Can't connect to the server.", kind: 'warning', icon: 'warning' }],
    ],
    [
      'envelope 204 with msg',
      courseListRequest(),
      jsonReply({ status: 204, msg: 'Nothing here' }),
      [danger('Nothing here')],
    ],
    [
      'envelope 204 without msg',
      loginRequest(),
      jsonReply({ status: 204, msg: '' }),
      [danger('Error response without message')],
    ],
    [
      'envelope with another status on a login',
      loginRequest(),
      jsonReply({ status: 500, msg: 'Hidden' }),
      [],
    ],
    [
      'envelope with unaccepted data',
      courseListRequest(),
      jsonReply({ status: 200, data: 'x' }),
      [],
    ],
    ['failure of a worker step', loginRequest(), jsonReply({ status: 200 }), []],
    ['answer with an empty body', courseListRequest(), { body: '' }, []],
  ])('%s', async (_name, request, reply, banners) => {
    const harness = await serve(request, reply);

    expect(shownBanners()).toEqual(banners);
    // Holds for the rows without a banner as well: showing nothing to the student does not mean
    // the failure goes unrecorded.
    expect(generated(harness)).toBe(1);
    expect(harness.types().at(-1)).toBe(A.ERROR_GENERATED);
    // The slice gets a fixed message whatever the cause; the specific text appears in the banner
    // alone.
    expect(harness.store.getState().error).toEqual({
      message: 'error message goes here',
      show: true,
    });
  });

  // Port 99999 is above 65535, the highest a TCP port can be, so the call fails before a request
  // leaves. That is a different cause from a missing answer, hence no connection warning, though
  // the failure is still recorded.
  test('request never sent: no banner', async () => {
    const harness = await serve(
      courseListRequest(),
      { body: '' },
      { baseUrl: 'http://127.0.0.1:99999' },
    );

    expect(harness.requests).toEqual([]);
    expect(harness.types()).toEqual([
      A.COURSE_LIST_REQUESTED,
      A.COURSE_LIST_FAILED,
      A.ERROR_GENERATED,
    ]);
    expect(shownBanners()).toEqual([]);
  });

  // Here the address is valid but the connection is refused, which counts as no answer and gives
  // the same warning as a dropped connection.
  test('no network (connection refused): the warning banner', async () => {
    await serve(courseListRequest(), { body: '' }, { baseUrl: await refusingBaseUrl() });

    expect(shownBanners()).toEqual([
      { message: "Can't connect to the server.", kind: 'warning', icon: 'warning' },
    ]);
  });

  // The failure action carries error: null, on which the notifier's own run fails. It ends in its
  // catch path, so neither the banner nor the record is made and error.show stays false. This is
  // why the case is kept out of the table above, which expects one ERROR_GENERATED per row.
  test('answer whose body is JSON null: no banner and no ERROR_GENERATED', async () => {
    const harness = await serve(courseListRequest(), {
      body: 'null',
      contentType: 'application/json',
    });

    expect(harness.types()).toEqual([A.COURSE_LIST_REQUESTED, A.COURSE_LIST_FAILED]);
    expect(shownBanners()).toEqual([]);
    expect(harness.store.getState().error.show).toBe(false);
    expect(harness.workerLogs().slice(-1)).toEqual(['in the catch section']);
  });
});

describe('log lines', () => {
  test('an answer outside 200-299: its body, then the masked request settings', async () => {
    const harness = await serve(courseListRequest(), jsonReply({ error: 'Quota' }, 500));

    const lines = harness.workerLogs();
    // Just the last two lines belong to the notifier's report; those before it come from the
    // request and its answer.
    expect(lines.slice(-2)).toEqual([
      '{"error":"Quota"}',
      `Config: {"method":"get","baseURL":"${harness.baseUrl}","url":"/CustomAppApi/CoachingHandler.ashx?Operation=GetCourses&ApplicationId=1087&QXToken=***"}`,
    ]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  test('a request without answer: the sent request', async () => {
    const harness = await serve(courseListRequest(), { drop: true });

    // The second line from the end, because one more line follows the description of the request.
    // The pattern requires the masked token to close the URL.
    expect(harness.workerLogs().at(-2)).toMatch(
      /^\{"method":"GET","url":"http:.*QXToken=\*\*\*"\}$/,
    );
  });

  test('an envelope 204: its msg, then an empty settings line', async () => {
    const harness = await serve(courseListRequest(), jsonReply({ status: 204, msg: 'Closed' }));

    // The msg is written as JSON, hence the inner quotes. An envelope carries no request settings,
    // so nothing follows "Config: ".
    expect(harness.workerLogs().slice(-2)).toEqual(['"Closed"', 'Config: ']);
  });

  // A login answered with status 200 but no data makes the worker itself throw. That error has
  // neither a response nor a request to describe, so its message is logged.
  test('any other cause: "Error" and its message', async () => {
    const harness = await serve(loginRequest(), jsonReply({ status: 200 }));

    expect(harness.workerLogs().slice(-2)).toEqual([
      'Error The accepted login answer holds no login record in "data".',
      'Config: ',
    ]);
  });
});

describe('which actions reach the notifier', () => {
  // A plain object with the shape of an HTTP failure: the notifier finds the text by the members
  // present, with no HttpFailure instance needed.
  const answer = (error: string) => ({ response: { status: 500, data: { error } } });

  // The match is on the end of the type and is case-sensitive: FAILED alone is taken,
  // LOGIN_FAILED_TWICE and LOGIN_Failed are not. A new failure type must keep this ending to be
  // reported.
  test.each<[string, string, boolean]>([
    ['a type ending in FAILED', 'POST_COMMENT_FAILED', true],
    ['the bare suffix', 'FAILED', true],
    ['a type that only contains FAILED', 'LOGIN_FAILED_TWICE', false],
    ['a lower-case suffix', 'login_failed', false],
    ['a mixed-case suffix', 'LOGIN_Failed', false],
  ])('%s (%s)', async (_name, type, taken) => {
    const harness = await workers();
    // Nothing is awaited before the checks, so they also require the notifier to finish its work
    // within the dispatch. The cast is needed because some of these types are not in AppAction.
    harness.dispatch({ type, error: answer('Seen') } as unknown as AppAction);

    expect(generated(harness)).toBe(taken ? 1 : 0);
    expect(shownBanners()).toEqual(taken ? [danger('Seen')] : []);
  });

  test('a failure action without error writes only the two lines of the failure path', async () => {
    const harness = await workers();
    harness.dispatch({ type: A.REGISTER_TO_COURSE_FAILED });

    expect(harness.types()).toEqual([A.REGISTER_TO_COURSE_FAILED]);
    // The complete list of worker lines: the run stops at the missing error, before it reaches a
    // Config line, a banner or ERROR_GENERATED.
    expect(harness.workerLogs()).toEqual([
      expect.stringContaining('"message":"The failed action carries no error."'),
      'in the catch section',
    ]);
    expect(shownBanners()).toEqual([]);
  });

  test('failures that follow one another at once each get their banner and record', async () => {
    const harness = await workers();
    harness.dispatch({ type: A.COURSE_LIST_FAILED, error: answer('First') });
    harness.dispatch({ type: A.VIDEO_LIST_FAILED, error: answer('Second') });
    harness.dispatch({ type: A.NOTES_LIST_FAILED, error: { status: 204, msg: 'Third' } });

    expect(shownBanners()).toEqual([danger('First'), danger('Second'), danger('Third')]);
    // Each record stands directly after its failure, before the next one, so no run is cancelled
    // or delayed by its successor. Taking just the latest failure could lose banners.
    expect(harness.types()).toEqual([
      A.COURSE_LIST_FAILED,
      A.ERROR_GENERATED,
      A.VIDEO_LIST_FAILED,
      A.ERROR_GENERATED,
      A.NOTES_LIST_FAILED,
      A.ERROR_GENERATED,
    ]);
  });

  test('the notifier stays alive after a run that failed', async () => {
    const harness = await workers();
    // The null error makes the first run fail. Had that failure ended the watcher, the second
    // action would bring no banner; the count of 1 comes from the second run alone.
    harness.dispatch({ type: A.USER_DATA_FAILED, error: null });
    harness.dispatch({ type: A.USER_DATA_FAILED, error: answer('Again') });

    expect(shownBanners()).toEqual([danger('Again')]);
    expect(generated(harness)).toBe(1);
  });
});
