import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the drawer held by the app stack's "HomeScreen" route is open. */
export function isDrawerOpen(root: AnyState | undefined): boolean {
  const drawer = root?.routes.find((route) => route.name === 'HomeScreen')?.state;
  const history = (drawer as { history?: readonly { type?: unknown }[] } | undefined)?.history;
  return history?.some((entry) => entry.type === 'drawer') ?? false;
}
