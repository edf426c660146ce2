import type { QueryValue } from './records';

/** The four handler paths of the server's API. */
export const DEVICE_HANDLER = '/devicehandler.ashx';
export const COACHING_HANDLER = '/CustomAppApi/CoachingHandler.ashx';
export const COMMENT_HANDLER = '/CustomAppApi/CommentHandler.ashx';
export const TEST_SERIES_HANDLER = '/handlers/testserieshandler.ashx';

/** One query pair: the key exactly as the server spells it, and its value. */
export type QueryPair = readonly [key: string, value: QueryValue];

/**
 * A number in plain decimal notation with the fewest digits that still read back as the
 * same number. The server parses ids as plain decimals, so exponent notation
 * (`String(1e21)` is "1e+21") is written out in full.
 */
export function numberToText(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', exponentText] = parts;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent >= 0) return sign + digits + '0'.repeat(exponent - fraction.length);
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/** A query value as text; an absent value is the empty text. */
export function valueToText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return numberToText(value);
  return String(value);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Percent-encodes text as UTF-8, leaving only ASCII letters, digits and `-._~` as they
 * are, so a value can never add, end or alter a pair whatever it holds. Unlike
 * `encodeURIComponent` this also encodes `!'()*` and never throws: a lone surrogate
 * (which UTF-8 cannot carry) is sent as U+FFFD, as browsers do.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    let codePoint = char.codePointAt(0) ?? 0xfffd;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    for (const byte of utf8Bytes(codePoint)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** `path?key=value&key=value` with the pairs in the given order. */
export function queryUrl(path: string, pairs: readonly QueryPair[]): string {
  const query = pairs.map(([key, value]) => `${key}=${percentEncode(valueToText(value))}`);
  return `${path}?${query.join('&')}`;
}

/** `path` followed by the value as one encoded path segment (no query). */
export function segmentUrl(path: string, segment: QueryValue): string {
  return path + percentEncode(valueToText(segment));
}

/** The base URL without trailing slashes, so that joining never doubles one. */
export function normaliseBaseUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

/** Base and relative URL with exactly one slash between them. */
export function joinUrl(baseUrl: string, relativeUrl: string): string {
  return `${normaliseBaseUrl(baseUrl)}/${relativeUrl.replace(/^\/+/, '')}`;
}

/** A host with an optional port: a name or IPv4 address, or a bracketed IPv6 address. */
function isHostAndPort(host: string): boolean {
  const hostParts = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  if (!hostParts) return false;
  return hostParts[2] === undefined || Number(hostParts[2]) <= 65535;
}

/**
 * Whether a full URL can be sent: http or https, a host without spaces or userinfo, an
 * optional port. Checked by hand because React Native's `URL` accepts almost anything.
 */
export function isSendableUrl(url: string): boolean {
  const parts = /^https?:\/\/([^\s/?#@\\]+)(\/[^\s#]*)?$/i.exec(url);
  return parts !== null && isHostAndPort(parts[1]);
}

/**
 * An address that arrived from the server (a picture, a note, a page) in the form a viewer
 * can open, or undefined when it is not an http(s) address with a proper host. Servers hand
 * out addresses typed by people: surrounding blanks are dropped and blanks inside the path
 * are encoded, as a browser would; a query without a path and a fragment are fine.
 */
export function webAddress(address: string): string | undefined {
  const trimmed = address.trim();
  // Control characters (line breaks, tabs) inside an address mean it is not one.
  const parts = /^https?:\/\/([^\s/?#@\\]+)([/?#][^\u0000-\u001f\u007f]*)?$/i.exec(trimmed);
  if (!parts || !isHostAndPort(parts[1])) return undefined;
  return trimmed.replace(/\s/g, percentEncode);
}
