/* One place that builds the providers around what a test draws. */
import {
  createNavigationContainerRef,
  type DrawerNavigationState,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { Text } from '@/components/text';
import {
  type AppStoreHandle,
  type AppStoreOptions,
  createAppStore,
  createMemoryStorage,
  type RootState,
} from '@/core/store';
import { Main } from '@/navigation/Main';
import { navigationRef } from '@/navigation/navigationRef';
import { APP_STACK_ROUTES } from '@/navigation/routes';

import { savedStorage, waitForRestore } from './store';

export interface TestStoreOptions extends Omit<AppStoreOptions, 'storage'> {
  /** Slices found in the saved snapshot at start, as if the app had been closed with them. */
  saved?: Partial<RootState>;
}

/*
 * The snapshot is written one slice per throttle tick, so a store left with unsaved changes
 * keeps a timer running for seconds after its test; every test ends by writing them out.
 */
const liveHandles = new Set<AppStoreHandle>();
afterEach(async () => {
  const handles = [...liveHandles];
  liveHandles.clear();
  await act(async () => {
    await Promise.all(handles.map((handle) => handle.persistor.flush()));
  });
});

/** The app's real store over an in-memory snapshot, resolved once the restore is done. */
export async function createTestStore(options: TestStoreOptions = {}): Promise<AppStoreHandle> {
  const { saved, ...storeOptions } = options;
  const storage = saved ? savedStorage(saved) : createMemoryStorage();
  const handle = createAppStore({ ...storeOptions, storage });
  liveHandles.add(handle);
  await waitForRestore(handle.persistor);
  return handle;
}

export interface RenderAppOptions extends TestStoreOptions {
  /** A store made beforehand; otherwise one is made from the other options. */
  handle?: AppStoreHandle;
  /** Where a phone's links into the app live (none in a build for this machine's server). */
  appLinkPrefixes?: string[];
}

/** Draws the whole app below the root view: the store provider and `Main`. */
export async function renderApp(options: RenderAppOptions = {}) {
  const handle = options.handle ?? (await createTestStore(options));
  const result = await render(
    <Provider store={handle.store}>
      <Main appLinkPrefixes={options.appLinkPrefixes} />
    </Provider>,
  );
  return { ...result, ...handle };
}

export interface RenderWithStoreOptions extends RenderAppOptions {
  /** The route the drawn view is the screen of, and its params. */
  routeName?: string;
  params?: object;
}

type AnyParamList = Record<string, object | undefined>;
const TestStack = createNativeStackNavigator<AnyParamList>();
/** The navigation container of the last `renderWithStore`. */
export const testNavigationRef = createNavigationContainerRef<AnyParamList>();

/** A route to navigate away to, so a test can take the focus from the drawn screen. */
export const OTHER_SCREEN = 'OtherScreen';

function RouteNameScreen() {
  return <Text>{`route:${useRoute().name}`}</Text>;
}

/**
 * Draws a view as the screen of a route, inside the store provider and a navigation
 * container, so it can read the store, its route params and focus. The app stack's other
 * routes (and `OTHER_SCREEN`) are there too, drawing only their names, so the view's
 * navigation requests land somewhere `testNavigationRef` can see.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const handle = options.handle ?? (await createTestStore(options));
  const { routeName = 'TestScreen', params } = options;
  const Screen = () => ui;
  const others = [...APP_STACK_ROUTES, OTHER_SCREEN].filter((name) => name !== routeName);
  const result = await render(
    <Provider store={handle.store}>
      <NavigationContainer ref={testNavigationRef}>
        <TestStack.Navigator initialRouteName={routeName}>
          <TestStack.Screen name={routeName} component={Screen} initialParams={params} />
          {others.map((name) => (
            <TestStack.Screen key={name} name={name} component={RouteNameScreen} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, ...handle };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The routes of the stack `Main` shows, bottom first; a route holding a navigator is
 * written with its focused child, e.g. "HomeScreen/TestSeriesScreen".
 */
export function shownRoutes(state: AnyState | undefined = navigationRef.getRootState()): string[] {
  return (state?.routes ?? []).map((route) => {
    const child = route.state;
    if (!child?.routes?.length) return route.name;
    const focused = child.routes[child.index ?? child.routes.length - 1];
    return `${route.name}/${focused.name}`;
  });
}

/** Runs a navigation request (or any update) and lets the views settle. */
export async function perform(update: () => void): Promise<void> {
  await act(async () => update());
}

/** The event React Native hands a back-key listener. */
export const backPress = () => ({ type: 'hardwareBackPress' as const, timeStamp: Date.now() });

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back key for the tests of the file that calls it (at its top level): the listeners
 * the views add are kept from each test's start, and `press` hands them the key as the device
 * does, the newest first until one consumes it; it says whether one did.
 */
export function fakeBackKey(): { press: () => boolean } {
  const listeners: BackListener[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    listeners.length = 0;
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => spy?.mockRestore());
  return { press: () => [...listeners].reverse().some((listener) => listener(backPress())) };
}

/** Whether the drawer of the app stack's first route is open. */
export function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state as
    DrawerNavigationState<ParamListBase> | undefined;
  return drawer?.history.some((item) => item.type === 'drawer') ?? false;
}

/*
 * A card is named by every text it shows, its title first: these find it by its title.
 */
export const cardTitle = (name: unknown): string => String(name).split(', ')[0];
export const cardNamed = (title: string): RegExp =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
