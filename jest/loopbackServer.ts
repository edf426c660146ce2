/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request exactly as received and
 * answers as the test says. Test-only; nothing in the app imports it.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackRequest {
  method: string;
  /** The request target exactly as received: path and query. */
  url: string;
  /** The decoded query of `url`. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

export interface LoopbackReply {
  /** HTTP status; 200 when absent. */
  status?: number;
  /** The body text; empty when absent. */
  body?: string;
  contentType?: string;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
}

/** What the server answers to a request; a promise holds the answer back until it settles. */
export type LoopbackHandler = (request: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;

export interface LoopbackServer {
  baseUrl: string;
  /** Requests received, in order. */
  requests: LoopbackRequest[];
  /** The server's answers; replace it at any time. */
  reply: LoopbackHandler;
  /** Resolves once the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export const jsonReply = (value: unknown, status = 200): LoopbackReply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

/** An answer the test sends when it chooses: `reply` for the handler, `send` to let it go. */
export function heldReply(): {
  reply: Promise<LoopbackReply>;
  send: (reply: LoopbackReply) => void;
} {
  let send: (reply: LoopbackReply) => void = () => undefined;
  const reply = new Promise<LoopbackReply>((resolve) => {
    send = resolve;
  });
  return { reply, send };
}

/** The operation named by a request, whichever key its endpoint spells it with. */
export function operationOf(request: LoopbackRequest): string {
  const { query } = request;
  return query.get('Operation') ?? query.get('method') ?? query.get('Method') ?? '';
}

export async function startLoopbackServer(
  reply: LoopbackHandler = () => jsonReply({ status: 200, data: null }),
): Promise<LoopbackServer> {
  const waiters = new Set<() => void>();
  const state: LoopbackServer = {
    baseUrl: '',
    requests: [],
    reply,
    received: (count) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (state.requests.length < count) return;
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      }),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server = createServer((req, res) => {
    const url = req.url ?? '';
    const request: LoopbackRequest = {
      method: req.method ?? '',
      url,
      query: new URL(url, 'http://loopback').searchParams,
      headers: req.headers,
    };
    state.requests.push(request);
    waiters.forEach((wake) => wake());
    void Promise.resolve(state.reply(request)).then((answer) => {
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      if (answer.hang) return;
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8',
      });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** The address of a loopback port that nothing listens on (connections are refused). */
export async function refusingBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
