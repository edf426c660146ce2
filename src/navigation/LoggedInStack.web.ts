import { createElement } from 'react';

import { chunkOf, useChunk } from './chunk';

/**
 * The stack shown while a session is open, with the drawer, as a chunk of its own: it is not
 * part of what the page must evaluate before its first screen. Its download starts at once,
 * alongside the restore of a saved session, so a returning student does not wait for it after
 * the restore.
 */
const stack = chunkOf(() => import('./AppStack').then(({ AppStack }) => AppStack));
stack.start();

export function LoggedInStack() {
  const AppStack = useChunk(stack);
  // Drawn once its chunk is there; the component itself never changes after that.
  return AppStack ? createElement(AppStack) : null;
}
