/*
 * A stand-in for the embedded player in tests: it draws nothing, records every question the
 * screen asks and the requests it hands over, and answers from values the test sets. Answers
 * can also be held, so a test decides when each one arrives. Test-only.
 *
 *   jest.mock('./VideoPlayer', () => jest.requireActual('./testing/fakePlayer'));
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';

import type { VideoPlayerHandle, VideoPlayerProps } from '../VideoPlayer.types';

type Pending = { question: 'getCurrentTime' | 'getDuration'; answer: (value: unknown) => void };

export const fake = {
  /** What the current instance was handed at its last drawing. */
  props: undefined as VideoPlayerProps | undefined,
  /** How many instances have been created. */
  instances: 0,
  /** How many instances are drawn now. */
  live: 0,
  /** Every question and seek, in order: "getDuration", "getCurrentTime", "seekTo(-6)". */
  calls: [] as string[],
  position: 0 as unknown,
  duration: 0 as unknown,
  /** While set, answers wait in `pending` until the test releases them. */
  holdAnswers: false,
  pending: [] as Pending[],
  reset() {
    Object.assign(fake, {
      props: undefined,
      instances: 0,
      live: 0,
      calls: [],
      position: 0,
      duration: 0,
      holdAnswers: false,
      pending: [],
    });
  },
  /** The number of player questions asked so far. */
  questions: () => fake.calls.filter((call) => !call.startsWith('seekTo')).length,
};

function ask(question: Pending['question']): Promise<number> {
  fake.calls.push(question);
  if (fake.holdAnswers) {
    return new Promise((resolve) =>
      fake.pending.push({ question, answer: (value) => resolve(value as number) }),
    );
  }
  return Promise.resolve((question === 'getCurrentTime' ? fake.position : fake.duration) as number);
}

export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function FakeVideoPlayer(props, ref) {
    useImperativeHandle(
      ref,
      () => ({
        getCurrentTime: () => ask('getCurrentTime'),
        getDuration: () => ask('getDuration'),
        seekTo: async (seconds, allowSeekAhead) => {
          fake.calls.push(`seekTo(${seconds}${allowSeekAhead ? '' : ', no seek ahead'})`);
        },
      }),
      [],
    );
    useEffect(() => {
      fake.instances += 1;
      fake.live += 1;
      return () => {
        fake.live -= 1;
      };
    }, []);
    useEffect(() => {
      fake.props = props;
    });
    return null;
  },
);
