/* Runs the player poll measure alone: npm run bench:player */
import { measurePlayerPoll } from './playerPoll';

// Node's build of axios, so requests reach the loopback server over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/screens/content/player/VideoPlayer', () =>
  jest.requireActual('@/screens/content/player/testing/fakePlayer'),
);
// Jest hoists these mocks above the imports, so the factory requires what it needs itself. The id
// 'list' is the key measurePlayerPoll reads in commits.
jest.mock('@/screens/content/player/CommentThread', () => {
  const real = jest.requireActual('@/screens/content/player/CommentThread');
  const { profiled } = jest.requireActual('./profiled');
  return { ...real, CommentThread: profiled('list', real.CommentThread) };
});
jest.mock('@/screens/content/player/CommentBubble', () => {
  const real = jest.requireActual('@/screens/content/player/CommentBubble');
  const { profiled } = jest.requireActual('./profiled');
  return { ...real, CommentBubble: profiled('bubble', real.CommentBubble) };
});
jest.mock('@/screens/content/player/PlayerControls', () => {
  const real = jest.requireActual('@/screens/content/player/PlayerControls');
  const { profiled } = jest.requireActual('./profiled');
  return { ...real, PlayerControls: profiled('controls', real.PlayerControls) };
});

test('player poll: renders and player questions per tick', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const cost = await measurePlayerPoll();
  // bench/player.ts finds this output by its exact prefix at the start of a line. It is written
  // before the check, so a failed check still leaves the figures to read.
  process.stdout.write(`player poll (500 comments) ${JSON.stringify(cost)}\n`);
  expect(cost.queriesPerTick).toBe(2);
});
