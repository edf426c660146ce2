/**
 * The video player's figures measured under Jest, on the real screen, store and workers:
 * - P6, the 1-second poll per tick: renders of the comment list and its bubbles (0 wanted)
 *   and player queries (2 wanted, 0 once the video has ended), bench/playerPoll.tsx;
 * - P8, an hour of lecture: the heap after it against the heap after its first minute, and
 *   what the screen leaves behind; and the phone's player polled for ten minutes without
 *   ever getting ready: the questions left waiting, bench/playerSoak.tsx.
 * Each runs as its own Jest process; this reads the one JSON line it prints.
 */
import { spawnSync } from 'node:child_process';

import { ROOT } from './build';
import type { PlayerPollCost } from './playerPoll';
import type { PlayerSoakResult, PlayerStallResult } from './playerSoak';

const POLL_MARK = 'player poll (500 comments) ';
const SOAK_MARK = 'player soak ';
const STALL_MARK = 'player stall ';

/** The figures after `mark` in a measure's output; null when the line is missing. */
export function parseMeasure<T>(output: string, mark: string): T | null {
  const line = output.split('\n').find((l) => l.startsWith(mark));
  return line ? (JSON.parse(line.slice(mark.length)) as T) : null;
}

/** The output of a Jest measure run; what failed is shown, the figures left to the caller. */
function jestMeasure(config: string, name: string): string {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', config, '--maxWorkers=1'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  if (run.status !== 0) {
    console.log(`${name} measure failed (exit ${run.status}):\n${run.stderr.slice(-4000)}`);
  }
  return `${run.stdout}\n${run.stderr}`;
}

export async function measurePlayerPoll(): Promise<PlayerPollCost | null> {
  const output = jestMeasure('bench/jest.player.config.js', 'player poll');
  return parseMeasure<PlayerPollCost>(output, POLL_MARK);
}

export async function measurePlayerSoak(): Promise<{
  soak: PlayerSoakResult | null;
  stall: PlayerStallResult | null;
}> {
  const output = jestMeasure('bench/jest.soak.config.js', 'player soak');
  return {
    soak: parseMeasure<PlayerSoakResult>(output, SOAK_MARK),
    stall: parseMeasure<PlayerStallResult>(output, STALL_MARK),
  };
}
