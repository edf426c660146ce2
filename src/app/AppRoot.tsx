import { Main } from '@/navigation/Main';

import { AppShell } from './AppShell';
import { appPersistor, appStore } from './appStore';
import { holdLaunchScreen } from './launchScreen';

// Before the first drawing: the launch screen would otherwise go as soon as the root view
// mounts, with the saved state perhaps still being read.
holdLaunchScreen();

export default function AppRoot() {
  return (
    <AppShell store={appStore} persistor={appPersistor}>
      <Main />
    </AppShell>
  );
}
