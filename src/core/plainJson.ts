const MAX_DEPTH = 12;

function describeFunction(value: (...args: never[]) => unknown): string {
  return `[Function ${value.name || 'anonymous'}]`;
}

/** Copies a value into plain JSON data, whatever it is: cycles, getters that throw, errors. */
function toPlain(value: unknown, ancestors: object[]): unknown {
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return describeFunction(value as (...args: never[]) => unknown);
    case 'undefined':
      return undefined;
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (ancestors.includes(value)) return '[Circular]';
  if (ancestors.length >= MAX_DEPTH) return '[Nested too deep]';
  const nested = [...ancestors, value];

  try {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return toPlain(toJSON.call(value), nested);
    if (Array.isArray(value)) return value.map((item) => toPlain(item, nested) ?? null);
  } catch {
    return '[Unreadable]';
  }

  const plain: Record<string, unknown> = {};
  if (value instanceof Error) {
    // Error's own name and message are not enumerable; a dump without them says nothing.
    plain.name = value.name;
    plain.message = value.message;
  }
  for (const key of Object.keys(value)) {
    try {
      plain[key] = toPlain((value as Record<string, unknown>)[key], nested);
    } catch {
      plain[key] = '[Unreadable]';
    }
  }
  return plain;
}

/** JSON text of any value; never throws. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(toPlain(value, [])) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[Unserialisable value]';
    }
  }
}
