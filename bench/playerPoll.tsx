/*
 * What one tick of the video player's 1 s poll costs in renders: the comment list, its
 * bubbles and the control bar, counted with React's Profiler while 500 comments are shown,
 * and the player questions per tick, with the video playing and after it has ended.
 *
 * Runs under Jest (it draws the real screen on the real store and workers against a
 * loopback server): `npm run bench:player`, or call `measurePlayerPoll()` from a Jest file
 * that wraps the parts in `profiled` as bench/playerPoll.bench.tsx does.
 */
import { act } from '@testing-library/react-native';

import { fake } from '@/screens/content/player/testing/fakePlayer';
import { VideoDetailScreen } from '@/screens/content/player/VideoDetailScreen';
import {
  listReply,
  renderOnStore,
  startContent,
  stopContent,
} from '@/screens/content/testing/contentHarness';

import { commits } from './profiled';

export interface PlayerPollCost {
  listRendersPerTick: number;
  bubbleRendersPerTick: number;
  controlRendersPerTick: number;
  queriesPerTick: number;
  queriesWhenEnded: number;
}

const TICKS = 10;
const COMMENTS = Array.from({ length: 500 }, (_, i) => ({
  FromUserId: 500 + i,
  Comment: `Question ${i}: ${'why '.repeat(i % 20)}`,
  DateCommented: '2026-12-01T04:30:00Z',
}));

export async function measurePlayerPoll(): Promise<PlayerPollCost> {
  fake.reset();
  const harness = await startContent();
  harness.script = () => listReply(COMMENTS);
  try {
    await renderOnStore(harness, <VideoDetailScreen />, {
      routeName: 'VideoDetailScreen',
      params: { video: { VideoId: 101, YoutubeId: 'qlr0Alg0001' } },
    });
    const flush = () =>
      act(async () => {
        await harness.idle();
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
    const tick = () =>
      act(async () => {
        fake.position = (fake.position as number) + 1;
        jest.advanceTimersByTime(1000);
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
    await flush();
    // Rows are laid out in batches on timers; let them finish before counting.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await act(async () => fake.props!.onReady());
    fake.duration = 3725;
    fake.position = 0;
    // Paused, so the control bar stays shown for every tick.
    await act(async () => fake.props!.onStateChange('paused'));
    await tick();

    const before = { ...commits };
    const questionsBefore = fake.questions();
    for (let i = 0; i < TICKS; i += 1) await tick();
    const perTick = (id: keyof typeof commits) => (commits[id] - before[id]) / TICKS;
    const queriesPerTick = (fake.questions() - questionsBefore) / TICKS;

    await act(async () => fake.props!.onStateChange('ended'));
    const questionsAtEnd = fake.questions();
    for (let i = 0; i < TICKS; i += 1) await tick();

    // Zero renders per tick means something only if the parts were drawn and counted at all.
    if (commits.list === 0 || commits.bubble === 0 || commits.controls === 0)
      throw new Error('The comment list, its bubbles or the controls were never profiled.');
    return {
      listRendersPerTick: perTick('list'),
      bubbleRendersPerTick: perTick('bubble'),
      controlRendersPerTick: perTick('controls'),
      queriesPerTick,
      queriesWhenEnded: (fake.questions() - questionsAtEnd) / TICKS,
    };
  } finally {
    await stopContent(harness);
  }
}
