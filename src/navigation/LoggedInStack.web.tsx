import { lazy, Suspense } from 'react';

/**
 * The stack shown while a session is open, with the drawer and every screen behind the login,
 * loaded as a chunk of its own: the login page does not download or evaluate any of it.
 */
const AppStack = lazy(() => import('./AppStack').then(({ AppStack }) => ({ default: AppStack })));

export function LoggedInStack() {
  return (
    <Suspense fallback={null}>
      <AppStack />
    </Suspense>
  );
}
