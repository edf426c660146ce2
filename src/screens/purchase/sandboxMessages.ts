import { CHECKOUT_PAGE_PATH } from '@/api/serverPaths';
import { joinUrl, queryUrl } from '@/api/urls';

/*
 * The hosted sandbox checkout: a page of the server that shows the order with Pay, Fail and
 * Cancel and hands its outcome back as one message. Only messages from the server's own
 * origin are read.
 */

export const SANDBOX_PATH = CHECKOUT_PAGE_PATH;

/**
 * What the checkout page may do in its frame: run its script, post its form, and keep its own
 * origin, by which its message is told from any other. It may not navigate the app's tab,
 * open windows or start downloads.
 */
export const CHECKOUT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export type SandboxOutcome = { kind: 'result'; response: string } | { kind: 'cancel' };

export { originOf } from '@/core/config';

/** The page for one order; `appOrigin` is where a browser page posts its outcome. */
export function sandboxAddress(
  baseUrl: string,
  order: { orderId: unknown; mid: unknown; tranxToken: unknown; amount: unknown },
  appOrigin?: string,
): string {
  const value = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
  return joinUrl(
    baseUrl,
    queryUrl(SANDBOX_PATH, [
      ['ORDER_ID', value(order.orderId)],
      ['MID', value(order.mid)],
      ['TXN_TOKEN', value(order.tranxToken)],
      ['AMOUNT', value(order.amount)],
      ...(appOrigin ? ([['APP_ORIGIN', appOrigin]] as const) : []),
    ]),
  );
}

/** The outcome a message carries, when it comes from `serverOrigin` and has the page's shape. */
export function readSandboxMessage(
  data: unknown,
  fromOrigin: string | undefined,
  serverOrigin: string | undefined,
): SandboxOutcome | undefined {
  if (!fromOrigin || !serverOrigin || fromOrigin.toLowerCase() !== serverOrigin) return undefined;
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, response } = message as { type?: unknown; response?: unknown };
  if (type === 'gateway-cancel') return { kind: 'cancel' };
  if (type === 'gateway-result' && typeof response === 'string')
    return { kind: 'result', response };
  return undefined;
}
