/*
 * Checks the order and text of the log module's lines when the console is written by another
 * thread. A fake thread takes the place of the real one and holds posted jobs until a test
 * releases, fails or refuses them, while a spy on the console collects what comes out. The last
 * group compares the text built from an unparsed body with that of the parsed value.
 */
import type { LineJob } from './logLines';
import type { LogThreadEvents } from './logThread';

/** A stand-in for the browser's log thread: it holds what it is given until told to write. */
class FakeThread {
  readonly jobs: LineJob[] = [];
  events!: LogThreadEvents;
  refuse = false;

  post(job: LineJob): void {
    // Throws before the job is stored, so a refused job is never held here and the log module has
    // to write it itself.
    if (this.refuse) throw new Error('DataCloneError');
    this.jobs.push(job);
  }

  /** Writes the oldest line held, as the worker does, and reports it. */
  writeOne(): void {
    const { lineOf } = jest.requireActual<typeof import('./logLines')>('./logLines');
    console.log(lineOf(this.jobs.shift()!));
    // The log module drops its own oldest job on this report, so its list and `jobs` must shrink
    // together, one line at a time.
    this.events.onWritten();
  }
}

let mockThread: FakeThread;
let written: string[];

jest.mock('./logThread', () => ({
  openLogThread: (events: LogThreadEvents) => {
    // Runs when a line first needs the thread, not when the mock is registered, so `beforeEach`
    // has already set `mockThread`.
    mockThread.events = events;
    return mockThread;
  },
}));

/** A fresh copy of the module, so no test inherits another's thread or queue. */
function loadLog(): typeof import('./log') {
  jest.resetModules();
  // Only `./log` itself is forced to be real here; its import of `./logThread` still resolves to
  // the mock.
  return jest.requireActual<typeof import('./log')>('./log');
}

const COURSES = Array.from({ length: 3 }, (_, i) => ({
  CourseId: i,
  ImageUrl: `http://h/c${i}.jpg?QXToken=SECRET`,
  Note: 'é "quoted" \\ \u2028',
}));
/**
 * The byte order mark and the indentation are absent from the expected line, so a body copied
 * through unparsed would not match.
 */
const BODY = `\uFEFF${JSON.stringify({ status: 200, data: COURSES }, null, 2)}`;
const ANSWER = {
  status: 200,
  data: { status: 200, data: COURSES },
  config: { method: 'get', url: '/x?QXToken=SECRET' },
};

beforeEach(() => {
  mockThread = new FakeThread();
  written = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('console lines through the log thread', () => {
  test('lines written while it holds an answer queue behind it; every text is the one written today', () => {
    const log = loadLog();
    log.writeAnswerLineSoon(log.consoleLog, 'Response: ', ANSWER, 'data', BODY);
    // This call flushes the waiting answer to the thread first; with that job held, the text
    // queues as a second job instead of reaching the console.
    log.logText('after the answer ?QXToken=SECRET');
    log.logValue({ QXToken: 'SECRET', n: 1 });
    expect(written).toEqual([]);

    mockThread.writeOne();
    mockThread.writeOne();
    expect(written).toEqual([
      `Response: ${log.toLogText(ANSWER)}`,
      'after the answer ?QXToken=***',
    ]);
    mockThread.writeOne();
    expect(written[2]).toBe('{"QXToken":"***","n":1}');

    // Nothing left on the thread: the next line goes straight to the console.
    log.logText('direct');
    expect(written[3]).toBe('direct');
    expect(mockThread.jobs).toEqual([]);
  });

  test("an answer goes to the thread after the page has had its turn, not in the answer's task", () => {
    jest.useFakeTimers();
    const log = loadLog();
    log.writeAnswerLineSoon(log.consoleLog, 'Response: ', ANSWER, 'data', BODY);
    expect(mockThread.jobs).toEqual([]);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(mockThread.jobs).toEqual([
      { prefix: 'Response: ', value: { ...ANSWER, data: null }, member: 'data', body: BODY },
    ]);
    expect(written).toEqual([]);
  });

  test('a thread that fails hands back what it had not written, in order, on the page', () => {
    const log = loadLog();
    log.writeAnswerLineSoon(log.consoleLog, 'Response: ', ANSWER, 'data', BODY);
    log.logText('second');
    // By now `second` has flushed the answer over, so the thread holds both jobs, and both must
    // come back.
    mockThread.events.onFailed();
    expect(written).toEqual([`Response: ${log.toLogText(ANSWER)}`, 'second']);
    log.logText('third');
    expect(written[2]).toBe('third');
  });

  test('an answer the thread cannot take is still written, a task later, the same', () => {
    jest.useFakeTimers();
    mockThread.refuse = true;
    const log = loadLog();
    log.writeAnswerLineSoon(log.consoleLog, 'Response: ', ANSWER, 'data', BODY);
    expect(written).toEqual([]);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(written).toEqual([`Response: ${log.toLogText(ANSWER)}`]);
  });

  test('other sinks never use the thread', () => {
    const log = loadLog();
    const lines: string[] = [];
    log.writeAnswerLineSoon((line) => lines.push(line), 'Response: ', ANSWER, 'data', BODY);
    // An immediate line flushes the waiting answer before itself, so both lines are there without
    // running a timer.
    log.writeLogLine((line) => lines.push(line), 'Request: ', { n: 2 });
    expect(lines).toEqual([`Response: ${log.toLogText(ANSWER)}`, 'Request: {"n":2}']);
    expect(mockThread.jobs).toEqual([]);
  });
});

describe('lineOf', () => {
  const { lineOf } = jest.requireActual<typeof import('./logLines')>('./logLines');
  const { toLogText } = jest.requireActual<typeof import('./log')>('./log');

  test.each([
    ['a JSON body with a byte order mark', BODY, ANSWER.data],
    ['a body that is not JSON', '<html>QXToken=SECRET</html>', '<html>QXToken=SECRET</html>'],
    ['an empty body', '', ''],
  ])('%s: the line of the value with the parsed body in its place', (_name, body, data) => {
    const job = {
      prefix: 'Response: ',
      value: { status: 200, data: null, n: 1 },
      member: 'data',
      body,
    };
    expect(lineOf(job)).toBe(`Response: ${toLogText({ status: 200, data, n: 1 })}`);
  });
});
