import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

import { type AllInOneSDKManager, asGateway, NATIVE_GATEWAY_NAME } from './gateway';

/** The vendor's module when this Android build links it, as a turbo or a bridge module. */
export function nativeGatewayModule(): AllInOneSDKManager | undefined {
  const turbo = TurboModuleRegistry.get<TurboModule>(NATIVE_GATEWAY_NAME);
  return asGateway(turbo) ?? asGateway(NativeModules[NATIVE_GATEWAY_NAME]);
}
