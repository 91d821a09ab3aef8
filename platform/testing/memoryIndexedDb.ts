/**
 * The part of IndexedDB that the browser's file twin uses, in memory, for test hosts that have none: databases by
 * name, each a set of object stores keyed by text. Requests answer on a later task and a transaction completes
 * after its requests, as in a browser. The data lives as long as the factory, so a fresh import of the twin over
 * the same factory is a page reload.
 */
type Handler = (() => void) | null;

interface Request {
  result: unknown;
  error: null;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded: Handler;
}

const later = (step: () => void) => setTimeout(step, 0);

function answer(compute: () => unknown, beforeSuccess?: (request: Request) => void): Request {
  const request: Request = { result: undefined, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
  later(() => {
    request.result = compute();
    beforeSuccess?.(request);
    request.onsuccess?.();
  });
  return request;
}

const objectStore = (entries: Map<string, unknown>) => ({
  get: (key: string) => answer(() => entries.get(key)),
  put: (value: unknown, key: string) => answer(() => (entries.set(key, value), key)),
  count: (key: string) => answer(() => (entries.has(key) ? 1 : 0)),
  delete: (key: string) => answer(() => void entries.delete(key)),
});

function database(stores: Map<string, Map<string, unknown>>) {
  return {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction: (name: string) => {
      const entries = stores.get(name);
      if (!entries) throw new Error(`No object store ${name}`);
      const transaction = { error: null, oncomplete: null as Handler, onerror: null as Handler, onabort: null as Handler, objectStore: () => objectStore(entries) };
      // Requests made now answer on the next task; the transaction completes on the one after.
      later(() => later(() => transaction.oncomplete?.()));
      return transaction;
    },
  };
}

/** An IndexedDB factory over memory; `databases` shows what it holds. */
export function memoryIndexedDb() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  const factory = {
    open: (name: string) => {
      const upgrading = !databases.has(name);
      const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
      databases.set(name, stores);
      return answer(
        () => database(stores),
        (request) => upgrading && request.onupgradeneeded?.(),
      );
    },
  };
  return { factory: factory as unknown as IDBFactory, databases };
}
