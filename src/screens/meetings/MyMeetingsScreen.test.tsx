/*
 * Runs the meetings screen with the real service against a loopback server, and the meeting card
 * on its own. A test sets `reply`, opens the screen with `open`, taps a card and then checks the
 * route, the banners and the store. List requests are read from what the harness records, and list
 * results are put in the store directly, so the server sees just the join checks. `settled` tells
 * when a check has ended even if no screen is left to show it.
 */
import {
  jsonReply,
  type LoopbackReply,
  type LoopbackServer,
  startLoopbackServer,
} from '@test/loopbackServer';
import { cardNamed, cardTitle, OTHER_SCREEN, perform, testNavigationRef } from '@test/test-utils';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MeetingRecord } from '@/api/records';
import { createServices } from '@/api/services';
import { MEETING_LIST_SUCCESS } from '@/core/actions';

import { MeetingCard } from './MeetingCard';
import { MyMeetingsScreen } from './MyMeetingsScreen';
import { later, onNow, renderMeetingScreen, session } from './testing/harness';

/**
 * Cut down to three fields, so the exact comparisons below do not depend on the other options of a
 * banner.
 */
const banners = () =>
  (jest.requireMock('react-native-flash-message') as typeof import('@test/mocks/flashMessageMock'))
    .shownMessages()
    .map(({ message, type, icon }) => ({ message, type, icon }));

let server: LoopbackServer;
let reply: LoopbackReply;
beforeEach(async () => {
  (
    jest.requireMock('react-native-flash-message') as typeof import('@test/mocks/flashMessageMock')
  ).resetMessages();
  reply = jsonReply({ status: 200, msg: 'You can join.' });
  // The handler reads `reply` at each request, so a test can change the answer after the server
  // has started.
  server = await startLoopbackServer(() => reply);
});
afterEach(async () => {
  // The screen goes first: closing the server may fail a call that still hangs, and a mounted
  // screen would react to that.
  await cleanup();
  // The last test has closed the server by itself, so this can be a second close.
  await server.close();
});

let settled = 0;
/** The real service on the loopback server, counting the join checks that have settled. */
function loopbackService() {
  const real = createServices(server.baseUrl, () => undefined).meetingService;
  return {
    canUserJoinConference: (payload: Parameters<typeof real.canUserJoinConference>[0]) =>
      real.canUserJoinConference(payload).finally(() => {
        // Counts failures as well as answers, and runs before the promise given to the screen
        // settles; the result itself passes through unchanged.
        settled += 1;
      }),
    userLeftConference: real.userLeftConference.bind(real),
  };
}

const open = (meetings: MeetingRecord[] = [onNow, later]) => {
  settled = 0;
  return renderMeetingScreen(<MyMeetingsScreen />, {
    service: loopbackService(),
    meetings,
    routeName: 'MyMeetingsScreen',
  });
};

/**
 * Reads every button in screen order, so it relies on the cards being the only buttons, and it
 * throws when there are none.
 */
const cardNames = () =>
  screen.getAllByRole('button').map((card) => cardTitle(card.props.accessibilityLabel));

describe('meeting cards', () => {
  // The number 1 and the text "1" both mean the meeting is on; any other value here, missing and
  // null included, draws grey.
  test.each<[string, unknown, string]>([
    ['1', 1, 'black'],
    ['"1"', '1', 'black'],
    ['2', 2, 'grey'],
    ['"2"', '2', 'grey'],
    ['missing', undefined, 'grey'],
    ['null', null, 'grey'],
  ])(
    'ConfStatusId %s draws title and time %s, and the card still takes a tap',
    async (_n, status, colour) => {
      const onPress = jest.fn();
      const meeting = { ...onNow, ConfStatusId: status } as MeetingRecord;
      await render(<MeetingCard meeting={meeting} onPress={onPress} />);
      const expected = colour === 'black' ? '#000000' : '#666666';
      for (const text of [onNow.ConfName, onNow.TimeString]) {
        // The card passes an array of styles, so it is flattened to get the colour that wins.
        expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(expected);
      }
      // Named by what it shows, title first, so a reader hears the time too.
      await fireEvent.press(
        screen.getByRole('button', { name: `${onNow.ConfName}, ${onNow.TimeString}` }),
      );
      expect(onPress).toHaveBeenCalledWith(meeting);
    },
  );
});

describe('My Meetings', () => {
  test('asks for the list once when created, not on a return; again on pull', async () => {
    const { requested } = await open();
    expect(screen.getByTestId('brand-strip')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Calculus doubts', 'Optics live']);
    // Entries are compared instead of objects because `toEqual` ignores the order of an object's
    // keys, and the order is part of this check.
    expect(
      requested.map((action) => 'payload' in action && Object.entries(action.payload as object)),
    ).toEqual([
      [
        ['Method', 'GetUserMeetings'],
        ['ApplicationId', 1087],
        ['UserName', session.userName],
        ['QXToken', session.qxToken],
      ],
    ]);

    // The screen stays mounted under the other one, so coming back is a focus and not a new
    // creation.
    await perform(() => testNavigationRef.navigate(OTHER_SCREEN));
    await perform(() => testNavigationRef.goBack());
    expect(requested).toHaveLength(1);

    await fireEvent(screen.getByTestId('meeting-list'), 'refresh');
    expect(requested).toHaveLength(2);
  });

  test('an empty list shows the loading view while loading, then the empty texts', async () => {
    const { store } = await open([]);
    expect(screen.getByTestId('loading-icon')).toBeOnTheScreen();
    // Ends the loading with the list still empty, which is when the empty texts replace the
    // loading view.
    await perform(() => store.dispatch({ type: MEETING_LIST_SUCCESS, payload: [] }));
    expect(screen.queryByTestId('loading-icon')).toBeNull();
    for (const text of [
      'No Meetings Found!',
      'Meeting has not been scheduled yet.',
      'Pull down to refresh',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('sends the join check with its keys in order; the list gives way while it runs', async () => {
    // With no answer coming, the screen stays in its busy state long enough to be looked at.
    reply = { hang: true };
    await open();
    await fireEvent.press(screen.getByRole('button', { name: cardNamed('Optics live') }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Compared as one text, so the order of the parameters and their encoding both count.
    expect(server.requests[0].url).toBe(
      '/devicehandler.ashx?method=CanUserJoinConference&apptoken=1087&username=asha%40x.in&confId=7002&qxtoken=tok%261%20%2B%3D',
    );
    expect(screen.getByTestId('loading-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('meeting-list')).toBeNull();
  });

  // Shown when the call fails or its body is JSON null; `SERVER_WRONG` stands in for a missing or
  // null `msg`. An empty `msg` is kept, giving a banner with empty text.
  const UNABLE = 'Unable to process your request.';
  const SERVER_WRONG = 'Something went wrong on server.';
  test.each<[string, LoopbackReply, string | null]>([
    ['status 200', jsonReply({ status: 200 }), null],
    ['status "200" as text', jsonReply({ status: '200', msg: 'ok' }), null],
    [
      '204 with msg',
      jsonReply({ status: 204, msg: 'This meeting has not started yet.' }),
      'This meeting has not started yet.',
    ],
    ['204 with an empty msg', jsonReply({ status: 204, msg: '' }), ''],
    ['204 without msg', jsonReply({ status: 204 }), SERVER_WRONG],
    ['204 with msg null', jsonReply({ status: 204, msg: null }), SERVER_WRONG],
    [
      '401, like any other status',
      jsonReply({ status: 401, msg: 'Session expired.' }),
      'Session expired.',
    ],
    ['a JSON null body', jsonReply(null), UNABLE],
    ['an empty body', { status: 200, body: '' }, SERVER_WRONG],
    ['HTTP 500', jsonReply({ status: 200 }, 500), UNABLE],
    ['a dropped connection', { drop: true }, UNABLE],
  ])('a join check answered with %s', async (_name, answer, banner) => {
    reply = answer;
    const { store } = await open();
    await fireEvent.press(screen.getByRole('button', { name: cardNamed('Optics live') }));
    // The meetings are already in the store, so on this screen the icon can come just from the
    // running check.
    await waitFor(() => expect(screen.queryByTestId('loading-icon')).toBeNull());

    // A null banner in the table stands for an admission, which opens the conference with the
    // tapped meeting.
    if (banner === null) {
      expect(testNavigationRef.getCurrentRoute()).toMatchObject({
        name: 'VideoConferenceScreen',
        params: { meeting: later },
      });
      expect(banners()).toEqual([]);
    } else {
      expect(banners()).toEqual([{ message: banner, type: 'danger', icon: 'danger' }]);
      expect(testNavigationRef.getCurrentRoute()?.name).toBe('MyMeetingsScreen');
      expect(cardNames()).toEqual(['Calculus doubts', 'Optics live']);
    }
    // No answer of the join check ends the session.
    expect(store.getState().authUser).toEqual(session);
  });

  test('an answer after the screen closed changes nothing', async () => {
    reply = { hang: true };
    await open();
    await fireEvent.press(screen.getByRole('button', { name: cardNamed('Optics live') }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Unmounts first, then closes the server to end the hanging call, so the failure arrives with
    // no screen left.
    await act(async () => {
      await cleanup();
      await server.close();
    });
    // Without this wait the check for no banners could pass before the call had ended.
    await waitFor(() => expect(settled).toBe(1));
    // Gives the screen's own handlers, which run after the count goes up, a turn to finish.
    await act(async () => undefined);
    expect(banners()).toEqual([]);
  });
});
