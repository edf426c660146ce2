/*
 * An hour of lecture: a student watches a 62-minute video with a 500-comment thread for 60
 * minutes of simulated time, then leaves the screen. The app's timers are Jest's fake timers
 * driven fast (the 1 s poll, the 3 s hide, the 30 s reload), the stand-in player's clock
 * moves one second per second of play, and every reload is a real request to a loopback
 * server answering the 500 comments. Measured: the JS heap after a forced collection once
 * the first minute has passed and again after the hour, and what the screen leaves behind
 * once the student has left it: timers, back-key, window-size and store listeners, players.
 *
 * Runs under Jest: `npm run bench:soak`, or call `measurePlayerSoak()` from a Jest file as
 * bench/playerSoak.bench.tsx does.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import { fake } from '@/screens/content/player/testing/fakePlayer';
import { VideoDetailScreen } from '@/screens/content/player/VideoDetailScreen';
import {
  listReply,
  startContent,
  stopContent,
  type WorkerHarness,
} from '@/screens/content/testing/contentHarness';

export interface PlayerSoakResult {
  minutes: number;
  /** Heap in use after a forced collection, in MB. */
  heapAfterFirstMinuteMb: number;
  heapAfterHourMb: number;
  /** The hour's heap over the first minute's. */
  heapRatio: number;
  /** Over the hour: player questions, thread requests served. */
  playerQuestions: number;
  threadReads: number;
  /** Left behind once the screen is gone, beyond what was there before it opened. */
  left: {
    timers: number;
    backKeyListeners: number;
    windowListeners: number;
    storeListeners: number;
    players: number;
  };
}

const VIDEO_SECONDS = 62 * 60 + 5;
const COMMENTS = Array.from({ length: 500 }, (_, i) => ({
  FromUserId: 500 + i,
  Comment: `Question ${i}: ${'why '.repeat(i % 20)}`,
  DateCommented: '2026-12-01T04:30:00Z',
}));

type SoakRoutes = { CourseScreen: undefined; VideoDetailScreen: { video: object } };
const Stack = createNativeStackNavigator<SoakRoutes>();
const navigation = createNavigationContainerRef<SoakRoutes>();
const CourseScreen = () => <Text>course</Text>;

/** The course screen in a stack with the video screen, the student starting on the course. */
async function renderCourseStack(harness: WorkerHarness) {
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="CourseScreen">
          <Stack.Screen name="CourseScreen" component={CourseScreen} />
          <Stack.Screen name="VideoDetailScreen" component={VideoDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const openVideo = () =>
  act(async () =>
    navigation.navigate('VideoDetailScreen', { video: { VideoId: 101, YoutubeId: 'qlr0Alg0001' } }),
  );

/** A forced full collection, as `--expose-gc` would give it, without the flag at start. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Listeners of one kind added and not yet removed. */
function countLive<Args extends unknown[]>(
  target: { addEventListener: (...args: Args) => { remove: () => void } },
  counter: { live: number },
) {
  const original = target.addEventListener.bind(target);
  return jest.spyOn(target, 'addEventListener').mockImplementation((...args: Args) => {
    const subscription = original(...args);
    counter.live += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) counter.live -= 1;
        removed = true;
        subscription.remove();
      },
    };
  });
}

export async function measurePlayerSoak(minutes = 60): Promise<PlayerSoakResult> {
  const gc = collector();
  const heapMb = async () => {
    // Twice, with a turn between, so what the first collection freed for finalising goes too.
    gc();
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    return process.memoryUsage().heapUsed / (1 << 20);
  };

  fake.reset();
  const backKey = { live: 0 };
  const windowSize = { live: 0 };
  countLive(BackHandler as never, backKey);
  countLive(Dimensions as never, windowSize);

  const harness: WorkerHarness = await startContent();
  harness.script = () => listReply(COMMENTS);
  const storeListeners = { live: 0 };
  const subscribe = harness.store.subscribe.bind(harness.store);
  harness.store.subscribe = (listener) => {
    const unsubscribe = subscribe(listener);
    storeListeners.live += 1;
    let done = false;
    return () => {
      if (!done) storeListeners.live -= 1;
      done = true;
      unsubscribe();
    };
  };

  let questions = 0;
  let reads = 0;
  /**
   * The rig's own records grow with every request, log line and call of a Jest mock (React
   * Native's test setup makes `performance.now`, which React calls on every render, one of
   * them); the app's must not.
   */
  const forgetRecords = () => {
    questions += fake.questions();
    reads += harness.requests.length;
    jest.clearAllMocks();
    fake.calls.length = 0;
    harness.requests.length = 0;
    harness.actions.length = 0;
    harness.logs.length = 0;
  };

  const settle = () =>
    act(async () => {
      await harness.idle();
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
  /** Every one-shot timer due within a minute runs out; repeating ones stay and are counted. */
  const quiet = async () => {
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
  };

  try {
    await renderCourseStack(harness);
    await quiet();
    const before = {
      timers: jest.getTimerCount(),
      back: backKey.live,
      window: windowSize.live,
      store: storeListeners.live,
    };
    await openVideo();
    await settle();
    await act(async () => fake.props!.onReady());
    await act(async () => fake.props!.onStateChange('playing'));
    fake.duration = VIDEO_SECONDS;
    fake.position = 0;

    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    /** One second of play: the stand-in's clock moves at the chosen rate, the timers fire. */
    const second = async (at: number) => {
      const rate = fake.props?.rate ?? 1;
      fake.position = Math.min(VIDEO_SECONDS, (fake.position as number) + rate);
      await act(async () => {
        jest.advanceTimersByTime(1000);
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
      // A reload has gone to the server: let its answer arrive and the thread redraw.
      if (at % 30 === 0) await settle();
    };
    /** What a student does now and then: touches, a seek, a question, full screen. */
    const student = async (at: number) => {
      if (at % 60 === 10) await press('Show controls');
      if (at % 600 === 100) {
        await press('Show controls');
        await press('Full screen');
      }
      if (at % 600 === 400) {
        await press('Show controls');
        await press('Exit full screen');
      }
      if (at % 900 === 200) {
        await press('Show controls');
        await act(async () =>
          fireEvent(screen.getByTestId('player-slider'), 'valueChange', at % VIDEO_SECONDS),
        );
      }
      if (at % 1200 === 500) {
        await fireEvent.changeText(
          screen.getByPlaceholderText('type query here...'),
          `At ${at} s: why?`,
        );
        await press('Send question');
        await settle();
      }
    };

    let heapAfterFirstMinuteMb = 0;
    for (let at = 1; at <= minutes * 60; at += 1) {
      await second(at);
      await student(at);
      if (at % 60 === 0) forgetRecords();
      if (at === 60) heapAfterFirstMinuteMb = await heapMb();
    }
    await settle();
    forgetRecords();
    const heapAfterHourMb = await heapMb();

    // The student goes back to the course.
    await act(async () => navigation.goBack());
    await quiet();
    forgetRecords();

    return {
      minutes,
      heapAfterFirstMinuteMb: round(heapAfterFirstMinuteMb),
      heapAfterHourMb: round(heapAfterHourMb),
      heapRatio: round(heapAfterHourMb / heapAfterFirstMinuteMb),
      playerQuestions: questions,
      threadReads: reads,
      left: {
        timers: jest.getTimerCount() - before.timers,
        backKeyListeners: backKey.live - before.back,
        windowListeners: windowSize.live - before.window,
        storeListeners: storeListeners.live - before.store,
        players: fake.live,
      },
    };
  } finally {
    screen.unmount();
    await stopContent(harness);
  }
}

const round = (value: number) => Math.round(value * 100) / 100;

export interface PlayerStallResult {
  minutes: number;
  /** Player questions asked that never got an answer, still waiting at the end. */
  questionsWaiting: number;
}

/**
 * The phone's player on a connection that never lets it get ready: the screen polls it every
 * second for as long as the student waits. Counted: the questions still waiting for an answer
 * (each holds a listener inside the player library) after `minutes` of it. Draw the real
 * player here, over the web view stand-in whose page never answers.
 */
export async function measurePlayerStall(
  minutes: number,
  listeners: () => number,
): Promise<PlayerStallResult> {
  const harness = await startContent();
  harness.script = () => listReply(COMMENTS);
  try {
    await renderCourseStack(harness);
    await openVideo();
    for (let at = 1; at <= minutes * 60; at += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      });
      if (at % 30 === 0) {
        await act(async () => {
          await harness.idle();
        });
        jest.clearAllMocks();
        harness.requests.length = 0;
        harness.actions.length = 0;
        harness.logs.length = 0;
      }
    }
    return { minutes, questionsWaiting: listeners() };
  } finally {
    screen.unmount();
    await stopContent(harness);
  }
}
