import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { AlertHost } from '@/components/alert';
import { AppConfig } from '@/core/config';
import type { RootState } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { useTheme } from '@/theme';

import { AccountStack } from './AccountStack';
import { appLinkPrefixes, createLinkMemory, DOCUMENT_TITLE, linkingFor } from './appLinking';
import { firstScreenCommitted } from './firstScreen';
import { documentTitleOf } from './linking';
import { LoggedInStack } from './LoggedInStack';
import { navigationRef } from './navigationRef';
import { navigationThemeOf } from './navigationTheme';
import { isLoggedIn } from './session';

// Addresses and history entries exist only in the browser; a phone has its back key.
const IN_BROWSER = Platform.OS === 'web';

/** The links that open this build on a phone: its institute's https host. */
const APP_LINK_PREFIXES = appLinkPrefixes(AppConfig.BASE_URL);

export interface MainProps {
  /** Where a phone's links into the app live; the build's own host by default. */
  appLinkPrefixes?: string[];
}

/**
 * The logged-in stack arrives as a chunk of its own in the browser, so after a reload the
 * container's first state has no mounted navigator to name the screen; once the navigators are
 * there the title is set from the screen they show.
 */
function titleFromShownScreen(): void {
  document.title = documentTitleOf(navigationRef.getCurrentRoute());
}

/**
 * Shows the account stack until the session holds an access token, then the app stack.
 * Each stack gets a container of its own, keyed by which one it is, so switching drops the
 * tree being left with all its history and the new one starts at its first route.
 */
export function Main({ appLinkPrefixes: prefixes = APP_LINK_PREFIXES }: MainProps = {}) {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.authUser?.qxToken));
  const store = useStore<RootState>();
  const theme = useTheme();
  const [memory] = useState(createLinkMemory);
  // Mounted once the saved state is back: the first screen is being drawn.
  useEffect(firstScreenCommitted, []);
  const linking = useMemo(() => {
    if (IN_BROWSER) return linkingFor(loggedIn, memory, store.getState);
    return prefixes.length > 0
      ? linkingFor(loggedIn, memory, store.getState, { prefixes })
      : undefined;
  }, [loggedIn, memory, store, prefixes]);
  return (
    <>
      <NavigationContainer
        key={loggedIn ? 'app' : 'account'}
        ref={navigationRef}
        theme={navigationThemeOf(theme)}
        linking={linking}
        documentTitle={IN_BROWSER ? DOCUMENT_TITLE : { enabled: false }}
        onReady={IN_BROWSER ? titleFromShownScreen : undefined}
      >
        {loggedIn ? <LoggedInStack /> : <AccountStack />}
      </NavigationContainer>
      <AlertHost />
    </>
  );
}
