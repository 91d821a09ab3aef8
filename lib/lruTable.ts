/**
 * A key-value table that keeps the most recently used entries: a hit moves its key to the back of the Map's
 * insertion order, and an insert past the limit drops the front one. The scene's lookup tables use it so a
 * long session of drags cannot grow them without bound.
 */
export interface LruTable<V> {
  get(key: string): V | undefined;
  set(key: string, value: V): void;
  readonly size: number;
  clear(): void;
}

export function createLruTable<V>(limit: number): LruTable<V> {
  const map = new Map<string, V>();
  return {
    get(key) {
      const value = map.get(key);
      if (value !== undefined) {
        map.delete(key);
        map.set(key, value);
      }
      return value;
    },
    set(key, value) {
      map.delete(key);
      map.set(key, value);
      if (map.size > limit) {
        const oldest = map.keys().next();
        if (!oldest.done) map.delete(oldest.value);
      }
    },
    get size() {
      return map.size;
    },
    clear() {
      map.clear();
    },
  };
}
