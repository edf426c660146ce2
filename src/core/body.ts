/** JSON when the body is JSON, otherwise the text itself (an empty body is ""). */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? '';
  try {
    // ASP.NET handlers sometimes lead with a byte order mark, which JSON.parse rejects.
    return JSON.parse(body.replace(/^\uFEFF/, ''));
  } catch {
    return body;
  }
}
