import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { asGateway, NATIVE_GATEWAY_NAME, type AllInOneSDKManager } from './gateway';

/** The vendor's module when this Android build links it, as a turbo or a bridge module. */
export function nativeGatewayModule(): AllInOneSDKManager | undefined {
  const turbo = TurboModuleRegistry.get<TurboModule>(NATIVE_GATEWAY_NAME);
  return asGateway(turbo) ?? asGateway(NativeModules[NATIVE_GATEWAY_NAME]);
}
