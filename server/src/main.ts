/**
 * Command line of the simulator:
 *   npm run sim -- [--port 8080] [--host 127.0.0.1] [--web DIR] [--public-url URL]
 *                  [--token-ttl-minutes N] [--video-stand-in] [--quiet]
 *                  [--generated-courses N]
 */
import { parseArgs } from 'node:util';

import { buildSimulator } from './app';
import { withManyCourses } from './largeSeed';
import { maskUrl } from './mask';
import { loadSeed } from './seed';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * Picks the requests worth a console line: handler addresses such as
 * /devicehandler.ashx?method=..., legal pages and the control surface. Other paths, such as
 * /app.js, are not logged.
 */
const LOGGED_PATH = /\.(ashx|aspx)(\/|\?|$)|^\/legal\/|^\/__sim\//;

/**
 * The never return type tells the compiler that nothing runs after a call, so callers need no
 * return of their own.
 */
function fail(message: string): never {
  console.error(`sim: ${message}`);
  process.exit(2);
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      'public-url': { type: 'string' },
      'token-ttl-minutes': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'video-stand-in': { type: 'boolean', default: false },
      'generated-courses': { type: 'string' },
    },
  });
  const port = Number(values.port);
  // Port 0 is allowed and lets the system pick a free port, which is why the real one is read back
  // after listening.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid --port "${values.port}"`);
  const ttl = values['token-ttl-minutes'];
  // Written as a negated "greater than" so that text like "abc" is refused too: it becomes NaN,
  // and every comparison with NaN is false.
  if (ttl !== undefined && !(Number(ttl) > 0)) fail(`invalid --token-ttl-minutes "${ttl}"`);

  const generated = values['generated-courses'];
  if (generated !== undefined && !/^\d+$/.test(generated))
    fail(`invalid --generated-courses "${generated}"`);

  const app = buildSimulator({
    seed: generated === undefined ? undefined : withManyCourses(loadSeed(), Number(generated)),
    webDir: values.web,
    publicUrl: values['public-url'],
    tokenTtlMs: ttl === undefined ? undefined : Number(ttl) * 60_000,
    videoStandIn: values['video-stand-in'],
  });
  if (!values.quiet) {
    // Added before listen, because Fastify takes no new hooks once it has started. The address
    // goes through maskUrl first, so passwords and tokens stay off the console.
    app.addHook('onResponse', async (request, reply) => {
      const url = request.raw.url ?? request.url;
      if (LOGGED_PATH.test(url))
        console.log(`${request.method} ${maskUrl(url)} -> ${reply.statusCode}`);
    });
  }

  const host = values.host;
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shown = LOOPBACK.has(host)
    ? '127.0.0.1'
    : host === '0.0.0.0' || host === '::'
      ? '127.0.0.1'
      : host;
  const origin = `http://${shown.includes(':') ? `[${shown}]` : shown}:${actualPort}`;
  const { seed } = app.sim.state;

  console.log(
    `\nQuillora platform simulator for ${seed.institute.name} (application ${seed.institute.applicationId})`,
  );
  console.log(
    `  Open:             ${origin}/${values.web ? '' : '   (API only: no --web build given)'}`,
  );
  console.log(`  Android emulator: http://10.0.2.2:${actualPort}`);
  console.log(`  Control surface:  ${origin}/__sim/  (this machine only; see server/README.md)`);
  console.log('  Demo logins:');
  for (const s of seed.students)
    console.log(`    ${s.email}  /  ${s.password}   (${s.firstName} ${s.lastName})`);
  if (!LOOPBACK.has(host)) {
    console.warn(
      `\nWARNING: listening on ${host}, beyond this machine. Anyone on the network can use the demo accounts ` +
        'over plain http. The control surface still answers only to this machine.',
    );
  }
  console.log('');

  const stop = () => {
    // Exits only after the server has closed.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, also ends in fail with exit code 2.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
