import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store';
import { useTheme } from '@/theme';

import { DOCUMENT_TITLE, linkingFor, type LinkMemory } from './appLinking';
import { AppStack } from './AppStack';
import { documentTitleOf } from './linking';
import { navigationRef } from './navigationRef';
import { navigationThemeOf } from './navigationTheme';

/**
 * The stack shown while a session is open arrives as a chunk of its own, so after a reload the
 * container's first state has no mounted navigator to name the screen; once the navigators are
 * there the title is set from the screen they show.
 */
function titleFromShownScreen(): void {
  document.title = documentTitleOf(navigationRef.getCurrentRoute());
}

/**
 * The browser's logged-in app: the navigation container, with the addresses of the app stack,
 * and the stack with the drawer. It comes, with the navigation library, in a chunk of its own.
 */
export function LoggedInApp({ memory }: { memory: LinkMemory }) {
  const store = useStore<RootState>();
  const theme = useTheme();
  const linking = useMemo(() => linkingFor(true, memory, store.getState), [memory, store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemeOf(theme)}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={titleFromShownScreen}
    >
      <AppStack />
    </NavigationContainer>
  );
}
