import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * The stack shown while a session is open, with the drawer, loaded as a chunk of its own: it
 * is not part of what the page must evaluate before its first screen. Its download starts at
 * once, alongside the restore of a saved session, so a returning student does not wait for it
 * after the restore; once it is there it is drawn directly, as React holds a suspended tree
 * back for a while after its chunk arrives.
 */
let Loaded: ComponentType | undefined;
const loading = import('./AppStack').then(({ AppStack }) => {
  Loaded = AppStack;
  return { default: AppStack };
});
loading.catch(() => undefined);
const Lazy = lazy(() => loading);

export function LoggedInStack() {
  const [Direct] = useState(() => Loaded);
  if (Direct) return <Direct />;
  return (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}
