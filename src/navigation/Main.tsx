import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { AlertHost } from '@/components/alert';
import { AppConfig } from '@/core/config';
import type { RootState } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { useTheme } from '@/theme';

import { AccountStack } from './AccountStack';
import { appLinkPrefixes, createLinkMemory, linkingFor } from './appLinking';
import { AppStack } from './AppStack';
import { navigationRef } from './navigationRef';
import { navigationThemeOf } from './navigationTheme';
import { isLoggedIn } from './session';

/** The links that open this build on a phone: its institute's https host. */
const APP_LINK_PREFIXES = appLinkPrefixes(AppConfig.BASE_URL);

export interface MainProps {
  /** Where a phone's links into the app live; the build's own host by default. */
  appLinkPrefixes?: string[];
}

/**
 * A phone's app (the browser's is `Main.web.tsx`): the account stack until the session holds
 * an access token, then the app stack.
 * Each stack gets a container of its own, keyed by which one it is, so switching drops the
 * tree being left with all its history and the new one starts at its first route.
 */
export function Main({ appLinkPrefixes: prefixes = APP_LINK_PREFIXES }: MainProps = {}) {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.authUser?.qxToken));
  const store = useStore<RootState>();
  const theme = useTheme();
  const [memory] = useState(createLinkMemory);
  const linking = useMemo(
    () =>
      prefixes.length > 0 ? linkingFor(loggedIn, memory, store.getState, { prefixes }) : undefined,
    [loggedIn, memory, store, prefixes],
  );
  return (
    <>
      <NavigationContainer
        key={loggedIn ? 'app' : 'account'}
        ref={navigationRef}
        theme={navigationThemeOf(theme)}
        linking={linking}
      >
        {loggedIn ? <AppStack /> : <AccountStack />}
      </NavigationContainer>
      <AlertHost />
    </>
  );
}
