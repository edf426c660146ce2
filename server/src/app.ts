/**
 * The platform simulator: a stand-in for the institute's server that speaks the app's wire
 * format, serves its pages and media, and (optionally) the app's own web build at "/".
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerApi } from './api';
import { registerConference } from './conference';
import { Control, controlRoutes, registerFaultHook } from './control';
import { DEFAULT_GATEWAY_SECRET, registerSandbox, SandboxGateway } from './gateway';
import { registerPages } from './pages';
import { COMPRESSED_COPY, precompressBuild } from './precompress';
import { loadSeed, type Seed } from './seed';
import { SimState } from './state';
import { registerVideoPlatform, withStandIn, withThumbnails } from './videoPlatform';

export type SimulatorOptions = {
  seed?: Seed;
  /** Folder of the app's web build, served at "/" with a fallback to its index.html. */
  webDir?: string;
  /** Origin written into absolute addresses; by default the origin the request came to. */
  publicUrl?: string;
  /** Lifetime of an access token. */
  tokenTtlMs?: number;
  /** Clock, for meeting windows and token expiry. */
  now?: () => number;
  /**
   * The secret that signs the sandbox gateway's results; by default SIM_GATEWAY_SECRET, else
   * a fixed demo value. It is never sent to the app.
   */
  gatewaySecret?: string;
  /** Fastify logger switch (off by default; the CLI prints its own request lines). */
  logger?: boolean;
  /** Loads the video platform's stand-in into the served entry page (offline use). */
  videoStandIn?: boolean;
};

export type Simulator = FastifyInstance & { sim: { state: SimState; control: Control } };

/** Files of the web build whose names carry their content's hash. */
const HASHED_FILE = /[\\/]_expo[\\/]static[\\/]/;

const MEDIA_DIR = path.resolve(__dirname, '../media');
const DAY = 24 * 60 * 60_000;

/** Origins of the Expo dev server (Metro on 8081, the older web port 19006). */
export const DEV_ORIGINS = [8081, 19006].flatMap((port) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
]);

// Host is echoed into record addresses; anything but a plain host[:port] is ignored.
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function originResolver(publicUrl: string | undefined) {
  const fixed = publicUrl?.replace(/\/+$/, '');
  return (request: FastifyRequest) => {
    if (fixed) return fixed;
    const host = request.headers.host ?? '';
    return `${request.protocol}://${HOST_PATTERN.test(host) ? host : '127.0.0.1'}`;
  };
}

export function buildSimulator(options: SimulatorOptions = {}): Simulator {
  const state = new SimState(
    options.seed ?? loadSeed(),
    options.now ?? Date.now,
    options.tokenTtlMs ?? DAY,
    new SandboxGateway(
      options.gatewaySecret || process.env.SIM_GATEWAY_SECRET || DEFAULT_GATEWAY_SECRET,
    ),
  );
  const control = new Control();
  const originOf = originResolver(options.publicUrl);
  const app = Fastify({
    logger: options.logger ?? false,
    // Making the build's compressed copies takes seconds on a slow machine (the default
    // allows a plugin ten).
    pluginTimeout: 120_000,
  });
  app.decorate('sim', { state, control });

  registerFaultHook(app, control);
  app.register(formbody);
  app.register(controlRoutes(state, control), { prefix: '/__sim' });

  const webDir =
    options.webDir && existsSync(path.join(options.webDir, 'index.html'))
      ? options.webDir
      : undefined;
  // The build's own service worker, which the stand-in mode serves with its thumbnails worker.
  const buildHasWorker = webDir !== undefined && existsSync(path.join(webDir, 'sw.js'));

  app.register(async (site) => {
    await site.register(cors, { origin: DEV_ORIGINS, methods: ['GET', 'POST'] });
    registerApi(site, state, originOf);
    registerPages(site, state);
    registerConference(site);
    registerSandbox(site, state, originOf);
    registerVideoPlatform(site, state.seed);
    // Notes under an address without "pdf", as some institutes upload them.
    site.get('/files/notes/formula-sheet', async (_request, reply) =>
      reply
        .type('application/pdf')
        .send(await readFile(path.join(MEDIA_DIR, 'notes/formula-sheet.bin'))),
    );
    await site.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/' });
    if (webDir && options.videoStandIn) {
      const entry = async (_request: FastifyRequest, reply: FastifyReply) =>
        reply
          .header('cache-control', 'no-cache')
          .type('text/html; charset=utf-8')
          .send(
            withStandIn(await readFile(path.join(webDir, 'index.html'), 'utf8'), buildHasWorker),
          );
      site.get('/', entry);
      site.get('/index.html', entry);
      if (buildHasWorker) {
        site.get('/sw.js', async (_request, reply) =>
          reply
            .header('cache-control', 'no-cache')
            .type('text/javascript; charset=utf-8')
            .send(withThumbnails(await readFile(path.join(webDir, 'sw.js'), 'utf8'))),
        );
      }
    }
    if (webDir) {
      // As a production host would: the build's text files compressed once, ahead of the
      // first request, its hashed files cached for good, the entry page fetched afresh after
      // each rebuild. In a scope of its own, so the API's answers go out exactly as before.
      await precompressBuild(path.resolve(webDir));
      await site.register(async (web) => {
        // For what has no compressed copy: the entry page with the stand-in, small files.
        await web.register(compress, {
          // Brotli's default level takes seconds on a multi-megabyte bundle; 5 is quick.
          brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
        });
        await web.register(fastifyStatic, {
          root: path.resolve(webDir),
          prefix: '/',
          decorateReply: false,
          preCompressed: true,
          setHeaders: (reply, served) => {
            // The copy sent in the file's stead is named after it.
            const file = served.replace(COMPRESSED_COPY, '');
            // The service worker too: the browser must see a new build's worker at once.
            if (file.endsWith('.html') || path.basename(file) === 'sw.js')
              reply.header('cache-control', 'no-cache');
            else if (HASHED_FILE.test(file))
              reply.header('cache-control', 'public, max-age=31536000, immutable');
          },
        });
      });
    } else {
      site.get('/', async (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><meta charset="utf-8"><title>Quillora simulator</title>' +
              '<p>The simulator is running. No web build is being served: start with ' +
              '<code>npm start</code> to build and serve the app here.</p>',
          ),
      );
    }
  });

  // Client-side routes of the web app reload to its entry page.
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (webDir && wantsPage && !request.url.startsWith('/__sim')) {
      const file = await readFile(path.join(webDir, 'index.html'), 'utf8');
      const entry = options.videoStandIn ? withStandIn(file, buildHasWorker) : file;
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(entry);
    }
    return reply.code(404).send({ error: 'Not found' });
  });

  // `sim` was added by decorate() above; Fastify's types do not track decorations.
  return app as unknown as Simulator;
}
