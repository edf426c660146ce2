/* The browser build against the simulator, journey by journey. */
import { after, before } from 'node:test';

import { startHarness, type Harness } from './harness';
import { useHarness } from './flow';

import './account.flows';
import './content.flows';
import './meetings.flows';
import './checkout.flows';
import './player.flows';
import './faults.flows';
import './storage.flows';

/**
 * Stays undefined if `startHarness` rejects, so `after` calls `stop` with `?.` and a failed start
 * does not bring a second error of its own.
 */
let harness: Harness | undefined;

before(async () => {
  harness = await startHarness();
  useHarness(harness);
});

after(async () => {
  await harness?.stop();
});
