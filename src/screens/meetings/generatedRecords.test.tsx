/*
 * Property tests feed generated meeting data to the two meeting screens and check that what they
 * draw stays readable and that no console error is collected. For the list, a run renders My
 * Meetings, dispatches a generated payload as the list's success action and taps the first card;
 * for the conference, the generated value is the route parameter and fake timers carry the screen
 * past its start delay. Runs repeat inside a single Jest test, so each one unmounts its screen
 * before the next renders. A plain test at the end covers a very long meeting name.
 */
import { useRoute } from '@react-navigation/native';
import { recordOf, sliceDataOf } from '@test/generatedRecords';
import { consoleErrorsForEachTest, unreadableTexts } from '@test/renderedTexts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isRecord } from '@/api/serverValues';
import { type AppAction, MEETING_LIST_SUCCESS } from '@/core/actions';
import type { AppStackScreenProps } from '@/navigation/types';

import { MeetingCard } from './MeetingCard';
import { MyMeetingsScreen } from './MyMeetingsScreen';
import { onNow, renderMeetingScreen } from './testing/harness';
import { CONFERENCE_START_DELAY_MS, VideoConferenceScreen } from './VideoConferenceScreen';

// Each run draws a whole screen; a few dozen generated cases keep the suite quick.
const RUNS = 25;
// The limit applies to a whole property, since its 25 runs share one test; Jest's default of five
// seconds would have to cover 25 full renders.
jest.setTimeout(20_000);

const errors = consoleErrorsForEachTest();

/**
 * Answers with a refusal, status 204 and a message, so the tap does not lead into the conference
 * and the list can still be looked for afterwards.
 */
const refused = jest.fn(async () => ({ status: 204, msg: 'Not yet.' }));
const service = { canUserJoinConference: refused, userLeftConference: jest.fn() };

describe('My Meetings never breaks on what the server sends', () => {
  test(`${RUNS} runs: any list draws as text, and the first card still takes a tap`, async () => {
    await fc.assert(
      fc.asyncProperty(sliceDataOf('meeting'), async (data) => {
        // The mock is shared by all runs of the property; without this reset, the count of one
        // call checked below would include taps from earlier runs.
        refused.mockClear();
        const { store } = await renderMeetingScreen(<MyMeetingsScreen />, {
          service,
          routeName: 'MyMeetingsScreen',
        });
        await act(async () => {
          store.dispatch({ type: MEETING_LIST_SUCCESS, payload: data } as AppAction);
        });
        const cards = screen.queryAllByRole('button');
        // Entries that `isRecord` rejects get no card, and a payload that is not an array counts
        // as zero cards, which must bring up the empty-list text.
        expect(cards).toHaveLength(Array.isArray(data) ? data.filter(isRecord).length : 0);
        if (cards.length === 0) expect(screen.getByText('No Meetings Found!')).toBeOnTheScreen();
        expect(unreadableTexts()).toEqual([]);

        if (cards.length > 0) {
          await fireEvent.press(cards[0]);
          await waitFor(() => expect(screen.getByTestId('meeting-list')).toBeOnTheScreen());
          expect(refused).toHaveBeenCalledTimes(1);
        }
        expect(errors()).toEqual([]);
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});

type ConferenceProps = AppStackScreenProps<'VideoConferenceScreen'>;
function ConferenceRoute() {
  const route = useRoute<ConferenceProps['route']>();
  return <VideoConferenceScreen route={route} navigation={undefined as never} />;
}

describe('the conference screen never breaks on its route parameter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test(`${RUNS} runs: any meeting starts the conference or says it ended, as text`, async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(recordOf('meeting'), fc.jsonValue()), async (meeting) => {
        await renderMeetingScreen(<ConferenceRoute />, {
          service,
          routeName: 'VideoConferenceScreen',
          params: { meeting },
        });
        await act(async () => void jest.advanceTimersByTime(CONFERENCE_START_DELAY_MS));
        // Both outcomes are valid: a usable address gives the web view, while one such as "abc"
        // fails the address pattern and ends the conference at once.
        const shown = screen.queryByTestId('web-view') ?? screen.queryByText('Your Meeting Ended!');
        expect(shown).not.toBeNull();
        expect(unreadableTexts()).toEqual([]);
        expect(errors()).toEqual([]);
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});

describe('long meeting names', () => {
  test('a card keeps its name to two lines and reads it out whole', async () => {
    // Sixteen characters repeated 320 times make 5,120, with a blank at the end; the card's button
    // name is therefore compared with the trimmed text.
    const name = 'Calculus doubts '.repeat(320);
    const meeting = { ...onNow, ConfName: name };
    await renderMeetingScreen(<MeetingCard meeting={meeting} onPress={jest.fn()} />, {
      service,
    });
    const title = screen.getByText(name);
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.accessibilityLabel).toBe(name);
    expect(
      screen.getByRole('button', { name: `${name.trim()}, ${onNow.TimeString}` }),
    ).toBeOnTheScreen();
    expect(screen.getByText(onNow.TimeString)).toBeOnTheScreen();
  });
});
