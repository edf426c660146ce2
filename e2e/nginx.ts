/**
 * Debian's nginx running the deploy recipe on loopback, in a folder of its own: its main
 * configuration, pid, logs and temporary files all live in a fresh temporary prefix, so it
 * needs no system folder and leaves nothing behind.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { renderSite, type SiteSettings } from '../deploy/site';

const NGINX_CANDIDATES = ['/usr/sbin/nginx', '/usr/bin/nginx'];
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const MIME_TYPES = '/etc/nginx/mime.types';

export const MISSING_NGINX =
  'nginx with its brotli module is needed for the hosted-build flow: apt-get install nginx libnginx-mod-http-brotli-static (or set NGINX_PATH)';

/** NGINX_PATH, or Debian's nginx; undefined when neither is there. */
export function findNginx(): string | undefined {
  const given = process.env.NGINX_PATH;
  if (given) return existsSync(given) ? given : undefined;
  return NGINX_CANDIDATES.find((candidate) => existsSync(candidate));
}

export interface RunningNginx {
  origin: string;
  /** The access log's lines so far: `METHOD URI STATUS`. */
  accessLog(): string[];
  stop(): Promise<void>;
}

function mainConfig(prefix: string): string {
  // As root, nginx would hand its workers to "nobody", who cannot read a worktree's build or
  // write the temporary folder; on loopback in a test they may stay who started them.
  const user = process.getuid?.() === 0 ? 'user root;' : '';
  return `${existsSync(BROTLI_MODULE) ? `load_module ${BROTLI_MODULE};` : ''}
${user}
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 256; }
http {
  include ${MIME_TYPES};
  default_type application/octet-stream;
  log_format plain '$request_method $request_uri $status';
  access_log ${prefix}/access.log plain;
  client_body_temp_path ${prefix}/client_body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
  sendfile on;
  include ${prefix}/site.conf;
}
`;
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts nginx with the site the settings render, listening on 127.0.0.1:`port`. Throws with
 * what to install when nginx or its brotli module is missing, and with nginx's own words when
 * it refuses the configuration.
 */
export async function startNginx(
  port: number,
  settings: Omit<SiteSettings, 'listen'>,
): Promise<RunningNginx> {
  const nginx = findNginx();
  if (!nginx || !existsSync(BROTLI_MODULE)) throw new Error(MISSING_NGINX);
  if (await portOpen(port))
    throw new Error(`127.0.0.1:${port} is taken; nginx cannot listen there`);
  const prefix = mkdtempSync(path.join(tmpdir(), 'quillora-nginx-'));
  const cleanUp = () => rmSync(prefix, { recursive: true, force: true });
  writeFileSync(
    path.join(prefix, 'site.conf'),
    renderSite({ ...settings, listen: `127.0.0.1:${port}`, brotli: true }),
  );
  writeFileSync(path.join(prefix, 'nginx.conf'), mainConfig(prefix));
  const args = [
    '-p',
    prefix,
    '-c',
    path.join(prefix, 'nginx.conf'),
    '-e',
    path.join(prefix, 'error.log'),
  ];
  const test = spawnSync(nginx, [...args, '-t'], { encoding: 'utf8' });
  if (test.status !== 0) {
    cleanUp();
    throw new Error(`nginx refuses the site:\n${test.stderr}`);
  }
  const child: ChildProcess = spawn(nginx, [...args, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 10_000;
  while (!(await portOpen(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      cleanUp();
      throw new Error(`nginx did not start: ${stderr}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    accessLog() {
      const file = path.join(prefix, 'access.log');
      return existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
    },
    async stop() {
      // SIGQUIT: the master lets its worker finish and then exits, removing its pid file.
      child.kill('SIGQUIT');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
      cleanUp();
    },
  };
}
