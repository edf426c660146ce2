/**
 * PDF notes the browser has opened, kept in Cache Storage so they open again without a
 * network, as the phone's viewer keeps its own copies. The server is asked first, so a note
 * replaced on the server is the new one whenever there is a network; the kept copy is used
 * when the server cannot be reached. Past the size cap, the copies stored longest ago go first.
 */

export const NOTE_CACHE = 'quillora-notes';
/** What the kept notes may take in all. */
export const NOTE_CACHE_CAP_BYTES = 60 * 1024 * 1024;

const STORED_AT = 'x-quillora-stored-at';
const SIZE = 'x-quillora-size';

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** Drops the copies stored longest ago until the rest fit in `cap`. */
export async function evictOldest(cache: Cache, cap: number): Promise<void> {
  const kept: { request: Request; storedAt: number; size: number }[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    kept.push({
      request,
      storedAt: Number(response.headers.get(STORED_AT)) || 0,
      size: Number(response.headers.get(SIZE)) || 0,
    });
  }
  kept.sort((a, b) => a.storedAt - b.storedAt);
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  for (const entry of kept) {
    if (total <= cap) break;
    await cache.delete(entry.request);
    total -= entry.size;
  }
}

async function keep(address: string, bytes: ArrayBuffer, cap: number, now: number) {
  const storage = cacheStorage();
  if (!storage || bytes.byteLength > cap) return;
  const cache = await storage.open(NOTE_CACHE);
  const headers = {
    'Content-Type': 'application/pdf',
    [STORED_AT]: String(now),
    [SIZE]: String(bytes.byteLength),
  };
  await cache.put(address, new Response(bytes, { headers }));
  await evictOldest(cache, cap);
}

async function keptCopy(address: string): Promise<ArrayBuffer | undefined> {
  const storage = cacheStorage();
  if (!storage) return undefined;
  const cache = await storage.open(NOTE_CACHE);
  const response = await cache.match(address);
  return response ? response.arrayBuffer() : undefined;
}

/**
 * The note's bytes: from the server, kept for later, or, when the server cannot be reached,
 * the copy kept from an earlier opening. Fails as the request failed when there is none.
 */
export async function fetchNote(
  address: string,
  { cap = NOTE_CACHE_CAP_BYTES, fetcher = fetch, now = Date.now } = {},
): Promise<ArrayBuffer> {
  let response: Response;
  try {
    response = await fetcher(address);
  } catch (failure) {
    const copy = await keptCopy(address).catch(() => undefined);
    if (copy) return copy;
    throw failure;
  }
  if (!response.ok) throw new Error(`The note could not be loaded (HTTP ${response.status}).`);
  const bytes = await response.arrayBuffer();
  // A full or refused cache only means the note is not kept; it still opens.
  await keep(address, bytes.slice(0), cap, now()).catch(() => undefined);
  return bytes;
}
