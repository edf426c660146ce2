/**
 * The server address rule, shared by the app's start-up and the build scripts (which refuse an
 * address before building rather than ship an app that cannot start).
 */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8080';

/** The Android emulator's alias of the development machine. */
export const EMULATOR_HOST = '10.0.2.2';

export class BaseUrlError extends Error {}

// Parsed by hand: React Native's URL accepts almost any text and reads hosts loosely.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*)?$/i;

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Whether a host is the development machine as a build reaches it: loopback, or, in
 * development builds only, the Android emulator's alias of it.
 */
export function isThisMachine(host: string, isDev: boolean): boolean {
  const name = host.toLowerCase();
  return isLoopback(name) || (isDev && name === EMULATOR_HOST);
}

/** The origin ("scheme://host[:port]", lower case) of an address, or undefined. */
export function originOf(address: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Whether a build talks to the platform simulator rather than an institute's server: its
 * server address is on this machine. Only the simulator serves its own test pages (the
 * sandbox checkout), so nothing else may be sent to them.
 */
export function isSimulatorAddress(address: string, isDev: boolean): boolean {
  const match = ADDRESS.exec(address.trim());
  return match !== null && isThisMachine(match[2], isDev);
}

/**
 * Normalises and checks the server address. A student's password travels in the query
 * string, so plain http is refused unless the server is on this machine.
 */
export function resolveBaseUrl(raw: string | undefined, isDev: boolean): string {
  const value = ((raw ?? '').trim() || DEFAULT_BASE_URL).replace(/\/+$/, '');
  const match = ADDRESS.exec(value);
  if (!match || Number(match[3] ?? 0) > 65535) {
    throw new BaseUrlError(
      `EXPO_PUBLIC_BASE_URL must be an https address such as https://learn.example.in, got "${value}"`,
    );
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'http' && !isThisMachine(host, isDev)) {
    throw new BaseUrlError(
      `Refusing plain http server address "${value}": use https (http is only for a server on this machine).`,
    );
  }
  return value;
}
