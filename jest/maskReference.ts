/** The masking as first written: the reference that the faster scans of ../mask must equal. */
import { MASK } from '@/core/mask';

/** `password`, `jwt`, `CHECKSUMHASH` (any case) and every name containing "token" (any case). */
function isSecretName(name: string): boolean {
  return ['password', 'jwt', 'checksumhash'].includes(name.toLowerCase()) || /token/i.test(name);
}

interface Replacement {
  start: number;
  end: number;
}

function applyReplacements(text: string, replacements: Replacement[]): string {
  if (replacements.length === 0) return text;
  let out = '';
  let at = 0;
  for (const { start, end } of replacements) {
    out += text.slice(at, start) + MASK;
    at = end;
  }
  return out + text.slice(at);
}

// ---------------------------------------------------------------------------
// JSON members, at any depth of JSON-in-text escaping, raw or percent-encoded.
// ---------------------------------------------------------------------------

type Sym = 'quote' | 'backslash' | 'colon' | 'space' | 'other' | 'stop';

interface Unit {
  sym: Sym;
  len: number;
  /** The character the unit stands for (decoded for percent triplets). */
  ch: string;
}

/** How quotes, backslashes and colons are written in one disguise of JSON. */
interface Alphabet {
  read(text: string, at: number): Unit;
  /** Position of the next quote unit at or after `from`, or -1. */
  nextQuote(text: string, from: number): number;
  /** Length of the backslash unit that ends just before `at`, or 0. */
  backslashBefore(text: string, at: number): number;
}

const RAW: Alphabet = {
  read(text, at) {
    const ch = text[at];
    if (ch === '"') return { sym: 'quote', len: 1, ch };
    if (ch === '\\') return { sym: 'backslash', len: 1, ch };
    if (ch === ':') return { sym: 'colon', len: 1, ch };
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r')
      return { sym: 'space', len: 1, ch };
    return { sym: 'other', len: 1, ch };
  },
  nextQuote(text, from) {
    return text.indexOf('"', from);
  },
  backslashBefore(text, at) {
    return at > 0 && text[at - 1] === '\\' ? 1 : 0;
  },
};

const PERCENT_SYMBOLS: Record<string, Sym> = {
  '22': 'quote',
  '5C': 'backslash',
  '3A': 'colon',
  '20': 'space',
  '09': 'space',
  '0A': 'space',
  '0D': 'space',
};

/** JSON that was percent-encoded into a query value: raw `&`, `"`, `#`... end the value. */
const PERCENT: Alphabet = {
  read(text, at) {
    const ch = text[at];
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(at + 1, at + 3))) {
      const hex = text.slice(at + 1, at + 3).toUpperCase();
      const decoded = String.fromCharCode(parseInt(hex, 16));
      return { sym: PERCENT_SYMBOLS[hex] ?? 'other', len: 3, ch: decoded };
    }
    if (ch === '+') return { sym: 'space', len: 1, ch: ' ' };
    if (/[&#"\\<>\s]/.test(ch)) return { sym: 'stop', len: 1, ch };
    return { sym: 'other', len: 1, ch };
  },
  nextQuote(text, from) {
    const quote = /%22/gi;
    quote.lastIndex = from;
    return quote.exec(text)?.index ?? -1;
  },
  backslashBefore(text, at) {
    return at >= 3 && /^%5C$/i.test(text.slice(at - 3, at)) ? 3 : 0;
  },
};

function backslashRun(
  alphabet: Alphabet,
  text: string,
  at: number,
): { count: number; start: number } {
  let count = 0;
  let start = at;
  for (
    let len = alphabet.backslashBefore(text, start);
    len > 0;
    len = alphabet.backslashBefore(text, start)
  ) {
    count += 1;
    start -= len;
  }
  return { count, start };
}

function isPowerOfTwo(value: number): boolean {
  return value > 0 && (value & (value - 1)) === 0;
}

/** Reads exactly `count` backslash units then a quote; returns the position after it. */
function readQuote(alphabet: Alphabet, text: string, at: number, count: number): number | null {
  let position = at;
  for (let i = 0; i < count; i += 1) {
    const unit = alphabet.read(text, position);
    if (position >= text.length || unit.sym !== 'backslash') return null;
    position += unit.len;
  }
  if (position >= text.length) return null;
  const unit = alphabet.read(text, position);
  return unit.sym === 'quote' ? position + unit.len : null;
}

function skipSpace(alphabet: Alphabet, text: string, at: number): number {
  let position = at;
  while (position < text.length) {
    const unit = alphabet.read(text, position);
    if (unit.sym !== 'space') break;
    position += unit.len;
  }
  return position;
}

interface MemberScan {
  /** Where scanning goes on. */
  next: number;
  replacement?: Replacement;
}

/**
 * Tries to read `"name": value` whose opening quote is at `at`. A JSON text nested `n`
 * times inside JSON strings writes its quotes with 2^n - 1 backslashes in front; inside a
 * string of that depth, a quote closes the string exactly when the backslashes before it
 * number 2^n - 1 modulo 2^(n+1).
 */
function scanMember(
  alphabet: Alphabet,
  text: string,
  at: number,
  isSecret: (name: string) => boolean,
): MemberScan | null {
  const { count: depthSlashes } = backslashRun(alphabet, text, at);
  const width = depthSlashes + 1;
  if (!isPowerOfTwo(width)) return null;

  let position = at + alphabet.read(text, at).len;
  let name = '';
  while (position < text.length) {
    const unit = alphabet.read(text, position);
    if (unit.sym !== 'other' && unit.sym !== 'space' && unit.sym !== 'colon') break;
    name += unit.ch;
    position += unit.len;
  }
  const afterName = readQuote(alphabet, text, position, depthSlashes);
  if (afterName === null) return null;
  position = skipSpace(alphabet, text, afterName);
  if (position >= text.length || alphabet.read(text, position).sym !== 'colon') return null;
  if (!isSecret(name)) return { next: afterName };
  position = skipSpace(alphabet, text, position + alphabet.read(text, position).len);

  const contentStart = readQuote(alphabet, text, position, depthSlashes);
  if (contentStart !== null) return scanStringValue(alphabet, text, contentStart, width);
  return scanScalarValue(alphabet, text, position);
}

function scanStringValue(
  alphabet: Alphabet,
  text: string,
  contentStart: number,
  width: number,
): MemberScan {
  let position = contentStart;
  while (position < text.length) {
    const unit = alphabet.read(text, position);
    if (unit.sym === 'stop') break;
    if (unit.sym === 'quote') {
      const run = backslashRun(alphabet, text, position);
      if (run.count % (2 * width) === width - 1) {
        // The closing quote keeps its own backslashes; only the content is masked.
        let closeStart = position;
        for (let i = 0; i < width - 1; i += 1)
          closeStart -= alphabet.backslashBefore(text, closeStart);
        const next = position + unit.len;
        if (closeStart === contentStart) return { next };
        return { next, replacement: { start: contentStart, end: closeStart } };
      }
    }
    position += unit.len;
  }
  // An unterminated string (a cut-off line) is masked to its end.
  if (position === contentStart) return { next: position };
  return { next: position, replacement: { start: contentStart, end: position } };
}

function scanScalarValue(alphabet: Alphabet, text: string, start: number): MemberScan {
  let position = start;
  let value = '';
  while (position < text.length) {
    const unit = alphabet.read(text, position);
    if (unit.sym !== 'other' || /[,{}[\]]/.test(unit.ch)) break;
    value += unit.ch;
    position += unit.len;
  }
  // Objects and lists are left to the scan of their own members; `null` holds no secret.
  if (value === '' || value === 'null') return { next: Math.max(position, start + 1) };
  return { next: position, replacement: { start, end: position } };
}

function maskJsonMembers(
  text: string,
  alphabet: Alphabet,
  isSecret: (name: string) => boolean,
): string {
  const replacements: Replacement[] = [];
  let position = alphabet.nextQuote(text, 0);
  while (position >= 0) {
    const scan = scanMember(alphabet, text, position, isSecret);
    if (scan?.replacement) replacements.push(scan.replacement);
    position = alphabet.nextQuote(text, scan ? scan.next : position + 1);
  }
  return applyReplacements(text, replacements);
}

// ---------------------------------------------------------------------------
// Query strings, raw or percent-encoded into another query value.
// ---------------------------------------------------------------------------

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** `key=value` pairs; a pair starts a query string, follows "?" or "&" (also `\u0026` in JSON text). */
const RAW_PAIR = /(^|[?&\s"'(,;]|\\u0026)([^=&?#\s"'\\<>(),;]+)=([^&#"\\\s<>]*)/g;

/** Pairs of a URL that was itself percent-encoded into a query value. */
const PERCENT_PAIR = /(%3F|%26)([A-Za-z0-9._~-]+)%3D((?:(?!%26|%23)[^&#"\\\s<>])*)/gi;

function maskQueryPairs(text: string, pattern: RegExp): string {
  return text.replace(pattern, (whole: string, _lead: string, name: string, value: string) =>
    value !== '' && isSecretName(decodedName(name))
      ? whole.slice(0, whole.length - value.length) + MASK
      : whole,
  );
}

/** The access token that a registration answer carries in `data`. */
const REGISTRATION = [
  /(?:^|[?&])method=RegisterUser(?:$|[&#"\\\s])/,
  /(?:%3[Ff]|%26)method%3[Dd]RegisterUser(?:$|%26|%23|[&#"\\\s])/,
];

/**
 * Masks the password, every token and a registration's new token in a text about to be
 * logged. Never throws: if masking itself fails, nothing of the text is logged.
 */
export function maskForLog(text: string): string {
  try {
    const source = String(text);
    const registration = REGISTRATION.some((pattern) => pattern.test(source));
    const isSecret = (name: string) => isSecretName(name) || (registration && name === 'data');
    let masked = maskJsonMembers(source, RAW, isSecret);
    masked = maskJsonMembers(masked, PERCENT, isSecret);
    masked = maskQueryPairs(masked, RAW_PAIR);
    return maskQueryPairs(masked, PERCENT_PAIR);
  } catch {
    return '[log line withheld: it could not be masked]';
  }
}
