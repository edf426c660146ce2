/*
 * Turns a screen's requests to open a route, go back or toggle the drawer into React Navigation
 * actions. Both hooks go through `useNavigator`, which builds one navigator per navigation object;
 * at each call it works out whether the caller is a drawer entry and which stack surrounds it.
 * `resolveOpen` then picks the outcome, and the action goes to the stack or, by its state key, to
 * the drawer.
 */
import {
  DrawerActions,
  NavigationContainerRefContext,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { resolveOpen } from './resolveOpen';
import { DRAWER_ROUTES } from './routes';
import type { AccountStackParamList, AppOpenParamList, Navigator } from './types';

type AnyNavigation = NavigationProp<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Depth-first search for the state with this key, through the nested states of the routes. A
 * partial state may have no key yet; it never matches, but its routes are still searched.
 */
function findState(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    const found = findState(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * The key of the drawer held by the stack's "HomeScreen" route. A stack's own state learns
 * of its child's state only once the child changes, so it is read from the whole tree.
 */
function drawerKeyOf(stack: AnyNavigation, rootState: () => AnyState | undefined) {
  const stackState = findState(rootState(), stack.getState().key);
  return stackState?.routes.find((route) => route.name === 'HomeScreen')?.state?.key;
}

function createNavigator<ParamList>(
  navigation: AnyNavigation,
  drawerRoutes: readonly string[],
  rootState: () => AnyState | undefined,
): Navigator<ParamList> {
  // A drawer entry's screen sits one level below the stack that holds the drawer.
  const context = () => {
    // Read at each call, not when the navigator is built, so a memoised navigator still acts on
    // the current routes.
    const fromDrawerEntry = navigation.getState()?.type === 'drawer';
    const stack = (fromDrawerEntry ? navigation.getParent() : navigation) ?? navigation;
    return { fromDrawerEntry, stack };
  };

  const dispatchToDrawer = (stack: AnyNavigation, action: { type: string; payload?: object }) => {
    const target = drawerKeyOf(stack, rootState);
    // `target` addresses the action to that drawer alone. Without a known key, nothing is
    // dispatched.
    if (target !== undefined) stack.dispatch({ ...action, target });
  };

  return {
    open(...[name, params]) {
      const { fromDrawerEntry, stack } = context();
      const stackState = stack.getState();
      const stackRoutes = stackState.routes.map((route) => route.name);
      switch (resolveOpen({ fromDrawerEntry, stackRoutes, drawerRoutes }, name)) {
        case 'showEntry':
          navigation.dispatch(DrawerActions.jumpTo(name));
          return;
        case 'returnTo':
          // `merge` keeps the params the route already has and lays the new ones over them, so
          // returning to a course without params does not lose its `course`.
          stack.dispatch(StackActions.popTo(name, params ?? undefined, { merge: true }));
          return;
        case 'returnHomeAndShowEntry':
          // From `HomeScreen`, `CourseDetailScreen`, `PurchaseCourseScreen`, opening
          // `MyCoursesScreen` first drops the upper two routes, then switches the drawer now on
          // top.
          stack.dispatch(StackActions.popTo('HomeScreen', undefined, { merge: true }));
          dispatchToDrawer(stack, DrawerActions.jumpTo(name));
          return;
        case 'push':
          stack.dispatch(StackActions.push(name, params ?? undefined));
          return;
      }
    },
    goBack() {
      const { stack } = context();
      // This asks the stack even from a drawer entry, so going back does not step through earlier
      // drawer entries.
      if (stack.canGoBack()) stack.goBack();
    },
    toggleDrawer() {
      const { fromDrawerEntry, stack } = context();
      if (fromDrawerEntry) navigation.dispatch(DrawerActions.toggleDrawer());
      else dispatchToDrawer(stack, DrawerActions.toggleDrawer());
    },
  };
}

/** Navigation for the screens of the app stack and of the drawer. */
export function useAppNavigation(): Navigator<AppOpenParamList> {
  return useNavigator<AppOpenParamList>(DRAWER_ROUTES);
}

/** Navigation for the screens of the account stack. */
export function useAccountNavigation(): Navigator<AccountStackParamList> {
  return useNavigator<AccountStackParamList>(NO_DRAWER);
}

/**
 * A shared constant, because a new array on each render would make `useMemo` rebuild the navigator
 * every time.
 */
const NO_DRAWER: readonly string[] = [];

function useNavigator<ParamList>(drawerRoutes: readonly string[]): Navigator<ParamList> {
  const navigation = useNavigation<AnyNavigation>();
  const container = useContext(NavigationContainerRefContext);
  // The root state is read through a function, so it is current at each request; until the
  // container is ready it is undefined and `dispatchToDrawer` does nothing.
  return useMemo(
    () =>
      createNavigator<ParamList>(navigation, drawerRoutes, () =>
        container?.isReady() ? container.getRootState() : undefined,
      ),
    [navigation, container, drawerRoutes],
  );
}
