import { isMissingFileError } from './fileSystem.shared';
import * as web from './fileSystem.web';
import { memoryIndexedDb } from './testing/memoryIndexedDb';

// This host has no IndexedDB; the browser twin's document files go to a stand-in that outlives a fresh import.
const idb = memoryIndexedDb();
// Setting the global after the imports is early enough: the browser twin looks for indexedDB at
// its first document call, not when it loads.
(globalThis as { indexedDB?: IDBFactory }).indexedDB = idb.factory;

// expo-file-system's File is a native object; this stand-in records what the
// phone twin asks of it.
const mockWrites: { uri: string; content: string; options: unknown }[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with mock. mockWrites is touched only when a method runs, by which time it is initialised.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string } | string, name = '') {
      this.uri = `${typeof dir === 'string' ? dir : dir.uri}${name}`;
    }
    write(content: string, options: unknown) {
      mockWrites.push({ uri: this.uri, content, options });
    }
    async base64() {
      const written = mockWrites.find((w) => w.uri === this.uri);
      if (!written) throw new Error(`No such file: ${this.uri}`);
      return written.content;
    }
    get exists() {
      return mockWrites.some((w) => w.uri === this.uri);
    }
    delete() {
      // Needs a recorded file: for an absent one findIndex gives -1, and splice(-1, 1) would drop
      // the last record instead. The phone twin asks `exists` first.
      mockWrites.splice(mockWrites.findIndex((w) => w.uri === this.uri), 1);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' }, document: { uri: 'file:///data/files/' } } };
});

// Linters resolve './fileSystem' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./fileSystem');

beforeEach(() => {
  // Emptied in place, because the mocked File class holds on to this same array.
  mockWrites.length = 0;
});

describe.each([
  ['phone', phone, 'file:///data/cache/notif_sunset.jpg'],
  ['web', web, 'memory://cache/notif_sunset.jpg'],
])('writeCacheFileBase64 (%s)', (_, twin, uri) => {
  it('mockWrites the file under the cache directory and answers its uri', async () => {
    await expect(twin.writeCacheFileBase64('notif_sunset.jpg', '/9j/4AAQSkZJRg==')).resolves.toBe(uri);
  });

  it.each(['../notif.jpg', 'a/b.jpg', '..', '', 'notif sunset.jpg'])('refuses the file name %j', async (name) => {
    await expect(twin.writeCacheFileBase64(name, 'AAAA')).rejects.toThrow('Not a plain cache file name');
    // For the phone this shows that the name check comes before the write, so a refused call
    // leaves no file behind.
    expect(mockWrites).toEqual([]);
  });

  // In turn: nothing at all, a group short of four characters, padding in the middle, a character
  // outside the alphabet, and a whole data address where its payload alone belongs.
  it.each(['', 'AAA', 'AA=A', 'AAAA!', 'data:image/jpeg;base64,AAAA'])('refuses %j as base64', async (text) => {
    await expect(twin.writeCacheFileBase64('notif_sunset.jpg', text)).rejects.toThrow('Not base64 text');
    expect(mockWrites).toEqual([]);
  });
});

it('hands the phone the payload to decode as base64', async () => {
  await phone.writeCacheFileBase64('notif_sunrise.jpg', 'AAAA');
  // The payload is passed on undecoded, so the encoding option is what makes the library store the
  // bytes and not the text.
  expect(mockWrites).toEqual([{ uri: 'file:///data/cache/notif_sunrise.jpg', content: 'AAAA', options: { encoding: 'base64' } }]);
});

describe.each([
  ['phone', phone],
  ['web', web],
])('readFileBase64 (%s)', (name, twin) => {
  it('reads back a file it wrote', async () => {
    const uri = await twin.writeCacheFileBase64('stamped_photo_1.jpg', '/9j/4AAQSkZJRg==');
    await expect(twin.readFileBase64(uri)).resolves.toBe('/9j/4AAQSkZJRg==');
  });

  // Each twin gets a missing cache file and a missing document. In the browser these take
  // different paths: the cache address is absent from the map, the document name is looked up in
  // the store.
  it.each(name === 'phone' ? ['file:///data/cache/none.jpg', 'file:///data/files/none.jpg'] : ['memory://cache/none.jpg', 'idb://documents/none.jpg'])(
    'fails on %s, which does not exist, as a file that is gone',
    async (missing) => {
      // Turns the rejection into a value so that both its message and its kind can be checked. A
      // read that wrongly succeeded would leave a string here and fail the next line.
      const failure: unknown = await twin.readFileBase64(missing).catch((error: unknown) => error);
      expect(failure).toEqual(expect.objectContaining({ message: expect.stringContaining('No such file') }));
      expect(isMissingFileError(failure)).toBe(true);
    },
  );
});

it('reads a data address in the browser', async () => {
  await expect(web.readFileBase64('data:image/jpeg;base64,/9j/4AAQSkZJRg==')).resolves.toBe('/9j/4AAQSkZJRg==');
});

describe.each([
  ['phone', phone, 'file:///data/files/', 'file:///data/cache/', /^file:\/\/\/data\/files\/pending_photo_1\.jpg$/],
  ['web', web, 'idb://documents/', 'memory://cache/', /^idb:\/\/documents\/pending_photo_1\.jpg$/],
])('document directory (%s)', (_, twin, documents, cache, address) => {
  it('keeps a file there until it is deleted', async () => {
    const uri = await twin.writeDocumentFileBase64('pending_photo_1.jpg', '/9j/4AAQSkZJRg==');
    expect(uri).toMatch(address);
    await expect(twin.readFileBase64(uri)).resolves.toBe('/9j/4AAQSkZJRg==');
    await expect(twin.deleteDocumentFile(uri)).resolves.toBe(true);
    await expect(twin.readFileBase64(uri)).rejects.toThrow('No such file');
    // The second delete answers false: the phone twin sees that the file no longer exists, and the
    // browser twin counts the entries of that name before deleting, in the same transaction.
    await expect(twin.deleteDocumentFile(uri)).resolves.toBe(false);
  });

  it.each(['../pending.jpg', 'a/b.jpg', '..'])('refuses the file name %j', async (name) => {
    await expect(twin.writeDocumentFileBase64(name, 'AAAA')).rejects.toThrow('Not a plain document file name');
  });

  it('deletes nothing outside it', async () => {
    const cached = await twin.writeCacheFileBase64('stamped_photo_1.jpg', 'AAAA');
    expect(cached.startsWith(cache)).toBe(true);
    await expect(twin.deleteDocumentFile(cached)).resolves.toBe(false);
    // This address starts with the document directory yet climbs out of it, so comparing prefixes
    // alone would let it through.
    await expect(twin.deleteDocumentFile(`${documents}../cache/stamped_photo_1.jpg`)).resolves.toBe(false);
    await expect(twin.deleteDocumentFile('data:image/jpeg;base64,AAAA')).resolves.toBe(false);
    await expect(twin.readFileBase64(cached)).resolves.toBe('AAAA');
  });
});

it('the phone reads a data address as its payload too, without a file', async () => {
  await expect(phone.readFileBase64('data:image/jpeg;base64,/9j/4AAQSkZJRg==')).resolves.toBe('/9j/4AAQSkZJRg==');
});

// The last column is a file in a subfolder of the cache, where the phone's resizer puts its
// results; the browser cache is a flat map, so it has none.
describe.each([
  ['phone', phone, 'file:///data/cache/', 'file:///data/cache/ImageManipulator/resized.jpg'],
  ['web', web, 'memory://cache/', null],
])('passing cache files (%s)', (_, twin, cache, folderFile) => {
  it('are deleted, in the cache itself and in its folders', async () => {
    const uri = await twin.writeCacheFileBase64('share_photo_1.jpg', 'AAAA');
    await expect(twin.deleteCacheFile(uri)).resolves.toBe(true);
    await expect(twin.readFileBase64(uri)).rejects.toThrow('No such file');
    await expect(twin.deleteCacheFile(uri)).resolves.toBe(false);
    if (folderFile) {
      // Recorded directly, since writeCacheFileBase64 refuses a name with a slash in it.
      mockWrites.push({ uri: folderFile, content: 'AAAA', options: {} });
      await expect(twin.deleteCacheFile(folderFile)).resolves.toBe(true);
      expect(mockWrites).toEqual([]);
    }
  });

  it('leave a document file and any other address alone', async () => {
    const pending = await twin.writeDocumentFileBase64('pending_photo_1.jpg', 'AAAA');
    await expect(twin.deleteCacheFile(pending)).resolves.toBe(false);
    await expect(twin.deleteCacheFile(`${cache}../files/pending_photo_1.jpg`)).resolves.toBe(false);
    await expect(twin.deleteCacheFile('data:image/jpeg;base64,AAAA')).resolves.toBe(false);
    await expect(twin.readFileBase64(pending)).resolves.toBe('AAAA');
    // The browser's document store outlives this test, and the reload test below counts what is
    // left in it.
    await twin.deleteDocumentFile(pending);
  });
});

it("the browser releases the resizer's object addresses", async () => {
  const revoke = jest.fn();
  const { revokeObjectURL } = URL;
  // Replaced by hand and put back in `finally`, so a failed expectation does not leave the mock in
  // place for later tests.
  URL.revokeObjectURL = revoke;
  try {
    await expect(web.deleteCacheFile('blob:http://localhost/resized')).resolves.toBe(true);
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/resized');
  } finally {
    URL.revokeObjectURL = revokeObjectURL;
  }
});

/** The browser twin as a reloaded page sees it: a fresh import over the same IndexedDB. */
function reloadedWeb(): typeof web {
  let fresh: typeof web | undefined;
  // Inside this callback modules load into a registry of their own, so the twin starts with an
  // empty cache map and no opened store, while the global IndexedDB stays shared. The callback
  // runs synchronously, so `fresh` is set before the return.
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof web>('./fileSystem.web');
  });
  return fresh as typeof web;
}

describe('browser files across a reload', () => {
  it('keeps document files in IndexedDB and cache files in memory', async () => {
    const kept = await web.writeDocumentFileBase64('pending_photo_2.jpg', '/9j/4AAQSkZJRg==');
    const removed = await web.writeDocumentFileBase64('pending_sim_2.jpg', 'AAAA');
    const cached = await web.writeCacheFileBase64('stamped_photo_2.jpg', 'AAAA');
    await expect(web.deleteDocumentFile(removed)).resolves.toBe(true);

    const page = reloadedWeb();
    await expect(page.readFileBase64(kept)).resolves.toBe('/9j/4AAQSkZJRg==');
    // Gone for different reasons: one was deleted from IndexedDB, the other lived in the memory of
    // the first import.
    for (const gone of [removed, cached]) {
      expect(isMissingFileError(await page.readFileBase64(gone).catch((error: unknown) => error))).toBe(true);
    }
    await expect(page.deleteDocumentFile(kept)).resolves.toBe(true);
    // The names must match the twin's own database and store. Were either absent, the optional
    // chain would give undefined, which is not 0.
    expect(idb.databases.get('halcyra-files')?.get('documents')?.size).toBe(0);
  });

  it('reads an object address that no longer resolves (made by an earlier page) as a file that is gone', async () => {
    const failure = await web.readFileBase64('blob:http://localhost:8081/3f1c0d6e-earlier-page').catch((error: unknown) => error);
    expect(isMissingFileError(failure)).toBe(true);
  });

  it('without IndexedDB keeps document files for the page, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = globalThis.indexedDB;
    delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    try {
      // A fresh import is needed because `web` already holds on to its opened store and would not
      // look for IndexedDB again.
      const page = reloadedWeb();
      const uri = await page.writeDocumentFileBase64('pending_photo_3.jpg', 'AAAA');
      await expect(page.readFileBase64(uri)).resolves.toBe('AAAA');
      await expect(page.deleteDocumentFile(uri)).resolves.toBe(true);
      // Write, read and delete each ask for the store, but the in-memory fallback is kept after
      // the first request, so there is one warning and not three.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as { indexedDB?: IDBFactory }).indexedDB = saved;
      warn.mockRestore();
    }
  });
});
