// A bounded picture or value cache for the whole run: whatever a key space
// could hold, a cache never grows past its bound. A named cache is listed in
// `cacheSizes`, which the long-session tools read on the page.

const named: { readonly name: string; readonly cache: { readonly size: number; readonly bound: number } }[] = [];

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
    if (name !== undefined) named.push({ name, cache: this });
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

  clear(): void {
    this.entries.clear();
  }
}
