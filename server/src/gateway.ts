/**
 * The sandbox payment gateway: a hosted checkout page that shows an order with Pay, Fail and
 * Cancel, and hands back a result shaped like a real gateway's, signed with the simulator's
 * own secret. Registration accepts only results that carry this signature, so a result written
 * by hand buys nothing. The secret never leaves the simulator.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { esc } from './pages';
import type { Order, SimState } from './state';

export const DEFAULT_GATEWAY_SECRET = 'quillora-sandbox-gateway-secret';
export const SANDBOX_PATH = '/payment/sandbox';

export type GatewayResult = Record<string, unknown>;

/** The text the signature covers: every member but the signature, by name, as text. */
function signedText(result: GatewayResult): string {
  return Object.keys(result)
    .filter((key) => key !== 'CHECKSUMHASH')
    .sort()
    .map((key) => `${key}=${String(result[key])}`)
    .join('|');
}

export class SandboxGateway {
  constructor(private readonly secret: string) {}

  sign(result: GatewayResult): GatewayResult {
    const { CHECKSUMHASH: _old, ...members } = result;
    return { ...members, CHECKSUMHASH: this.checksum(members) };
  }

  verify(result: GatewayResult): boolean {
    const given = result.CHECKSUMHASH;
    if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return false;
    return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(this.checksum(result), 'hex'));
  }

  /** The result of a transaction on `order`, as the sandbox page hands it back. */
  transaction(order: Order, mid: string, paid: boolean, now: number): GatewayResult {
    return this.sign({
      ORDERID: order.orderId,
      MID: mid,
      TXNID: `SIMTXN${randomBytes(6).toString('hex').toUpperCase()}`,
      TXNAMOUNT: order.amount,
      CURRENCY: 'INR',
      STATUS: paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
      RESPCODE: paid ? '01' : '227',
      RESPMSG: paid ? 'Txn Success' : 'Your payment has been declined by your bank.',
      TXNDATE: new Date(now).toISOString(),
    });
  }

  private checksum(result: GatewayResult): string {
    return createHmac('sha256', this.secret).update(signedText(result)).digest('hex');
  }
}

/** The gateway's answer text as a record, or undefined when it is not a JSON object. */
export function parseResult(text: string | undefined): GatewayResult | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as GatewayResult)
      : undefined;
  } catch {
    return undefined;
  }
}

const sameAmount = (a: unknown, b: string) =>
  (typeof a === 'string' || typeof a === 'number') &&
  String(a).trim() !== '' &&
  Number(a) === Number(b);

/**
 * The order a result pays for, or why it pays for nothing: it must carry this gateway's
 * signature, say success, and name an order of this student, of this kind, for its amount.
 */
export function paidOrder(
  state: SimState,
  result: GatewayResult | undefined,
  userId: number,
  kind: Order['kind'],
): { order: Order } | { problem: string } {
  if (!result || !state.gateway.verify(result))
    return { problem: 'The payment could not be verified.' };
  if (result.STATUS !== 'TXN_SUCCESS') return { problem: 'The payment was not successful.' };
  const order = state.orders.get(String(result.ORDERID));
  if (!order || order.userId !== userId || order.kind !== kind)
    return { problem: 'No open order was found for this purchase.' };
  if (!sameAmount(result.TXNAMOUNT, order.amount))
    return { problem: 'The amount paid does not match the order.' };
  return { order };
}

// ---------------------------------------------------------------------------------------------
// The hosted checkout page

export const SANDBOX_MID = 'QUILLORASIM01087';

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;color:#222;background:#f4f7f8}
header{background:#0096a9;color:#fff;padding:14px 16px;font-size:20px;font-weight:600}
main{padding:12px 16px 32px;max-width:520px;margin:0 auto}
.card{background:#fff;border-radius:8px;padding:12px 14px;margin:10px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.amount{font-size:28px;font-weight:700;margin:6px 0}
button{display:block;width:100%;border:0;border-radius:6px;padding:14px;font-size:17px;margin-top:10px;color:#fff}
.pay{background:#1b7f3b}.fail{background:#b00020}.cancel{background:#666}
`;

function page(reply: FastifyReply, code: number, body: string) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'self'; form-action 'self'",
    )
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Sandbox payment</title><style>${STYLE}</style></head>` +
        `<body><header>Sandbox payment</header><main>${body}</main></body></html>`,
    );
}

/** JSON inside a script element: no "<" may end the element early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The page that hands an outcome to the app, then says what happened. */
function outcomePage(reply: FastifyReply, outcome: object, appOrigin: string, text: string) {
  return page(
    reply,
    200,
    `<p class="card">${esc(text)}</p>` +
      `<script type="application/json" id="outcome" data-origin="${esc(appOrigin)}">${scriptJson(
        JSON.stringify(outcome),
      )}</script><script src="${SANDBOX_PATH}.js"></script>`,
  );
}

// Hands the outcome to the app: inside Android's web view, or to the browser page that framed it.
const HANDOFF_SCRIPT = `(function () {
  var element = document.getElementById('outcome');
  if (!element) return;
  var message = JSON.parse(element.textContent);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  else if (window.parent && window.parent !== window)
    window.parent.postMessage(message, element.getAttribute('data-origin'));
})();
`;

function field(request: FastifyRequest, name: string): string | undefined {
  const source = (request.method === 'POST' ? request.body : request.query) as
    Record<string, unknown> | undefined;
  const value = source?.[name];
  return typeof value === 'string' ? value : undefined;
}

function sameText(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The unpaid order the page was opened for, when its transaction token matches. */
function openOrder(state: SimState, request: FastifyRequest): Order | undefined {
  const order = state.orders.get(field(request, 'ORDER_ID') ?? '');
  if (!order || order.paid) return undefined;
  return sameText(field(request, 'TXN_TOKEN'), order.tranxToken) ? order : undefined;
}

export function registerSandbox(
  app: FastifyInstance,
  state: SimState,
  originOf: (request: FastifyRequest) => string,
) {
  const appOriginOf = (request: FastifyRequest) => {
    const given = field(request, 'APP_ORIGIN');
    return given && ORIGIN.test(given) ? given : originOf(request);
  };

  app.get(`${SANDBOX_PATH}.js`, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(HANDOFF_SCRIPT),
  );

  app.get(SANDBOX_PATH, async (request, reply) => {
    const order = openOrder(state, request);
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${esc(value)}">`;
    const keep =
      hidden('ORDER_ID', field(request, 'ORDER_ID') ?? '') +
      hidden('TXN_TOKEN', field(request, 'TXN_TOKEN') ?? '') +
      hidden('APP_ORIGIN', appOriginOf(request));
    const cancel = '<button class="cancel" name="action" value="cancel">Cancel</button>';
    if (!order) {
      return page(
        reply,
        404,
        `<p class="card">This order cannot be paid here.</p>` +
          `<form method="post" action="${SANDBOX_PATH}">${keep}${cancel}</form>`,
      );
    }
    return page(
      reply,
      200,
      `<div class="card"><div>Order ${esc(order.orderId)}</div>` +
        `<div class="amount">₹ ${esc(order.amount)}</div>` +
        `<div>No real money moves: this is the simulator's sandbox.</div></div>` +
        `<form method="post" action="${SANDBOX_PATH}">${keep}` +
        '<button class="pay" name="action" value="pay">Pay</button>' +
        '<button class="fail" name="action" value="fail">Fail</button>' +
        `${cancel}</form>`,
    );
  });

  app.post(SANDBOX_PATH, async (request, reply) => {
    const action = field(request, 'action');
    const appOrigin = appOriginOf(request);
    if (action === 'cancel')
      return outcomePage(reply, { type: 'gateway-cancel' }, appOrigin, 'Payment cancelled.');
    const order = openOrder(state, request);
    if (!order || (action !== 'pay' && action !== 'fail')) {
      return page(reply, 400, '<p class="card">This order cannot be paid here.</p>');
    }
    const paid = action === 'pay';
    const result = state.gateway.transaction(order, SANDBOX_MID, paid, state.now());
    return outcomePage(
      reply,
      { type: 'gateway-result', response: JSON.stringify(result) },
      appOrigin,
      paid ? 'Payment successful.' : 'Payment failed.',
    );
  });
}
