import { test } from 'node:test';

import { control, openPhone, saveArtifacts, type Harness, type Phone } from './harness';

let current: Harness | undefined;

export function useHarness(harness: Harness): void {
  current = harness;
}

/**
 * One student journey on a fresh phone against a freshly seeded simulator. A failing flow
 * leaves its screenshot and console lines under e2e/artifacts.
 */
export function flow(name: string, body: (phone: Phone, harness: Harness) => Promise<void>): void {
  test(name, async () => {
    const harness = current;
    if (!harness) throw new Error('the harness is not started');
    await control(harness, 'POST', 'reset');
    let phone: Phone | undefined;
    try {
      phone = await openPhone(harness);
      await body(phone, harness);
    } catch (failure) {
      await saveArtifacts(phone, name);
      throw failure;
    } finally {
      await phone?.close();
    }
  });
}
