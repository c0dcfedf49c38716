// A bounded picture or value cache for the whole run: whatever a key space
// could hold, a cache never grows past its bound. A named cache is listed in
// `cacheSizes`, which the long-session tools read on the page.

const named: { readonly name: string; readonly cache: { readonly size: number; readonly bound: number } }[] = [];

/** Lists a bounded store of pictures or values in `cacheSizes` under its name. */
export function listCache(name: string, cache: { readonly size: number; readonly bound: number }): void {
  named.push({ name, cache });
}

/** Every named cache's size and bound, in the order they were made. */
export function cacheSizes(): Record<string, { size: number; bound: number }> {
  return Object.fromEntries(named.map(({ name, cache }) => [name, { size: cache.size, bound: cache.bound }]));
}

/**
 * A map that, past its bound, drops the entry inserted longest ago. A hit does
 * not refresh an entry: pieces that grow and shrink churn through sizes, and
 * insertion order keeps eviction predictable and free on the hot path.
 */
export class InsertionCache<V, K = string> {
  private readonly entries = new Map<K, V>();

  constructor(
    readonly bound: number,
    name?: string,
  ) {
    if (name !== undefined) listCache(name, this);
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    this.entries.set(key, value);
    if (this.entries.size > this.bound) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): K[] {
    return [...this.entries.keys()];
  }

  /** The entry the next insertion drops once the cache is full, so a picture cache can paint over its surface; otherwise none. */
  evictable(): V | undefined {
    if (this.entries.size < this.bound) return undefined;
    return this.entries.values().next().value;
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * The string key of a (text, text, number, number) tuple, built on first use
 * and found again without building a string: hot paths look pictures up by
 * such keys dozens of times a frame. Past its bound it forgets every key (they
 * are only remade, never wrong).
 */
export class KeyMemo {
  private readonly keys = new Map<string, Map<string, Map<number, Map<number, string>>>>();
  private count = 0;

  constructor(
    readonly bound: number,
    private readonly make: (a: string, b: string, c: number, d: number) => string,
  ) {}

  key(a: string, b: string, c: number, d: number): string {
    let byB = this.keys.get(a);
    if (!byB) this.keys.set(a, (byB = new Map()));
    let byC = byB.get(b);
    if (!byC) byB.set(b, (byC = new Map()));
    let byD = byC.get(c);
    if (!byD) byC.set(c, (byD = new Map()));
    let key = byD.get(d);
    if (key === undefined) {
      if (++this.count > this.bound) {
        this.keys.clear();
        this.count = 0;
        return this.key(a, b, c, d);
      }
      key = this.make(a, b, c, d);
      byD.set(d, key);
    }
    return key;
  }

  get size(): number {
    return this.count;
  }
}
