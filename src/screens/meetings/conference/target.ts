import { isThisMachine } from '@/core/config';

/** Where a conference runs: the server's conference script and the room to open with it. */
export interface ConferenceTarget {
  /** `scheme://host[:port]` of the conference server. */
  origin: string;
  /** The domain handed to the conference script: host and port, no scheme. */
  domain: string;
  /** The conference server's own client script. */
  scriptUrl: string;
  /** The room, as the address's path names it (a tenant prefix included). */
  roomName: string;
  /** An access token for rooms that need one, from the address's `jwt` query member. */
  jwt?: string;
}

export type TargetResult = { target: ConferenceTarget } | { reason: string };

// Parsed by hand, as for the server address: React Native's URL reads hosts loosely.
const ADDRESS =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*)?(\?[^\s#]*)?(#\S*)?$/i;

function decodedRoom(path: string): string | undefined {
  try {
    const room = decodeURIComponent(path.replace(/^\/+/, '').replace(/\/+$/, ''));
    // A control character or a backslash cannot be part of a room and would change the
    // address the conference script builds from it.
    return /[\u0000-\u001f\u007f\\]/.test(room) ? undefined : room;
  } catch {
    return undefined;
  }
}

function jwtOf(query: string | undefined): string | undefined {
  if (!query) return undefined;
  for (const pair of query.slice(1).split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === 'jwt' && value) {
      try {
        return decodeURIComponent(value);
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * Reads a meeting's conference address. The address comes from the server, and the
 * conference page runs the script it names, so only https is accepted, or plain http to a
 * server on this machine (the simulator; in development builds also the Android emulator's
 * alias of it), as for the server address; the reason says why anything else is refused.
 */
export function conferenceTarget(
  url: unknown,
  isDev: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): TargetResult {
  if (typeof url !== 'string' || url.trim() === '') return { reason: 'no conference address' };
  const match = ADDRESS.exec(url.trim());
  if (!match || Number(match[3] ?? 0) > 65535) {
    return { reason: 'the conference address is not a web address' };
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && !isThisMachine(host, isDev)) {
    return { reason: `plain ${scheme} is refused for conference host ${host}` };
  }
  const room = decodedRoom(match[4] ?? '');
  if (!room) return { reason: `the conference address names no room on ${host}` };
  const domain = match[3] ? `${host}:${match[3]}` : host;
  const origin = `${scheme}://${domain}`;
  const jwt = jwtOf(match[5]);
  return {
    target: {
      origin,
      domain,
      scriptUrl: `${origin}/external_api.js`,
      roomName: room,
      ...(jwt ? { jwt } : {}),
    },
  };
}
