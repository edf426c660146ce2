import type { AllInOneSDKManager } from './gateway';

/** The browser build links no native modules. */
export function nativeGatewayModule(): AllInOneSDKManager | undefined {
  return undefined;
}
