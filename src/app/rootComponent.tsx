import type { ComponentType } from 'react';

import { BaseUrlError, resolveBaseUrl } from '@/core/baseUrl';

import { StartupErrorScreen } from './StartupErrorScreen';

/**
 * The component the app starts with. The server address is checked before the app is loaded:
 * loading it evaluates the configuration, which would throw on an unusable address and leave
 * a blank screen. With such an address the app is never loaded, so no request can leave.
 */
export function chooseRootComponent(
  rawBaseUrl: string | undefined,
  isDev: boolean,
  loadApp: () => ComponentType,
): ComponentType {
  try {
    resolveBaseUrl(rawBaseUrl, isDev);
  } catch (problem) {
    if (!(problem instanceof BaseUrlError)) throw problem;
    const detail = problem.message;
    return function StartupError() {
      return <StartupErrorScreen detail={detail} />;
    };
  }
  return loadApp();
}

/** The provider `AppRegistry.registerComponent` is given on every platform. */
export function rootComponent(): ComponentType {
  return chooseRootComponent(
    // Read as one literal member so the bundler inlines it at build time.
    process.env.EXPO_PUBLIC_BASE_URL,
    __DEV__,
    // A plain require, not an import: the app's modules must not be evaluated before the
    // address is known to be usable.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./AppRoot').default,
  );
}
