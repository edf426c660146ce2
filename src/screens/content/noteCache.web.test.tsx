/**
 * @jest-environment node
 */
// The cache needs nothing of a page but fetch's Response, which Node has and jsdom lacks.
import { evictOldest, fetchNote, NOTE_CACHE } from './noteCache.web';

/** Cache Storage as the browser keeps it, in memory: one cache per name, keyed by address. */
class MemoryCache {
  /**
   * A Map leaves a key in its old place when it is set again, so the order of the keys does not
   * tell which copy was stored last.
   */
  readonly entries = new Map<string, Response>();
  async put(request: string, response: Response) {
    this.entries.set(request, response);
  }
  async match(request: string | Request) {
    const key = typeof request === 'string' ? request : request.url;
    // A response body can be read only once. Handing out a clone keeps the stored copy readable
    // for later matches.
    return this.entries.get(key)?.clone();
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }) as Request);
  }
  async delete(request: Request) {
    return this.entries.delete(request.url);
  }
}
const stores = new Map<string, MemoryCache>();
/**
 * Opening the same name twice gives the same cache, so `kept` sees what `fetchNote` stored.
 */
const open = async (name: string) => {
  if (!stores.has(name)) stores.set(name, new MemoryCache());
  return stores.get(name)!;
};
// Each test starts with no caches, and the global is removed again afterwards.
beforeEach(() => {
  stores.clear();
  (globalThis as { caches?: unknown }).caches = { open };
});
afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

const pdf = (size: number) => new Uint8Array(size).fill(37).buffer;
/**
 * Builds a new response for each call, since a body already read could not be served again.
 */
const answering = (size: number) => async () => new Response(pdf(size), { status: 200 });
/**
 * Rejects with a TypeError, as `fetch` does when there is no connection; an HTTP error such as 404
 * resolves with a response instead.
 */
const unreachable = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};
const kept = async () => [...(await open(NOTE_CACHE)).entries.keys()];

describe('notes kept for offline reading', () => {
  test('a note read online opens from the kept copy once the server cannot be reached', async () => {
    const first = await fetchNote('https://x.in/a.pdf', { fetcher: answering(10) });
    const again = await fetchNote('https://x.in/a.pdf', { fetcher: unreachable });
    expect(new Uint8Array(again)).toEqual(new Uint8Array(first));
  });

  test('a note never read fails as the request failed', async () => {
    await expect(fetchNote('https://x.in/b.pdf', { fetcher: unreachable })).rejects.toThrow(
      'Failed to fetch',
    );
  });

  test('an HTTP error is not kept and says so', async () => {
    const refused = async () => new Response('gone', { status: 404 });
    await expect(fetchNote('https://x.in/c.pdf', { fetcher: refused })).rejects.toThrow('404');
    expect(await kept()).toEqual([]);
  });

  test('past the cap the copies stored longest ago go first; one larger than the cap is not kept', async () => {
    // Each reading is one higher than the last, so no two copies can share a storage time and the
    // order of eviction is certain.
    let clock = 0;
    const now = () => (clock += 1);
    // Two notes of 40 bytes fit under the cap of 100. The third brings the total to 120, so "a" is
    // dropped and 80 remain.
    for (const name of ['a', 'b', 'c']) {
      await fetchNote(`https://x.in/${name}.pdf`, { fetcher: answering(40), cap: 100, now });
    }
    expect(await kept()).toEqual(['https://x.in/b.pdf', 'https://x.in/c.pdf']);
    // Read again, "b" is the newest copy; the next note pushes out "c".
    await fetchNote('https://x.in/b.pdf', { fetcher: answering(40), cap: 100, now });
    // The total would again be 120. Storing "b" anew made "c" the oldest, so dropping "c" alone
    // brings it back to 80.
    await fetchNote('https://x.in/d.pdf', { fetcher: answering(40), cap: 100, now });
    expect((await kept()).sort()).toEqual(['https://x.in/b.pdf', 'https://x.in/d.pdf']);

    // At 101 bytes the note exceeds the cap of 100 by itself, so no eviction of others could make
    // room for it.
    await fetchNote('https://x.in/huge.pdf', { fetcher: answering(101), cap: 100, now });
    expect(await kept()).not.toContain('https://x.in/huge.pdf');
  });

  test('with nothing over the cap nothing is dropped', async () => {
    const cache = (await open(NOTE_CACHE)) as unknown as Cache;
    await fetchNote('https://x.in/a.pdf', { fetcher: answering(10), cap: 100 });
    // Calls the eviction directly with 10 bytes stored against a cap of 100, so the only copy has
    // to survive.
    await evictOldest(cache, 100);
    expect(await kept()).toEqual(['https://x.in/a.pdf']);
  });
});
