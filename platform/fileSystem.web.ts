import { base64OfDataAddress, checkCacheWrite, fileNameInDirectory, missingFileError, type FileSystemApi } from './fileSystem.shared';

export type { FileSystemApi } from './fileSystem.shared';

// Browsers have no app directories. Cache files live in memory for the page's life, by address; document files
// must outlive a reload as the phone's outlive a restart (a pending photo's upload reads them at the next start),
// so they live in IndexedDB, by name.
const files = new Map<string, string>();
const CACHE_DIRECTORY = 'memory://cache/';
const DOCUMENT_DIRECTORY = 'idb://documents/';
const DATABASE = 'halcyra-files';
const DOCUMENT_STORE = 'documents';

interface DocumentStore {
  get: (name: string) => Promise<string | undefined>;
  put: (name: string, base64: string) => Promise<void>;
  /** Answers whether there was a file of that name. */
  delete: (name: string) => Promise<boolean>;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(DOCUMENT_STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
  });
}

/** Runs `work` in one transaction and answers its result once the transaction has committed. */
function transact<T>(database: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(DOCUMENT_STORE, mode);
    const result = work(transaction.objectStore(DOCUMENT_STORE));
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

const indexedDbStore = (database: IDBDatabase): DocumentStore => ({
  get: (name) =>
    transact(database, 'readonly', (store) => {
      const request = store.get(name);
      return () => (typeof request.result === 'string' ? request.result : undefined);
    }),
  put: (name, base64) => transact(database, 'readwrite', (store) => (store.put(base64, name), () => undefined)),
  delete: (name) =>
    transact(database, 'readwrite', (store) => {
      const counted = store.count(name);
      store.delete(name);
      return () => counted.result > 0;
    }),
});

function memoryStore(): DocumentStore {
  const documents = new Map<string, string>();
  return {
    get: async (name) => documents.get(name),
    put: async (name, base64) => void documents.set(name, base64),
    delete: async (name) => documents.delete(name),
  };
}

let documentStore: Promise<DocumentStore> | null = null;

function documents(): Promise<DocumentStore> {
  documentStore ??= openDatabase().then(indexedDbStore, (error: unknown) => {
    console.warn('[Files] No IndexedDB here; pending photos are kept for this page only:', error);
    return memoryStore();
  });
  return documentStore;
}

export const writeCacheFileBase64: FileSystemApi['writeCacheFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64);
  files.set(`${CACHE_DIRECTORY}${fileName}`, base64);
  return `${CACHE_DIRECTORY}${fileName}`;
};

export const writeDocumentFileBase64: FileSystemApi['writeDocumentFileBase64'] = async (fileName, base64) => {
  checkCacheWrite(fileName, base64, 'document');
  await (await documents()).put(fileName, base64);
  return `${DOCUMENT_DIRECTORY}${fileName}`;
};

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Small slices keep String.fromCharCode within every engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}

/** An object address lives only as long as the page that made it: one that cannot be read is gone. */
async function readObjectAddress(uri: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    throw missingFileError(uri);
  }
  if (!response.ok) throw missingFileError(uri);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

/** A file this adapter wrote, a base64 data address, or a blob: address (what the browser's camera gives). */
export const readFileBase64: FileSystemApi['readFileBase64'] = async (uri) => {
  const stored = files.get(uri);
  if (stored !== undefined) return stored;
  const documentName = fileNameInDirectory(uri, DOCUMENT_DIRECTORY);
  if (documentName !== null) {
    const document = await (await documents()).get(documentName);
    if (document === undefined) throw missingFileError(uri);
    return document;
  }
  if (uri.startsWith('memory://') || uri.startsWith(DOCUMENT_DIRECTORY)) throw missingFileError(uri);
  const inline = base64OfDataAddress(uri);
  if (inline !== null) return inline;
  if (!uri.startsWith('blob:')) throw new Error(`Not a file address the browser can read: ${uri.slice(0, 40)}`);
  return readObjectAddress(uri);
};

export const deleteDocumentFile: FileSystemApi['deleteDocumentFile'] = async (uri) => {
  const name = fileNameInDirectory(uri, DOCUMENT_DIRECTORY);
  return name !== null && (await documents()).delete(name);
};

export const deleteCacheFile: FileSystemApi['deleteCacheFile'] = async (uri) => {
  if (uri.startsWith(CACHE_DIRECTORY)) return files.delete(uri);
  // The resizer's results are object addresses; document files never are.
  if (!uri.startsWith('blob:')) return false;
  URL.revokeObjectURL(uri);
  return true;
};
