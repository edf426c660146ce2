import { createElement } from 'react';

import { chunkOf, useChunk } from './chunk';
import { afterFirstScreen } from './firstScreen';

/**
 * The stack shown while a session is open, with the drawer, as a chunk of its own: it is not
 * part of what the page must evaluate before its first screen. A restored session starts its
 * download as it is drawn; after a login page it is fetched once that page is drawn, so the
 * student does not wait for it after logging in.
 */
const stack = chunkOf(() => import('./AppStack').then(({ AppStack }) => AppStack));
afterFirstScreen(stack.start);

export function LoggedInStack() {
  const AppStack = useChunk(stack);
  // Drawn once its chunk is there; the component itself never changes after that.
  return AppStack ? createElement(AppStack) : null;
}
