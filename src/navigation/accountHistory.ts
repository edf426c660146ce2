import type { AppLinkingOptions } from './appLinking';
import { resolveOpen } from './resolveOpen';
import type { AccountRouteName } from './types';

/*
 * The browser's account stack without the navigation library: the login page is drawn before
 * that library is loaded. It keeps the addresses and the history entries exactly as React
 * Navigation's browser history keeps them for a stack, so Back, Forward, a reload and the
 * handover to the logged-in stack behave as they did: each entry it makes carries only an
 * `id` in the history state, and the routes of each entry stay in memory.
 */

export interface AccountRoute {
  readonly key: string;
  readonly name: AccountRouteName;
}

/** The account stack's addresses, with the rule for a link kept for after the login. */
export type AccountLinking = Pick<AppLinkingOptions, 'getStateFromPath' | 'getPathFromState'>;

interface Entry {
  id: string;
  path: string;
  routes: readonly AccountRoute[];
}

export interface AccountHistory {
  /** The stack, the shown route last; a new array on every change. */
  routes(): readonly AccountRoute[];
  subscribe(listener: () => void): () => void;
  open(name: AccountRouteName): void;
  goBack(): void;
  /** Writes the first entry and follows Back and Forward, until the returned stop. */
  follow(): () => void;
}

/** How long a history step of ours may take before it is taken as not happening. */
const STEP_WAIT_MS = 1000;

const withoutHash = (path: string) => path.split('#')[0] ?? '';

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId += 1).toString(36)}`;

/** The id the current history entry was given by this stack, or by the one before it. */
const entryId = (): string | undefined => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state && 'id' in state && typeof state.id === 'string'
    ? state.id
    : undefined;
};

export function createAccountHistory(linking: AccountLinking): AccountHistory {
  let keys = 0;
  const routesOfPath = (path: string): AccountRoute[] =>
    (linking.getStateFromPath(path, undefined)?.routes ?? [{ name: 'LoginScreen' }]).map(
      (route) => ({ key: `${route.name}-${(keys += 1)}`, name: route.name as AccountRouteName }),
    );
  const pathOf = (shown: readonly AccountRoute[]) =>
    linking.getPathFromState({ index: shown.length - 1, routes: [...shown] }, undefined);

  let routes: readonly AccountRoute[] = routesOfPath(
    window.location.pathname + window.location.search,
  );
  /** The routes the address and the history were last brought in line with. */
  let synced: readonly AccountRoute[] | undefined;
  const listeners = new Set<() => void>();

  let entries: Entry[] = [];
  let index = 0;
  /** A step through the history this stack asked for, until the browser has taken it. */
  let step: { finish(interrupted: boolean): void } | undefined;
  let work = Promise.resolve();

  const currentIndex = () => {
    const id = entryId();
    const found = id === undefined ? -1 : entries.findIndex((entry) => entry.id === id);
    return Math.max(found, 0);
  };

  const interrupt = () => step?.finish(true);

  function push(path: string, shown: readonly AccountRoute[]) {
    interrupt();
    const id = newId();
    entries = [...entries.slice(0, index + 1), { id, path: withoutHash(path), routes: shown }];
    index = entries.length - 1;
    window.history.pushState({ id }, '', path);
  }

  function replace(path: string, shown: readonly AccountRoute[]) {
    interrupt();
    const id = entryId() ?? newId();
    const bare = withoutHash(path);
    const hash = path.includes('#') ? '' : window.location.hash;
    let target = path;
    if (!entries.some((entry) => entry.id === id)) {
      // The first entry of this stack, or one made before it: the address keeps its hash.
      target += hash;
      entries = [{ id, path: bare, routes: shown }];
      index = 0;
    } else {
      if (entries[index]?.path === bare) target += hash;
      entries[index] = { id, path: bare, routes: shown };
    }
    window.history.replaceState({ id }, '', target);
  }

  /** Moves `n` entries, as far as this stack's entries go; settles once the browser has. */
  function go(n: number): Promise<void> | undefined {
    interrupt();
    let delta = n;
    if (delta < 0 && !entries[index + delta]) {
      delta = -index;
      index = 0;
    } else if (delta > 0 && index + delta > entries.length - 1) {
      delta = entries.length - 1 - index;
      index = entries.length - 1;
    } else index += delta;
    if (delta === 0) return undefined;
    const targetId = entries[index]?.id;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        index = currentIndex();
        step?.finish(false);
      }, STEP_WAIT_MS);
      step = {
        finish(interrupted) {
          step = undefined;
          clearTimeout(timer);
          if (interrupted || entryId() !== targetId) {
            reject(new Error('The history was changed meanwhile.'));
            return;
          }
          // Chrome keeps showing the tab's old title after a step unless it is set anew.
          const { title } = document;
          document.title = '';
          document.title = title;
          resolve();
        },
      };
      window.history.go(delta);
    });
  }

  /** The last entry before the current one at `path`. */
  const backIndex = (path: string) => {
    const bare = withoutHash(path);
    for (let at = index - 1; at >= 0; at -= 1) if (entries[at]?.path === bare) return at;
    return -1;
  };

  /** Brings the address and the history in line with the stack, once the last change has. */
  const sync = (viaBrowser: boolean) => {
    work = work
      .then(async () => {
        const shown = routes;
        const before = synced;
        if (before === shown) return;
        synced = shown;
        const path = pathOf(shown);
        // The browser has already moved for a Back or a Forward: only the entry is rewritten.
        const delta = viaBrowser || !before ? 0 : shown.length - before.length;
        if (delta > 0) push(path, shown);
        else if (delta < 0) {
          const back = backIndex(path);
          const at = currentIndex();
          try {
            await (back !== -1 && back < at ? go(back - at) : go(delta));
            replace(path, shown);
          } catch {
            // The student moved through the history meanwhile; that move is followed instead.
          }
        } else replace(path, shown);
      })
      .catch(() => undefined);
  };

  const show = (next: readonly AccountRoute[], viaBrowser = false) => {
    routes = next;
    for (const listener of listeners) listener();
    sync(viaBrowser);
  };

  const onPopState = () => {
    index = currentIndex();
    if (step) {
      step.finish(false);
      return;
    }
    const entry = entries[index];
    const path = window.location.pathname + window.location.search;
    // An entry of this stack shows its routes again; any other address is read as a link.
    show(entry?.path === path ? entry.routes : routesOfPath(path), true);
  };

  return {
    routes: () => routes,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(name) {
      const names = routes.map((route) => route.name);
      const way = resolveOpen(
        { fromDrawerEntry: false, stackRoutes: names, drawerRoutes: [] },
        name,
      );
      if (way !== 'returnTo') {
        show([...routes, { key: `${name}-${(keys += 1)}`, name }]);
        return;
      }
      const at = names.indexOf(name);
      if (at < routes.length - 1) show(routes.slice(0, at + 1));
    },
    goBack() {
      if (routes.length > 1) show(routes.slice(0, -1));
    },
    follow() {
      window.addEventListener('popstate', onPopState);
      sync(false);
      return () => {
        window.removeEventListener('popstate', onPopState);
        interrupt();
      };
    },
  };
}
