// The offline cache's rules, apart from the worker that runs them so they can
// be tested: a build's every file goes into one cache named by the build's
// version; a new version's worker drops the caches of the old ones; requests
// for the page's own files are answered from the cache, else the network.

/** What the build writes into the worker: its version and every file the game may ask for, relative to the page. */
export interface Precache {
  readonly version: string;
  readonly files: readonly string[];
}

export interface CacheLike {
  addAll(requests: string[]): Promise<void>;
  match(request: Request | string, options?: { ignoreSearch?: boolean }): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
}

export interface CachesLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export const CACHE_PREFIX = 'sokuzan-';

export const cacheName = (version: string): string => `${CACHE_PREFIX}${version}`;

/** Fills the version's cache with every file; fails (and the old worker stays) if any is missing. */
export async function fillCache(caches: CachesLike, precache: Precache): Promise<void> {
  const cache = await caches.open(cacheName(precache.version));
  await cache.addAll([...precache.files]);
}

/** Drops the caches of this game's other versions; other caches of the origin are not ours to touch. */
export async function dropOldCaches(caches: CachesLike, version: string): Promise<string[]> {
  const keep = cacheName(version);
  const old = (await caches.keys()).filter((k) => k.startsWith(CACHE_PREFIX) && k !== keep);
  await Promise.all(old.map((k) => caches.delete(k)));
  return old;
}

/** Whether the worker answers this request: reads of the page's own origin only. */
export const answers = (request: { readonly method: string; readonly url: string }, origin: string): boolean =>
  request.method === 'GET' && new URL(request.url).origin === origin;

/**
 * The cached copy when there is one (the page's address ignores its query:
 * `?level=…` is the same page); else the network, whose good answer is kept.
 */
export async function respond(caches: CachesLike, version: string, request: Request, network: (r: Request) => Promise<Response>): Promise<Response> {
  const cache = await caches.open(cacheName(version));
  const cached = await cache.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const response = await network(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}
