/**
 * The meeting screens' own calls against every way the simulator can spoil an answer: the
 * banner My Meetings shows for a join check, and the leave notice that changes nothing the
 * student sees, whatever comes back. The session survives every cell.
 */
import type { AddressInfo } from 'node:net';

import { useRoute } from '@react-navigation/native';
import {
  COLUMN_NAMES,
  COLUMNS,
  DIRECT_ROWS,
  type FaultColumn,
  faultFor,
  SHORT_LIMIT_MS,
  STUDENT,
} from '@test/faultTable';
import { cardNamed, testNavigationRef } from '@test/test-utils';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MeetingRecord } from '@/api/records';
import { createServices } from '@/api/services';
import type { AppStackScreenProps } from '@/navigation/types';

import { buildSimulator, type Simulator } from '../../../server/src/app';
import type { MeetingCalls } from './MeetingServiceContext';
import { MyMeetingsScreen } from './MyMeetingsScreen';
import { renderMeetingScreen } from './testing/harness';
import { CONFERENCE_START_DELAY_MS, VideoConferenceScreen } from './VideoConferenceScreen';

// The simulator's file serving is not asked for here; its dependencies ship only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

type FlashMock = typeof import('@test/mocks/flashMessageMock');
const flash = jest.requireMock<FlashMock>('react-native-flash-message');

// The app's own texts when the server gives no reason of its own.
const JOIN_CHECK_FAILED = 'Unable to process your request.';
const JOIN_REFUSED_WITHOUT_REASON = 'Something went wrong on server.';

/** What the join check's student is told in each column; `null`: the conference opens. */
const JOIN_BANNERS: Record<FaultColumn, string | null> = {
  latency: null,
  'http-500-error': JOIN_CHECK_FAILED,
  'http-500-errors': JOIN_CHECK_FAILED,
  'non-json': JOIN_REFUSED_WITHOUT_REASON,
  'empty-body': JOIN_REFUSED_WITHOUT_REASON,
  'envelope-204': COLUMNS['envelope-204'].msg!,
  'envelope-204-no-msg': JOIN_REFUSED_WITHOUT_REASON,
  // A refusal like any other: the server's reason is shown and the session is kept.
  'envelope-401': 'Your session has expired. Please log in again.',
  'data-null': null,
  drop: JOIN_CHECK_FAILED,
  timeout: JOIN_CHECK_FAILED,
};

const [JOIN_ROW, LEAVE_ROW] = ['CanUserJoinConference', 'UserLeftConference'].map((operation) =>
  DIRECT_ROWS.find((row) => row.operation === operation)!,
);

let sim: Simulator;
let baseUrl: string;
let signedIn: { firstName: string; lastName: string; userName: string; qxToken: string };
let meeting: MeetingRecord;
let settled: number;
const seen: Record<string, Partial<Record<FaultColumn, string>>> = { join: {}, leave: {} };

beforeAll(async () => {
  sim = buildSimulator();
  await sim.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(sim.server.address() as AddressInfo).port}`;
  const student = sim.sim.state.findStudent(STUDENT.email)!;
  signedIn = {
    firstName: student.firstName,
    lastName: student.lastName,
    userName: STUDENT.email,
    qxToken: sim.sim.state.issueToken(student),
  };
  const list = await createServices(baseUrl, () => undefined).meetingService.fetchMeetingList({
    Method: 'GetUserMeetings',
    ApplicationId: 1087,
    UserName: signedIn.userName,
    QXToken: signedIn.qxToken,
  });
  const meetings = (list as { data: MeetingRecord[] }).data;
  // The one the seed has on now, so an unspoilt join check admits the student.
  meeting = meetings.find((m) => Number(m.ConfStatusId) === 1)!;
});
afterAll(async () => {
  console.info(
    `Meeting screens: ${COLUMN_NAMES.length} faults × 2 calls, ` +
      `${Object.keys(seen.join).length + Object.keys(seen.leave).length} cells tried\n` +
      Object.entries(seen)
        .map(([call, cells]) => `${call}: ${JSON.stringify(cells)}`)
        .join('\n'),
  );
  await sim?.close();
});

beforeEach(() => {
  flash.resetMessages();
  settled = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

/** The real meeting calls on the simulator, with the short time limit when asked. */
function simulatorCalls(limited = false): MeetingCalls {
  const real = createServices(
    baseUrl,
    () => undefined,
    limited ? SHORT_LIMIT_MS : undefined,
  ).meetingService;
  const counted =
    <P,>(call: (payload: P) => Promise<unknown>) =>
    (payload: P) =>
      call.call(real, payload).finally(() => {
        settled += 1;
      });
  return {
    canUserJoinConference: counted(real.canUserJoinConference) as never,
    userLeftConference: counted(real.userLeftConference) as never,
  };
}

function queueFault(row: { path: string; operation?: string }, column: FaultColumn): void {
  sim.sim.control.faults.push(faultFor(row, column));
}

const banners = () => flash.shownMessages().map(({ message, type }) => ({ message, type }));

describe('My Meetings: the join check', () => {
  test.each(COLUMN_NAMES)('%s', async (column) => {
    const { store } = await renderMeetingScreen(<MyMeetingsScreen />, {
      service: simulatorCalls(COLUMNS[column].limited),
      meetings: [meeting],
      routeName: 'MyMeetingsScreen',
      signedIn,
    });
    queueFault(JOIN_ROW, column);
    await fireEvent.press(
      screen.getByRole('button', { name: cardNamed(String(meeting.ConfName)) }),
    );
    await waitFor(() => expect(settled).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-icon')).toBeNull());
    const banner = JOIN_BANNERS[column];
    seen.join[column] = banner ?? 'joined';

    if (banner === null) {
      expect(testNavigationRef.getCurrentRoute()?.name).toBe('VideoConferenceScreen');
      expect(banners()).toEqual([]);
    } else {
      expect(banners()).toEqual([{ message: banner, type: 'danger' }]);
      expect(testNavigationRef.getCurrentRoute()?.name).toBe('MyMeetingsScreen');
      expect(
        screen.getByRole('button', { name: cardNamed(String(meeting.ConfName)) }),
      ).toBeOnTheScreen();
    }
    expect(store.getState().authUser).toEqual(signedIn);
    // The spoilt answer is the one the check got.
    expect(sim.sim.control.faults).toEqual([]);
  });
});

type ConferenceProps = AppStackScreenProps<'VideoConferenceScreen'>;
function ConferenceRoute() {
  const route = useRoute<ConferenceProps['route']>();
  return <VideoConferenceScreen route={route} navigation={undefined as never} />;
}

/**
 * Lets the screen's timers run while the calls go over the socket, until they have settled.
 * The timers are the test's own, so the conference starts without waiting a real second.
 */
async function untilSettled(count: number): Promise<void> {
  while (settled < count) {
    await act(async () => {
      jest.advanceTimersByTime(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

describe('the conference screen: the leave notice', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each(COLUMN_NAMES)('%s', async (column) => {
    const { store } = await renderMeetingScreen(<ConferenceRoute />, {
      service: simulatorCalls(COLUMNS[column].limited),
      routeName: 'VideoConferenceScreen',
      params: { meeting },
      signedIn,
    });
    queueFault(LEAVE_ROW, column);
    await act(async () => void jest.advanceTimersByTime(CONFERENCE_START_DELAY_MS));
    const { onMessage, source } = screen.getByTestId('web-view').props;
    const channel = /"channel":"([^"]+)"/.exec(source.html)?.[1];
    await act(async () =>
      onMessage({ nativeEvent: { data: JSON.stringify({ channel, event: 'terminated' }) } }),
    );
    await untilSettled(1);
    seen.leave[column] = 'ended';

    // Whatever the answer, the student sees the end of the meeting and nothing else.
    expect(screen.getByText('Your Meeting Ended!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GO BACK' })).toBeOnTheScreen();
    expect(banners()).toEqual([]);
    expect(store.getState().authUser).toEqual(signedIn);
    expect(sim.sim.control.faults).toEqual([]);
  });
});
