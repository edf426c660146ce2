/**
 * A real HTTP server on 127.0.0.1 for tests: it records the raw request line of every
 * request and answers as the test says. Test-only; nothing in the app imports it.
 *
 * Tests that use it must make axios use Node's http module (jest-expo resolves axios to
 * its browser build, which has no http adapter):
 *   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackRequest {
  method: string;
  /** The request target exactly as received: path and query. */
  url: string;
  headers: IncomingHttpHeaders;
}

export interface LoopbackReply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Drop the connection without answering. */
  reset?: boolean;
  /** Never answer. */
  hang?: boolean;
}

export type LoopbackHandler = (request: LoopbackRequest) => LoopbackReply;

export interface LoopbackServer {
  baseUrl: string;
  requests: LoopbackRequest[];
  reply: LoopbackHandler;
  close(): Promise<void>;
}

export const jsonReply = (value: unknown, status = 200): LoopbackReply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export async function startLoopbackServer(
  reply: LoopbackHandler = () => jsonReply({ status: 200, data: null }),
): Promise<LoopbackServer> {
  const state: LoopbackServer = {
    baseUrl: '',
    requests: [],
    reply,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server = createServer((req, res) => {
    const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    state.requests.push(request);
    const answer = state.reply(request);
    if (answer.reset) {
      req.socket.destroy();
      return;
    }
    if (answer.hang) return;
    res.writeHead(answer.status ?? 200, {
      'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8',
    });
    res.end(answer.body ?? '');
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
