/**
 * Masking of secrets in diagnostic log lines.
 *
 * A log line may hold the same secret in several disguises: raw in a query string, as a
 * percent-encoded value, as a JSON member, as a JSON member of a JSON text held inside
 * another record (a payment result, a body that came as text), or as a JSON text
 * percent-encoded into a query value. Each disguise is matched where it stands, so the
 * rest of the line keeps its exact characters.
 */

export const MASK = '***';

/**
 * `password`, `jwt` (a conference address's access token), `CHECKSUMHASH` (the payment
 * gateway's signature of its result), each in any case, and every name containing "token"
 * (any case).
 */
export function isSecretName(name: string): boolean {
  return isSecretSpan(name, 0, name.length);
}

/**
 * `isSecretName` of `text.slice(start, end)`, without making the slice: called for every
 * member name of long answers.
 */
function isSecretSpan(text: string, start: number, end: number): boolean {
  const length = end - start;
  // Length first. Lower-casing never shortens a text, and these names have no letter that a
  // longer lower case could come from.
  if (length === 3) return text.slice(start, end).toLowerCase() === 'jwt';
  if (length < 5) return false;
  if (length === 8 && text.slice(start, end).toLowerCase() === 'password') return true;
  if (length === 12 && text.slice(start, end).toLowerCase() === 'checksumhash') return true;
  return holdsToken(text, start, end);
}

/**
 * Whether "token" is in `text` between `start` and `end` in any letter case: what `/token/i`
 * matches (without the unicode flag only ASCII letters fold there).
 */
function holdsToken(text: string, start: number, end: number): boolean {
  // Setting the case bit turns an ASCII capital into its small letter and no other unit into
  // one of these small letters.
  for (let at = end - 5; at >= start; at -= 1) {
    if ((text.charCodeAt(at) | 0x20) !== 0x74) continue; // t
    if (
      (text.charCodeAt(at + 1) | 0x20) === 0x6f && // o
      (text.charCodeAt(at + 2) | 0x20) === 0x6b && // k
      (text.charCodeAt(at + 3) | 0x20) === 0x65 && // e
      (text.charCodeAt(at + 4) | 0x20) === 0x6e // n
    )
      return true;
  }
  return false;
}

/** Which member names are secret: as a whole name, and as a span of a text. */
interface SecretNames {
  (name: string): boolean;
  span(text: string, start: number, end: number): boolean;
}

interface Replacement {
  start: number;
  end: number;
}

function applyReplacements(text: string, replacements: Replacement[]): string {
  if (replacements.length === 0) return text;
  const parts: string[] = [];
  let at = 0;
  for (const { start, end } of replacements) {
    parts.push(text.slice(at, start), MASK);
    at = end;
  }
  parts.push(text.slice(at));
  return parts.join('');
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
  /**
   * The decoded run of units from `at` that may form a member name (anything but quotes,
   * backslashes and stops), and the position after it.
   */
  readName(text: string, at: number): { name: string; end: number };
  /**
   * A shortcut for the common case, a quote that opens no secret member: the next quote the
   * scan visits (-1 when there is none), found without building the member, or undefined
   * when the full scan must decide.
   */
  skipPlain?(text: string, at: number, isSecret: SecretNames): number | undefined;
}

/** Reads a name unit by unit: for alphabets whose units differ from their characters. */
function readNameByUnits(alphabet: Alphabet, text: string, at: number) {
  let position = at;
  let name = '';
  while (position < text.length) {
    const unit = alphabet.read(text, position);
    if (unit.sym !== 'other' && unit.sym !== 'space' && unit.sym !== 'colon') break;
    name += unit.ch;
    position += unit.len;
  }
  return { name, end: position };
}

function readRaw(text: string, at: number): Unit {
  const ch = text[at];
  if (ch === '"') return { sym: 'quote', len: 1, ch };
  if (ch === '\\') return { sym: 'backslash', len: 1, ch };
  if (ch === ':') return { sym: 'colon', len: 1, ch };
  if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') return { sym: 'space', len: 1, ch };
  return { sym: 'other', len: 1, ch };
}

/**
 * JSON as it stands in the text. A name runs to the next quote or backslash, so it is a slice
 * of the text; the next backslash is remembered, as scanning only moves forward, to keep one
 * pass over a long line linear.
 */
function rawAlphabet(): Alphabet {
  let searchedText: string | null = null;
  let searchedFrom = 0;
  let backslashAt = -1;
  const nextBackslash = (text: string, from: number) => {
    const stale =
      text !== searchedText || from < searchedFrom || (backslashAt !== -1 && backslashAt < from);
    if (stale) {
      searchedText = text;
      searchedFrom = from;
      backslashAt = text.indexOf('\\', from);
    }
    return backslashAt;
  };
  return {
    read: readRaw,
    nextQuote(text, from) {
      return text.indexOf('"', from);
    },
    backslashBefore(text, at) {
      return at > 0 && text[at - 1] === '\\' ? 1 : 0;
    },
    readName(text, at) {
      const quote = text.indexOf('"', at);
      const slash = nextBackslash(text, at);
      let end = quote === -1 ? text.length : quote;
      if (slash !== -1 && slash < end) end = slash;
      return { name: text.slice(at, end), end: Math.max(end, at) };
    },
    skipPlain(text, at, isSecret) {
      if (at > 0 && text.charCodeAt(at - 1) === BACKSLASH) return undefined;
      const close = text.indexOf('"', at + 1);
      if (close === -1) return undefined;
      const slash = nextBackslash(text, at + 1);
      if (slash !== -1 && slash < close) return undefined;
      let position = close + 1;
      while (position < text.length && isJsonSpace(text.charCodeAt(position))) position += 1;
      // No member opens here: the scan goes on at the very quote just found.
      if (position >= text.length || text.charCodeAt(position) !== COLON) return close;
      // A member that is no secret: the scan goes on after its name.
      return isSecret.span(text, at + 1, close) ? undefined : text.indexOf('"', close + 1);
    },
  };
}

const BACKSLASH = 0x5c;
const COLON = 0x3a;

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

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
  readName(text, at) {
    return readNameByUnits(PERCENT, text, at);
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
  isSecret: SecretNames,
): MemberScan | null {
  const { count: depthSlashes } = backslashRun(alphabet, text, at);
  const width = depthSlashes + 1;
  if (!isPowerOfTwo(width)) return null;

  const { name, end } = alphabet.readName(text, at + alphabet.read(text, at).len);
  let position = end;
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

function maskJsonMembers(text: string, alphabet: Alphabet, isSecret: SecretNames): string {
  const replacements: Replacement[] = [];
  let position = alphabet.nextQuote(text, 0);
  while (position >= 0) {
    const next = alphabet.skipPlain?.(text, position, isSecret);
    if (next !== undefined) {
      position = next;
      continue;
    }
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
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * `isSecretName` of the decoded name `text.slice(start, end)`: names are short but a long
 * answer has thousands of pairs, so a name with nothing to decode is read where it stands.
 */
function isSecretPairName(text: string, start: number, end: number): boolean {
  for (let at = start; at < end; at += 1) {
    if (text.charCodeAt(at) === PERCENT_SIGN)
      return isSecretName(decodedName(text.slice(start, end)));
  }
  return isSecretSpan(text, start, end);
}

const PERCENT_SIGN = 0x25;

// Characters of a pair's name: anything but `=&?#"'\<>(),;` and blanks (as `\s` has them).
const NAME_ASCII = Array.from({ length: 128 }, (_, code) => {
  const ch = String.fromCharCode(code);
  return !/[=&?#\s"'\\<>(),;]/.test(ch);
});
const LEAD_ASCII = Array.from({ length: 128 }, (_, code) =>
  /[?&\s"'(,;]/.test(String.fromCharCode(code)),
);
const BLANK = /\s/;

function isNameChar(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code < 128 ? NAME_ASCII[code] : !BLANK.test(text[at]);
}

function isLeadChar(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code < 128 ? LEAD_ASCII[code] : BLANK.test(text[at]);
}

// Characters that end a pair's value: `&#"\<>` and blanks.
const VALUE_END_ASCII = Array.from({ length: 128 }, (_, code) =>
  /[&#"\\\s<>]/.test(String.fromCharCode(code)),
);

function pairValueEnd(text: string, from: number): number {
  let at = from;
  for (; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code < 128 ? VALUE_END_ASCII[code] : BLANK.test(text[at])) break;
  }
  return at;
}

/**
 * Where the name of a pair whose "=" is at `equals` starts, or -1 when no pair ends there: its
 * lead (the line's start, a lead character or `\u0026`) must lie at or after `from`.
 */
function pairNameStart(text: string, equals: number, from: number): number {
  let start = equals;
  while (start > from && isNameChar(text, start - 1)) start -= 1;
  if (start === equals) return -1;
  if (start === 0) return 0;
  if (start - 1 < from) return -1;
  if (isLeadChar(text, start - 1)) return start;
  if (text[start - 1] === '\\' && text.startsWith('u0026', start) && start + 5 < equals)
    return start + 5;
  return -1;
}

/**
 * `key=value` pairs; a pair starts a query string, follows "?" or "&" (also `\u0026` in JSON
 * text): the matches of `(^|[?&\s"'(,;]|\\u0026)([^=&?#\s"'\\<>(),;]+)=([^&#"\\\s<>]*)`,
 * found from each "=" rather than by trying the pattern at every character of a long line. A name holds no lead character, so the one place a match for a
 * given "=" can start is just before the run of name characters that ends there.
 */
function maskRawPairs(text: string): string {
  // Parts joined once: a long line built by `+=` is flattened again by the next pass.
  const parts: string[] = [];
  let copied = 0;
  let searchFrom = 0;
  for (let equals = text.indexOf('='); equals !== -1; equals = text.indexOf('=', equals + 1)) {
    const nameStart = pairNameStart(text, equals, searchFrom);
    if (nameStart === -1) continue;
    const valueEnd = pairValueEnd(text, equals + 1);
    searchFrom = valueEnd;
    if (valueEnd > equals + 1 && isSecretPairName(text, nameStart, equals)) {
      parts.push(text.slice(copied, equals + 1), MASK);
      copied = valueEnd;
    }
    equals = Math.max(equals, valueEnd - 1);
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Pairs of a URL that was itself percent-encoded into a query value. */
const PERCENT_PAIR = /(%3F|%26)([A-Za-z0-9._~-]+)%3D((?:(?!%26|%23)[^&#"\\\s<>])*)/gi;

function maskQueryPairs(text: string, pattern: RegExp): string {
  return text.replace(pattern, (whole: string, _lead: string, name: string, value: string) =>
    value !== '' && isSecretName(decodedName(name))
      ? whole.slice(0, whole.length - value.length) + MASK
      : whole,
  );
}

/**
 * Whether "method=RegisterUser" stands in `text`, found from its "=" signs: on a long line a
 * search for a long needle costs several times a search for one character.
 */
function holdsRegistrationMethod(text: string): boolean {
  const method = 'method';
  for (let equals = text.indexOf('='); equals !== -1; equals = text.indexOf('=', equals + 1)) {
    if (
      text.startsWith('RegisterUser', equals + 1) &&
      text.startsWith(method, equals - method.length)
    )
      return true;
  }
  return false;
}

/** The access token that a registration answer carries in `data`. */
const REGISTRATION = [
  /(?:^|[?&])method=RegisterUser(?:$|[&#"\\\s])/,
  /(?:%3[Ff]|%26)method%3[Dd]RegisterUser(?:$|%26|%23|[&#"\\\s])/,
];

/**
 * Masks the password, every token, a conference's `jwt`, the gateway's signature and a
 * registration's new token in a text about to be logged. Never throws: if masking itself fails, nothing of the text is logged.
 */
export function maskForLog(text: string): string {
  try {
    const source = String(text);
    // Every percent-encoded disguise holds a "%": a line without one skips those scans.
    const percent = source.includes('%');
    const registration =
      (holdsRegistrationMethod(source) && REGISTRATION[0].test(source)) ||
      (percent && REGISTRATION[1].test(source));
    const isSecret: SecretNames = Object.assign(
      (name: string) => isSecretName(name) || (registration && name === 'data'),
      {
        span: (text: string, start: number, end: number) =>
          isSecretSpan(text, start, end) ||
          (registration && end - start === 4 && text.startsWith('data', start)),
      },
    );
    let masked = maskJsonMembers(source, rawAlphabet(), isSecret);
    if (percent) masked = maskJsonMembers(masked, PERCENT, isSecret);
    masked = maskRawPairs(masked);
    return percent ? maskQueryPairs(masked, PERCENT_PAIR) : masked;
  } catch {
    return '[log line withheld: it could not be masked]';
  }
}
