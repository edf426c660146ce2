import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useT } from '@/core/i18n';
import type { RootState } from '@/core/store';

import { createAccountHistory } from './accountHistory';
import { linkingFor, type LinkMemory } from './appLinking';
import { documentTitleOf } from './linking';
import { MainRegion } from './mainRegion';
import { accountScreens } from './screens.web';
import type { AccountStackParamList, Navigator } from './types';
import { AccountNavigationProvider } from './useAccountNavigation.web';

/**
 * Login, signup and password reset in the browser, drawn without the navigation library, as
 * its stack draws them: every route of the stack stays mounted (a form keeps what was typed),
 * only the top one is shown and heard.
 */
export function BrowserAccountStack({ memory }: { memory: LinkMemory }) {
  const store = useStore<RootState>();
  const [history] = useState(() => createAccountHistory(linkingFor(false, memory, store.getState)));
  const routes = useSyncExternalStore(history.subscribe, history.routes);
  useEffect(() => history.follow(), [history]);
  const top = routes[routes.length - 1];
  const t = useT();
  useEffect(() => {
    document.title = documentTitleOf(top);
  }, [top, t]);
  const navigator = useMemo<Navigator<AccountStackParamList>>(
    () => ({
      // The account screens take no params.
      open: (...[name]) => history.open(name),
      goBack: history.goBack,
      // The account stack has no drawer.
      toggleDrawer: () => undefined,
    }),
    [history],
  );
  return (
    <AccountNavigationProvider value={navigator}>
      <View style={styles.fill}>
        {routes.map((route) => {
          const Screen = accountScreens[route.name];
          const shown = route === top;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
            >
              <MainRegion>
                <Screen />
              </MainRegion>
            </View>
          );
        })}
      </View>
    </AccountNavigationProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
