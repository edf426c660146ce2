import { Main } from '@/navigation/Main';

import { AppShell } from './AppShell';
import { appPersistor, appStore } from './appStore';

export default function AppRoot() {
  return (
    <AppShell store={appStore} persistor={appPersistor}>
      <Main />
    </AppShell>
  );
}
