/**
 * The payment gateway as the checkout screens see it: one transaction call that answers with
 * the gateway's result text, or fails with a message. No merchant key or secret lives in the
 * app: the order's values come from the server, and the server checks the result's signature.
 */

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

/** Whether an order says it is a test order of the gateway's staging environment. */
export function isStagingOrder(isStaging: unknown): boolean {
  return isStaging === true || isStaging === 1 || /^\s*(true|1)\s*$/i.test(String(isStaging));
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
 * The vendor's module whenever the build links it; otherwise the hosted sandbox checkout for
 * staging orders and development builds; a release build with neither cannot take payments.
 */
export function chooseGateway(
  hasNativeModule: boolean,
  isStaging: unknown,
  isDevBuild: boolean,
): GatewayChoice {
  if (hasNativeModule) return 'native';
  if (isStagingOrder(isStaging) || isDevBuild) return 'sandbox';
  return 'unavailable';
}
