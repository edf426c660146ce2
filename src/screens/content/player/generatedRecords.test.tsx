/*
 * Feeds generated server data to the video screen and to its comment thread, and checks that both
 * still draw readable text without a console error. Every generated case is a full cycle inside
 * one property: draw, check, unmount. The fake player takes the place of the embedded one, and a
 * saved session supplies the signed-in user.
 */
import { recordOf, sliceDataOf } from '@test/generatedRecords';
import { consoleErrorsForEachTest, unreadableTexts } from '@test/renderedTexts';
import { createTestStore, renderWithStore } from '@test/test-utils';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { VideoRecord } from '@/api/records';
import { isRecord } from '@/api/serverValues';
import { type AppAction, COMMENT_LIST_SUCCESS } from '@/core/actions';

import { CommentThread } from './CommentThread';
import { useCommentThread } from './useCommentThread';
import { VideoDetailScreen } from './VideoDetailScreen';

jest.mock('./VideoPlayer', () => jest.requireActual('./testing/fakePlayer'));

// Each run draws a whole screen; a few dozen generated cases keep the suite quick.
const RUNS = 25;
// One test holds 25 full drawings, which can outlast Jest's usual 5 s.
jest.setTimeout(20_000);

const errors = consoleErrorsForEachTest();

const session = { authUser: { qxToken: 't' } };

/** The thread as the player screen draws it, with the screen's thread state. */
function ThreadOf({ video }: { video: VideoRecord }) {
  // The hook needs a component to run in, and this one draws the thread without the rest of the
  // screen.
  return <CommentThread thread={useCommentThread(video)} />;
}

describe('the video screen never breaks on what the server sends', () => {
  test(`${RUNS} runs: any video route parameter draws the player and its thread as text`, async () => {
    // Besides video records the parameter may be any JSON value, such as null, a number or an
    // array.
    await fc.assert(
      fc.asyncProperty(fc.oneof(recordOf('video'), fc.jsonValue()), async (video) => {
        await renderWithStore(<VideoDetailScreen />, {
          routeName: 'VideoDetailScreen',
          params: { video },
          saved: session,
        });
        expect(screen.getByTestId('video-box')).toBeOnTheScreen();
        expect(screen.getByText('Video Comments')).toBeOnTheScreen();
        expect(unreadableTexts()).toEqual([]);
        expect(errors()).toEqual([]);
        // Automatic cleanup comes only after the whole test, so each run takes down its own tree
        // before the next one draws.
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });

  test(`${RUNS} runs: any comment list draws one bubble per record, as text`, async () => {
    await fc.assert(
      fc.asyncProperty(sliceDataOf('comment'), recordOf('video'), async (data, video) => {
        const handle = await createTestStore({ saved: session });
        await renderWithStore(<ThreadOf video={video} />, { handle });
        await act(async () => {
          // The cast lets through payloads that the action's type would refuse.
          handle.store.dispatch({ type: COMMENT_LIST_SUCCESS, payload: data } as AppAction);
        });
        // The expected count leaves out entries that are not records, and a payload that is not an
        // array counts as zero.
        const comments = Array.isArray(data) ? data.filter(isRecord) : [];
        const list = screen.getByTestId('comment-list');
        expect(list.props.data ?? []).toHaveLength(comments.length);
        expect(unreadableTexts()).toEqual([]);
        expect(errors()).toEqual([]);
        screen.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});
