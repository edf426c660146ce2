/*
 * Turns holders' requests into expo-keep-awake activations tagged by holder; a shared set drops
 * repeated calls, and a rejected promise is swallowed, leaving the set unchanged.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepScreenOn, LetScreenSleep } from './screenAwake.types';

const holding = new Set<string>();

export const keepScreenOn: KeepScreenOn = (holder) => {
  if (holding.has(holder)) return;
  holding.add(holder);
  activateKeepAwakeAsync(holder).catch(() => undefined);
};

export const letScreenSleep: LetScreenSleep = (holder) => {
  if (!holding.delete(holder)) return;
  deactivateKeepAwake(holder).catch(() => undefined);
};
