/**
 * The video player's 1-second poll, per tick: renders of the comment list and its bubbles
 * (0 wanted) and player queries (2 wanted, 0 once the video has ended). The measure draws the
 * real screen under Jest (bench/playerPoll.tsx), so it runs as its own Jest process and this
 * reads the one JSON line it prints.
 */
import { spawnSync } from 'node:child_process';

import { ROOT } from './build';
import type { PlayerPollCost } from './playerPoll';

const MARK = 'player poll (500 comments) ';

/** The figures from the output of `npm run bench:player`; null when the line is missing. */
export function parsePlayerPoll(output: string): PlayerPollCost | null {
  const line = output.split('\n').find((l) => l.startsWith(MARK));
  return line ? (JSON.parse(line.slice(MARK.length)) as PlayerPollCost) : null;
}

export async function measurePlayerPoll(): Promise<PlayerPollCost | null> {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', 'bench/jest.player.config.js', '--maxWorkers=1'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  const cost = parsePlayerPoll(`${run.stdout}\n${run.stderr}`);
  if (!cost || run.status !== 0) {
    console.log(`player poll measure failed (exit ${run.status}):\n${run.stderr.slice(-4000)}`);
  }
  return cost;
}
