/*
 * Renders the navigation inside the app shell, which is handed the shared store and persistor.
 */
import { AppShell } from './AppShell';
import { appPersistor, appStore } from './appStore';
import { Main } from './navigation/Main';

export default function AppRoot() {
  return (
    <AppShell store={appStore} persistor={appPersistor}>
      <Main />
    </AppShell>
  );
}
