#!/usr/bin/env node
/**
 * npm start [-- --port 8080] [--host 127.0.0.1] [--rebuild]
 *           [--public-url URL] [--token-ttl-minutes N] [--video-stand-in] [--quiet]
 *           [--generated-courses N]
 *
 * Builds the app for the web against the simulator's address (only when its sources
 * changed since the last build), then starts the simulator serving that build, so the
 * whole app runs from one address on this machine.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { bundleAddressProblems } from './bundle-address.mjs';
import { exportWebApp } from './export-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'server', 'web');
const stampFile = path.join(webDir, '.build-stamp.json');
// Everything that goes into the web bundle; tests do not.
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package-lock.json',
  'assets',
  'public',
  'tsconfig.json',
  'metro.config.js',
  'babel.config.js',
];
const SKIPPED = /(^|\/)__tests__(\/|$)|\.test\.[cm]?[jt]sx?$/;

// The simulator's own options are declared here too, so "--name value" keeps its value and
// a misspelt option stops here rather than inside the simulator.
const SIMULATOR_OPTIONS = {
  'public-url': { type: 'string' },
  'token-ttl-minutes': { type: 'string' },
  quiet: { type: 'boolean' },
  'video-stand-in': { type: 'boolean' },
  'generated-courses': { type: 'string' },
};
function readOptions() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        rebuild: { type: 'boolean', default: false },
        ...SIMULATOR_OPTIONS,
      },
    }).values;
  } catch (problem) {
    console.error(`start: ${problem.message}`);
    process.exit(2);
  }
}
const values = readOptions();

const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`start: --port must be a port number, got "${values.port}"`);
  process.exit(2);
}
// The browser on this machine reaches the simulator on loopback whatever it listens on.
const baseUrl = `http://127.0.0.1:${port}`;

function* files(entry) {
  const stack = [entry];
  while (stack.length) {
    const current = stack.pop();
    for (const child of readdirSync(path.join(root, current), { withFileTypes: true })) {
      const relative = path.posix.join(current, child.name);
      if (SKIPPED.test(relative)) continue;
      if (child.isDirectory()) stack.push(relative);
      else if (child.isFile()) yield relative;
    }
  }
}

function sourceHash() {
  const hash = createHash('sha256').update(baseUrl);
  for (const entry of SOURCES) {
    const full = path.join(root, entry);
    if (!existsSync(full)) continue;
    const list = statSync(full).isDirectory() ? [...files(entry)] : [entry];
    for (const file of list.sort())
      hash.update(`\0${file}\0`).update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return undefined;
  }
}

function build(hash) {
  console.log(`Building the web app for ${baseUrl} ...`);
  try {
    exportWebApp({ outputDir: path.relative(root, webDir), baseUrl });
  } catch (problem) {
    console.error(`start: ${problem.message}`);
    return false;
  }
  writeFileSync(
    stampFile,
    JSON.stringify({ hash, baseUrl, builtAt: new Date().toISOString() }, null, 2),
  );
  return true;
}

const hash = sourceHash();
const stamp = readStamp();
const haveBuild = existsSync(path.join(webDir, 'index.html'));
if (values.rebuild || !haveBuild || stamp?.hash !== hash) {
  if (!build(hash)) {
    // A failed export may have left a bundle behind; one that calls another server is never served.
    if (!haveBuild || bundleAddressProblems(webDir, baseUrl).length > 0) {
      console.error('start: the web build failed (see above); nothing to serve.');
      process.exit(1);
    }
    console.warn(
      '\nWARNING: the web build failed (see above); serving the previous build, which is out of date.\n',
    );
  }
} else {
  console.log(`Web build is up to date (${path.relative(root, webDir)}).`);
}

const passed = Object.keys(SIMULATOR_OPTIONS).flatMap((name) => {
  const value = values[name];
  if (value === undefined || value === false) return [];
  return value === true ? [`--${name}`] : [`--${name}`, value];
});
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const child = spawn(
  tsx,
  ['server/src/main.ts', '--port', String(port), '--host', values.host, '--web', webDir, ...passed],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
