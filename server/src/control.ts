/**
 * The control surface for tests and demos, under "/__sim/", answered only to this machine:
 * reset to the seed, the log of requests received, token expiry, and faults injected into
 * the next answers of an endpoint.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { operationOf, queryParams } from './api';
import type { SimState } from './state';

export const FAULT_KINDS = [
  'latency',
  'http-500-error',
  'http-500-errors',
  'non-json',
  'empty-body',
  'envelope-204',
  'envelope-204-no-msg',
  'envelope-401',
  'data-null',
  'drop',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  /** Request path as the app sends it, e.g. "/CustomAppApi/CoachingHandler.ashx". */
  path: string;
  /** Operation name under the path's operation key; absent matches every operation. */
  operation?: string;
  kind: FaultKind;
  count: number;
  /** Delay for "latency". */
  ms?: number;
  /** Text for the error bodies and the 204 envelope. */
  msg?: string;
  /** HTTP status for the two error-body kinds (default 500). */
  httpStatus?: number;
};

export type LoggedRequest = { method: string; url: string; at: string };

const MAX_LOG = 2000;

export class Control {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  clear(): void {
    this.requests = [];
    this.faults = [];
  }

  log(method: string, url: string): void {
    this.requests.push({ method, url, at: new Date().toISOString() });
    if (this.requests.length > MAX_LOG) this.requests.shift();
  }

  /** Takes one use of the first queued fault that matches. */
  take(path: string, operation: string | undefined): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (f.operation === undefined || f.operation === operation),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

const json = (reply: FastifyReply, code: number, body: unknown) =>
  reply
    .code(code)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(body));

/** Answers a request with the fault; resolves without answering for "latency". */
async function applyFault(fault: Fault, reply: FastifyReply) {
  const message = fault.msg ?? 'Simulated server failure.';
  switch (fault.kind) {
    case 'latency':
      await new Promise<void>((resolve) => {
        // A client that gives up ends the wait, so a long delay never outlives its request.
        const timer = setTimeout(resolve, fault.ms ?? 2000);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (reply.raw.destroyed) {
        reply.hijack();
        return reply;
      }
      return undefined;
    case 'http-500-error':
      return json(reply, fault.httpStatus ?? 500, { error: message });
    case 'http-500-errors':
      return json(reply, fault.httpStatus ?? 500, { errors: [{ message }] });
    case 'non-json':
      return reply
        .code(200)
        .header('content-type', 'text/html')
        .send('<html><body>Runtime Error</body></html>');
    case 'empty-body':
      return reply.code(200).header('content-type', 'application/json').send('');
    case 'envelope-204':
      return json(reply, 200, { status: 204, msg: fault.msg ?? 'Simulated refusal.' });
    case 'envelope-204-no-msg':
      return json(reply, 200, { status: 204 });
    case 'envelope-401':
      return json(reply, 200, {
        status: 401,
        msg: 'Your session has expired. Please log in again.',
      });
    case 'data-null':
      return json(reply, 200, { status: 200, data: null, msg: 'Success' });
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const isLoopbackAddress = (address: string | undefined) =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

function hostnameOf(value: string): string {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Only this machine may drive the simulator: the peer must be loopback, and so must the
 * names in Host and Origin, so a web page elsewhere cannot reach it through the browser.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  const { origin, host } = request.headers;
  return (
    isLoopbackAddress(request.socket.remoteAddress) &&
    LOOPBACK_NAMES.has(hostnameOf(host ?? '')) &&
    (origin === undefined || LOOPBACK_NAMES.has(hostnameOf(origin)))
  );
}

/** Logs every request and applies a queued fault to it before its route runs. */
export function registerFaultHook(app: FastifyInstance, control: Control) {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? request.url;
    const path = url.split('?')[0];
    if (path === '/__sim' || path.startsWith('/__sim/')) return;
    control.log(request.method, url);
    const fault = control.take(path, operationOf(path, queryParams(request)));
    if (fault) return applyFault(fault, reply);
  });
}

const faultSchema = {
  type: 'object',
  required: ['path', 'kind'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    operation: { type: 'string' },
    kind: { type: 'string', enum: FAULT_KINDS },
    count: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    ms: { type: 'integer', minimum: 0, maximum: 60000 },
    msg: { type: 'string' },
    httpStatus: { type: 'integer', minimum: 400, maximum: 599 },
  },
} as const;

export function controlRoutes(state: SimState, control: Control) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!fromThisMachine(request)) return reply.code(404).send({ error: 'Not found' });
    });

    app.post('/reset', async () => {
      state.reset();
      control.clear();
      return { ok: true };
    });

    app.get<{ Querystring: { path?: string } }>('/requests', async (request) => ({
      requests: control.requests.filter(
        (r) => !request.query.path || r.url.startsWith(request.query.path),
      ),
    }));
    app.delete('/requests', async () => {
      control.requests = [];
      return { ok: true };
    });

    // Every leave notice the conference screen sent, oldest first.
    app.get('/left-conference', async () => ({ left: state.leftConference }));

    app.post<{ Body: { email: string } }>(
      '/expire-tokens',
      {
        schema: {
          body: { type: 'object', required: ['email'], properties: { email: { type: 'string' } } },
        },
      },
      async (request, reply) => {
        const expired = state.expireTokens(request.body.email);
        return expired < 0 ? reply.code(404).send({ error: 'No such student.' }) : { expired };
      },
    );

    app.post<{ Body: Fault }>('/faults', { schema: { body: faultSchema } }, async (request) => {
      control.faults.push({ ...request.body });
      return { queued: control.faults };
    });
    app.get('/faults', async () => ({ queued: control.faults }));
    app.delete('/faults', async () => {
      control.faults = [];
      return { ok: true };
    });
  };
}
