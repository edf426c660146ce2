/**
 * The nginx site for the browser build, and the App Links statement beside it, from their
 * templates in this folder. Used by `npm run deploy:nginx` and by the end-to-end flow that
 * drives the app through nginx.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SERVER_PATHS } from '../src/api/serverPaths';
import { isLoopback } from '../src/core/baseUrl';
import { CONFERENCE_PAGE_SCRIPT } from '../src/screens/meetings/conference/page';

const HERE = __dirname;

/** The video platform the app embeds: its player script and its player frames. */
export const VIDEO_PLATFORM_ORIGIN = 'https://www.youtube.com';

/** The conference server the institute's meetings run on, unless the settings name others. */
export const DEFAULT_CONFERENCE_ORIGINS = ['https://meet.jit.si'];

export interface SiteSettings {
  /** The institute's server, `https://host[:port]`; every server path is passed on to it. */
  server: string;
  /** The folder of the web build (`npm run build:web`'s output), absolute. */
  root: string;
  /** What nginx listens on: a port, or address and port ("443", "127.0.0.1:8443"). */
  listen: string;
  /** The host names this site answers for; any by default. */
  serverName?: string;
  /** TLS certificate and key files: the site is then https only, and sends HSTS. */
  tlsCertificate?: string;
  tlsKey?: string;
  /** Origins of the conference servers whose meetings the app frames. */
  conferenceOrigins?: readonly string[];
  /** Whether nginx has the brotli static module (Debian: libnginx-mod-http-brotli-static). */
  brotli?: boolean;
}

export class SiteSettingsError extends Error {}

const ORIGIN = /^https?:\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;
const LISTEN = /^((\[[0-9A-Fa-f:.]+\]|[0-9.]+|[A-Za-z0-9.-]+):)?\d{1,5}$/;
const SERVER_NAME = /^[A-Za-z0-9.*_ -]+$/;

/** A value put into the configuration must not be able to end a directive or a block. */
function plainPath(name: string, value: string): string {
  if (!path.isAbsolute(value) || /[\s;{}"'$\\#]/.test(value)) {
    throw new SiteSettingsError(
      `${name} must be an absolute path without blanks or ;{}"'$#: ${value}`,
    );
  }
  return value.replace(/\/+$/, '') || '/';
}

function origin(name: string, value: string): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (!ORIGIN.test(trimmed)) {
    throw new SiteSettingsError(
      `${name} must be an origin such as https://learn.example.in, got "${value}"`,
    );
  }
  return trimmed;
}

/** The settings checked and normalised; throws `SiteSettingsError` on one that cannot be used. */
export function checkedSettings(settings: SiteSettings): Required<SiteSettings> {
  const listen = settings.listen.trim();
  if (!LISTEN.test(listen)) {
    throw new SiteSettingsError(`listen must be a port or address:port, got "${settings.listen}"`);
  }
  const serverName = (settings.serverName ?? '_').trim();
  if (!SERVER_NAME.test(serverName)) {
    throw new SiteSettingsError(
      `server name must be host names separated by blanks, got "${serverName}"`,
    );
  }
  const tls = [settings.tlsCertificate, settings.tlsKey].filter(Boolean).length;
  if (tls === 1)
    throw new SiteSettingsError('give both the TLS certificate and its key, or neither');
  const server = origin('the institute server', settings.server);
  // The student's password travels in a query string: only a server on this machine may be
  // reached in plain http.
  const [, scheme, host] = /^(https?):\/\/(\[[^\]]+\]|[^:/]+)/.exec(server) ?? [];
  if (scheme === 'http' && !isLoopback(host.toLowerCase())) {
    throw new SiteSettingsError(
      `the institute server must be https (plain http only for this machine), got "${server}"`,
    );
  }
  return {
    server,
    root: plainPath('the build folder', settings.root),
    listen,
    serverName,
    tlsCertificate: settings.tlsCertificate
      ? plainPath('the TLS certificate', settings.tlsCertificate)
      : '',
    tlsKey: settings.tlsKey ? plainPath('the TLS key', settings.tlsKey) : '',
    conferenceOrigins: (settings.conferenceOrigins ?? DEFAULT_CONFERENCE_ORIGINS).map((entry) =>
      origin('a conference server', entry),
    ),
    brotli: settings.brotli ?? true,
  };
}

/**
 * The one inline script the build runs: the conference page's, which the browser build's
 * conference frame (`conference-frame.html`, an app file under this policy) writes into
 * itself. The same text for every meeting, so it is allowed by its hash alone.
 */
export const CONFERENCE_SCRIPT_HASH = `'sha256-${createHash('sha256')
  .update(CONFERENCE_PAGE_SCRIPT)
  .digest('base64')}'`;

/**
 * What the app's pages may load. Scripts and frames come only from the app's own origin, the
 * video platform and the conference servers; styles may be inline because the app's views
 * write their styles into the page as they draw; pictures and notes come from wherever the
 * server's records point.
 */
export function contentSecurityPolicy(conferenceOrigins: readonly string[]): string {
  const outside = [VIDEO_PLATFORM_ORIGIN, ...conferenceOrigins].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${CONFERENCE_SCRIPT_HASH} ${outside}`,
    `frame-src 'self' ${outside}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob: https:",
    "connect-src 'self' https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Camera, microphone and screen capture for the meetings; the other powerful features for
 * nobody. A frame gets a feature only when every document above it has it, and the browser
 * build runs a meeting in a sandboxed frame of the app (an opaque origin, which no list of
 * origins matches) around the conference server's own frame (opaque too, the sandbox is
 * inherited). So the header grants them to any origin, and the app's one conference frame,
 * whose allow list delegates them, is the only way they reach a document that uses them.
 */
export function permissionsPolicy(): string {
  return [
    'camera=*',
    'microphone=*',
    'display-capture=*',
    'geolocation=()',
    'payment=()',
    'usb=()',
    'serial=()',
    'midi=()',
    'hid=()',
  ].join(', ');
}

/** HSTS: a year, for this host only (an institute's other hosts may still be plain http). */
export const HSTS = 'max-age=31536000';

/** A value as one nginx string: quotes and backslashes escaped. */
const quoted = (value: string) => `"${value.replace(/[\\"]/g, (char) => `\\${char}`)}"`;

function headerLines(headers: [string, string][], indent: string): string {
  return headers
    .map(([name, value]) => `add_header ${name} ${quoted(value)} always;`)
    .join(`\n${indent}`);
}

function commonHeaders(settings: Required<SiteSettings>): [string, string][] {
  return [
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Permissions-Policy', permissionsPolicy()],
    ...(settings.tlsCertificate
      ? ([['Strict-Transport-Security', HSTS]] as [string, string][])
      : []),
  ];
}

/** The app's own files: its whole policy, and no framing by other sites. */
function appHeaders(settings: Required<SiteSettings>): [string, string][] {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(settings.conferenceOrigins)],
    ['X-Frame-Options', 'SAMEORIGIN'],
    ...commonHeaders(settings),
  ];
}

/**
 * The server's pages run their own scripts, so only framing is ruled here: the app frames
 * them itself, nobody else may. A refusal to be framed at all from the server would hide
 * them from the app too, so the server's own X-Frame-Options is replaced.
 */
function proxiedHeaders(settings: Required<SiteSettings>): [string, string][] {
  return [
    ['Content-Security-Policy', "frame-ancestors 'self'"],
    ['X-Frame-Options', 'SAMEORIGIN'],
    ...commonHeaders(settings),
  ];
}

function proxiedLocation(prefix: string, settings: Required<SiteSettings>): string {
  const indent = '        ';
  return [
    `    location ^~ ${prefix} {`,
    `${indent}proxy_pass ${settings.server};`,
    `${indent}proxy_http_version 1.1;`,
    `${indent}proxy_ssl_server_name on;`,
    `${indent}proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;`,
    `${indent}proxy_set_header X-Forwarded-Proto $scheme;`,
    `${indent}proxy_set_header X-Forwarded-Host $host;`,
    // Set below for the whole site; the server's own would come twice or contradict them.
    ...[
      'X-Frame-Options',
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Permissions-Policy',
      'Strict-Transport-Security',
    ].map((name) => `${indent}proxy_hide_header ${name};`),
    `${indent}${headerLines(proxiedHeaders(settings), indent)}`,
    '    }',
  ].join('\n');
}

function listenLines(settings: Required<SiteSettings>): string {
  if (!settings.tlsCertificate) return `listen ${settings.listen};`;
  return [
    `listen ${settings.listen} ssl http2;`,
    `    ssl_certificate ${settings.tlsCertificate};`,
    `    ssl_certificate_key ${settings.tlsKey};`,
    '    ssl_protocols TLSv1.2 TLSv1.3;',
  ].join('\n');
}

/** Fills a template's `{{NAME}}` settings; a setting the template names but is not given throws. */
export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{([A-Z_0-9]+)\}\}/g, (_match, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`the template names {{${name}}}, which has no value`);
    return value;
  });
}

/** The nginx server block for the build and its institute server. */
export function renderSite(given: SiteSettings): string {
  const settings = checkedSettings(given);
  const template = readFileSync(path.join(HERE, 'quillora.nginx.conf'), 'utf8');
  return fillTemplate(template, {
    LISTEN: listenLines(settings),
    SERVER_NAME: settings.serverName,
    ROOT: settings.root,
    BROTLI_STATIC: settings.brotli ? 'brotli_static on;' : '# brotli_static: module not loaded',
    HEADERS: headerLines(appHeaders(settings), '    '),
    PROXIED: SERVER_PATHS.map((prefix) => proxiedLocation(prefix, settings)).join('\n\n'),
  });
}

export interface AppLinkSettings {
  /** The Android application id ("com.quillora.student"). */
  androidPackage: string;
  /** SHA-256 fingerprint of the release signing certificate, as `keytool -list -v` prints it. */
  certificateFingerprint: string;
}

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The statement Android fetches from `/.well-known/assetlinks.json` to verify the App Links. */
export function renderAssetLinks({
  androidPackage,
  certificateFingerprint,
}: AppLinkSettings): string {
  if (!PACKAGE.test(androidPackage)) {
    throw new SiteSettingsError(
      `the Android package must look like com.example.app, got "${androidPackage}"`,
    );
  }
  const fingerprint = certificateFingerprint.trim().toUpperCase();
  if (!FINGERPRINT.test(fingerprint)) {
    throw new SiteSettingsError(
      'the certificate fingerprint must be 32 hex bytes joined by colons (keytool -list -v prints "SHA256: AB:CD:...")',
    );
  }
  const template = readFileSync(path.join(HERE, 'assetlinks.json'), 'utf8');
  // The settings are checked above to hold no quote or backslash, so they stay JSON strings.
  const filled = fillTemplate(template, {
    ANDROID_PACKAGE: androidPackage,
    CERT_SHA256_FINGERPRINT: fingerprint,
  });
  return `${JSON.stringify(JSON.parse(filled), null, 2)}\n`;
}
