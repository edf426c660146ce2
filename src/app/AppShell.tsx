import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { NoticeLiveRegion } from '@/components/NoticeLiveRegion';
import { FIXED_FONT_SCALE } from '@/components/text';
import { AppConfig } from '@/core/config';
import { useDeviceLanguage, useStartLanguageShown } from '@/core/i18n';
import type { AppStore } from '@/core/store';

import { AppShellRoot } from './AppShellRoot';
import { releaseLaunchScreen } from './launchScreen';

interface AppShellProps {
  store: AppStore;
  persistor: Persistor;
  children: ReactNode;
}

/**
 * Everything around the screens: the coloured top inset and status bar, the store, the gate
 * that draws nothing until the saved state is back (the launch screen stays up till then) and
 * the language is shown, and the banner host above the screens.
 */
export function AppShell({ store, persistor, children }: AppShellProps) {
  useDeviceLanguage();
  // In the browser a language other than English is fetched at start: the screens wait for
  // it as they wait for the saved state, so its reader never sees English first.
  const languageShown = useStartLanguageShown();
  return (
    <AppShellRoot>
      <SafeAreaProvider>
        <SafeAreaView edges={['top']} style={styles.topInset} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          {/* Edge to edge: the painted top inset is the status bar background. */}
          <StatusBar style="light" />
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null} onBeforeLift={releaseLaunchScreen}>
              {languageShown ? children : null}
              <FlashMessage
                testID="flash-message"
                position="top"
                textProps={FIXED_FONT_SCALE}
                titleProps={FIXED_FONT_SCALE}
              />
              <NoticeLiveRegion />
            </PersistGate>
          </Provider>
        </SafeAreaView>
      </SafeAreaProvider>
    </AppShellRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topInset: { flex: 0, backgroundColor: AppConfig.STATUS_BAR_COLOR },
});
