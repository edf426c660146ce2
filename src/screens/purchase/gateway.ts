/**
 * The payment gateway as the checkout screens see it: one transaction call that answers with
 * the gateway's result text, or fails with a message. No merchant key or secret lives in the
 * app: the order's values come from the server, and the server checks the result's signature.
 */
import { isSimulatorAddress } from '@/core/config';

/** What a transaction answers: `response` is the gateway's result, a JSON text. */
export interface GatewayResult {
  response: string;
}

/** How a transaction fails. */
export interface GatewayFailure {
  message: string;
}

/** The vendor's module, registered with React Native under this name. */
export interface AllInOneSDKManager {
  startTransaction(
    orderId: unknown,
    mid: unknown,
    tranxToken: unknown,
    amount: unknown,
    callbackUrl: unknown,
    isStaging: unknown,
    appInvokeRestricted: unknown,
  ): Promise<GatewayResult>;
}

export const NATIVE_GATEWAY_NAME = 'AllInOneSDKManager';

export function gatewayFailure(message: string): GatewayFailure {
  return { message };
}

/** A module value that really has the one call the screens make. */
export function asGateway(module: unknown): AllInOneSDKManager | undefined {
  if (typeof module !== 'object' || module === null) return undefined;
  return typeof (module as { startTransaction?: unknown }).startTransaction === 'function'
    ? (module as AllInOneSDKManager)
    : undefined;
}

export type GatewayChoice = 'native' | 'sandbox' | 'unavailable';

/**
 * The vendor's module whenever the build links it. Without it, a build made for the platform
 * simulator pays through the simulator's sandbox checkout, which no institute's server
 * serves; every other build cannot take payments. An order's `isStaging` only selects the
 * vendor's own test environment and decides nothing here.
 */
export function chooseGateway(
  hasNativeModule: boolean,
  serverAddress: string,
  isDevBuild: boolean,
): GatewayChoice {
  if (hasNativeModule) return 'native';
  return isSimulatorAddress(serverAddress, isDevBuild) ? 'sandbox' : 'unavailable';
}
