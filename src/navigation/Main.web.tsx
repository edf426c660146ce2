import { createElement, useEffect, useState } from 'react';

import { AlertHost } from '@/components/alert';
import { useAppSelector } from '@/core/store/hooks';

import { createLinkMemory, type LinkMemory } from './appLinking';
import { BrowserAccountStack } from './BrowserAccountStack';
import { chunkOf, useChunk } from './chunk';
import { firstScreenCommitted } from './firstScreen';
import {
  wantLoggedInCode,
  wantLoggedInCodeOnFirstInput,
  whenLoggedInCodeWanted,
} from './loggedInCode';
import type { MainProps } from './Main';
import { isLoggedIn } from './session';

/**
 * The logged-in app and the navigation library with it, as a chunk of its own: the login page
 * draws without them. A restored session starts the download as it is drawn; a login page
 * fetches it ahead of the login (see `loggedInCode`).
 */
const loggedInApp = chunkOf(() => import('./LoggedInApp').then(({ LoggedInApp }) => LoggedInApp));
whenLoggedInCodeWanted(loggedInApp.start);

function LoggedIn({ memory }: { memory: LinkMemory }) {
  const LoggedInApp = useChunk(loggedInApp);
  // Drawn once its chunk is there; the component itself never changes after that.
  return LoggedInApp ? createElement(LoggedInApp, { memory }) : null;
}

/**
 * Shows the account stack until the session holds an access token, then the app. Switching
 * drops the tree being left with all its history, and the new one starts at its first route.
 * A browser has no app links: `MainProps` matter on a phone only.
 */
export function Main(_props: MainProps = {}) {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.authUser?.qxToken));
  const [memory] = useState(createLinkMemory);
  // Mounted once the saved state is back: the first screen is being drawn.
  useEffect(firstScreenCommitted, []);
  useEffect(() => {
    if (loggedIn) wantLoggedInCode();
    else return wantLoggedInCodeOnFirstInput();
  }, [loggedIn]);
  return (
    <>
      {loggedIn ? <LoggedIn memory={memory} /> : <BrowserAccountStack memory={memory} />}
      <AlertHost />
    </>
  );
}
