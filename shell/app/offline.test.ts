/*
 * Checks the offline cache's rules against caches held in memory, with no service worker or
 * network. A test fills a cache through fillCache, then asks respond or dropOldCaches and looks at
 * what the maps hold. Each stored body is the file's own name, so the text of an answer tells
 * whether it came from the cache or from the fake network, which says "fresh".
 */
import { describe, expect, it } from 'vitest';
import { answers, cacheName, dropOldCaches, fillCache, respond, type CacheLike, type CachesLike } from './offline';

/** Caches in memory, keyed by URL without its query when asked to ignore it. */
class MemoryCaches implements CachesLike {
  /**
   * Cache name first, then absolute URL.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * Filled by a test's network function, not by this class.
   */
  readonly fetched: string[] = [];
  constructor(private readonly origin = 'https://game.example') {}
  async open(name: string): Promise<CacheLike> {
    // Opening a name again gives the same entries, as respond needs when it opens the cache on
    // each request.
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const url = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, `${this.origin}/`).href;
    return {
      addAll: async (files) => {
        for (const f of files) {
          // Files listed before the missing one are already stored by now, so the test relies on
          // the rejection and not on what the cache holds.
          if (f.includes('missing')) throw new TypeError(`404 ${f}`);
          store.set(url(f), new Response(f));
        }
      },
      match: async (r, o) => {
        const key = url(r);
        return store.get(o?.ignoreSearch ? key.split('?')[0]! : key);
      },
      put: async (r, response) => void store.set(url(r), response),
    };
  }
  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

describe('the offline cache', () => {
  it('keeps every file of a build under its version, and an incomplete build fails as a whole', async () => {
    const caches = new MemoryCaches();
    await fillCache(caches, { version: 'a1', files: ['./', 'js/main.js', 'audio/music/battle1.mp3'] });
    expect([...caches.stores.get(cacheName('a1'))!.keys()]).toEqual([
      'https://game.example/',
      'https://game.example/js/main.js',
      'https://game.example/audio/music/battle1.mp3',
    ]);
    await expect(fillCache(caches, { version: 'b2', files: ['./', 'audio/missing.mp3'] })).rejects.toThrow('404');
  });

  // The prefix protects someone-else, and the current version's name protects sokuzan-new.
  it('drops only this game’s other versions', async () => {
    const caches = new MemoryCaches();
    for (const name of ['sokuzan-old1', 'sokuzan-old2', 'sokuzan-new', 'someone-else']) await caches.open(name);
    expect(await dropOldCaches(caches, 'new')).toEqual(['sokuzan-old1', 'sokuzan-old2']);
    expect(await caches.keys()).toEqual(['sokuzan-new', 'someone-else']);
  });

  it.each([
    ['a read of the page’s own file', 'GET', 'https://game.example/audio/sfx/slice.mp3', true],
    ['a write', 'POST', 'https://game.example/score', false],
    ['another site', 'GET', 'https://fonts.elsewhere.example/x.woff2', false],
  ])('answers %s: %s', (_, method, url, want) => expect(answers({ method, url }, 'https://game.example')).toBe(want));

  it('answers the page with any query from the cache, and keeps what only the network had', async () => {
    const caches = new MemoryCaches();
    await fillCache(caches, { version: 'v', files: ['./'] });
    const network = async (r: Request) => {
      caches.fetched.push(r.url);
      // A Response built by hand has the type "default", and respond keeps only "basic" ones. The
      // type is a getter on the prototype, so it has to be overridden by defining a property.
      return Object.defineProperty(new Response('fresh'), 'type', { value: 'basic' });
    };
    const page = await respond(caches, 'v', new Request('https://game.example/?level=first-cut'), network);
    expect(await page.text()).toBe('./');
    const late = await respond(caches, 'v', new Request('https://game.example/js/late.js'), network);
    expect(await late.text()).toBe('fresh');
    await respond(caches, 'v', new Request('https://game.example/js/late.js'), network);
    // The second request for late.js adds no fetch, because the first answer was put in the cache.
    expect(caches.fetched).toEqual(['https://game.example/js/late.js']);
  });
});
