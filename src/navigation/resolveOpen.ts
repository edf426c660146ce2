/**
 * How a request to open a route by name is carried out, decided from where it is made:
 * - "showEntry": the drawer shows that entry in place of the current one;
 * - "returnTo": the stack goes back to the route of that name it already holds, dropping
 *   the routes above it;
 * - "returnHomeAndShowEntry": the stack goes back to its first route (the drawer) and the
 *   drawer shows that entry;
 * - "push": the route is opened on top of the stack.
 */
export type OpenResolution = 'showEntry' | 'returnTo' | 'returnHomeAndShowEntry' | 'push';

export interface OpenOrigin {
  /** True when the request comes from the screen of a drawer entry. */
  fromDrawerEntry: boolean;
  /** Names of the routes the stack holds, bottom first. */
  stackRoutes: readonly string[];
  /** Names of the drawer's entries; empty for a stack without a drawer. */
  drawerRoutes: readonly string[];
}

export function resolveOpen(origin: OpenOrigin, name: string): OpenResolution {
  const { fromDrawerEntry, stackRoutes, drawerRoutes } = origin;
  const isDrawerEntry = drawerRoutes.includes(name);
  if (fromDrawerEntry) return isDrawerEntry ? 'showEntry' : 'push';
  if (stackRoutes.includes(name)) return 'returnTo';
  if (isDrawerEntry) return 'returnHomeAndShowEntry';
  return 'push';
}
