/* Runs the hour-of-lecture soak alone: npm run bench:soak */
import { measurePlayerSoak } from './playerSoak';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/screens/content/player/VideoPlayer', () =>
  jest.requireActual('@/screens/content/player/testing/fakePlayer'),
);

// An hour of simulated play takes a while to drive.
jest.setTimeout(30 * 60_000);

test('player soak: an hour of lecture', async () => {
  // No-ops, not mocks: a mock (or Jest's own console) would keep every line of the hour.
  const { log, warn, error } = console;
  const complaints: string[] = [];
  console.log = () => undefined;
  console.warn = (...args: unknown[]) => void complaints.push(String(args[0]).slice(0, 200));
  console.error = console.warn;
  try {
    const minutes = Number(process.env.SOAK_MINUTES ?? 60);
    const result = await measurePlayerSoak(minutes);
    process.stdout.write(`player soak ${JSON.stringify(result)}\n`);
    // The screen should complain of nothing in an hour of ordinary use.
    expect([...new Set(complaints)]).toEqual([]);
    expect(result.playerQuestions).toBeGreaterThan(minutes * 60);
  } finally {
    Object.assign(console, { log, warn, error });
  }
});
