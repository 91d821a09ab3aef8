/*
 * Checks both ways of turning base64 into a Blob. The phone's runs against an in-memory file class
 * and a fake XMLHttpRequest that share one map of file contents, so a read succeeds only for a
 * file that was written and not yet deleted. The browser's runs on the real atob and Blob.
 */
import * as web from './uploadBlob.web';

// expo-file-system's File is a native object; this stand-in records what the phone twin does with it.
const mockFiles = new Map<string, string>();
const mockDeleted: string[] = [];
// Jest hoists this call above the declarations, and its factory may refer to outer variables only
// if their names start with "mock".
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * The text is kept undecoded, so the Blob expected below carries the same base64 string.
     */
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
    delete() {
      mockDeleted.push(this.uri);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

// Linters resolve './uploadBlob' to the web twin; jest (an Android preset) loads the phone's.
const phone = jest.requireActual<typeof web>('./uploadBlob');

/** The phone's XMLHttpRequest, answering a file of the cache directory with a stand-in Blob. */
function fakeRequests(fail = false) {
  const opened: { method: string; uri: string; responseType: string }[] = [];
  class FakeRequest {
    responseType = '';
    response: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private uri = '';
    open(method: string, uri: string) {
      this.uri = uri;
      // Captures responseType as it stands at open, so the test expecting 'blob' also requires it
      // to be set before that call.
      opened.push({ method, uri, responseType: this.responseType });
    }
    send() {
      const content = mockFiles.get(this.uri);
      setTimeout(() => {
        if (fail || content === undefined) this.onerror?.();
        else {
          this.response = { blobOf: content };
          this.onload?.();
        }
      }, 0);
    }
  }
  const original = global.XMLHttpRequest;
  global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  return { opened, restore: () => (global.XMLHttpRequest = original) };
}

beforeEach(() => {
  mockFiles.clear();
  mockDeleted.length = 0;
});

describe('blobFromBase64 (phone)', () => {
  it('reads the data back as a Blob through a cache file, then deletes the file', async () => {
    const requests = fakeRequests();
    try {
      await expect(phone.blobFromBase64('/9j/4AAQ', 'image/jpeg')).resolves.toEqual({ blobOf: '/9j/4AAQ' });
      // Comparing with the deleted URI proves that the file read and the file removed are the same
      // one.
      expect(requests.opened).toEqual([{ method: 'GET', uri: mockDeleted[0], responseType: 'blob' }]);
      expect(mockDeleted[0]).toMatch(/^file:\/\/\/data\/cache\/upload_\w+\.bin$/);
      expect(mockFiles.size).toBe(0);
    } finally {
      requests.restore();
    }
  });

  it('deletes the file when the read fails', async () => {
    const requests = fakeRequests(true);
    try {
      await expect(phone.blobFromBase64('AAAA', 'image/png')).rejects.toThrow('Could not read the upload file');
      expect(mockFiles.size).toBe(0);
      expect(mockDeleted).toHaveLength(1);
    } finally {
      requests.restore();
    }
  });
});

it('makes the bytes and type in the browser', async () => {
  const blob = await web.blobFromBase64('/9j/4A==', 'image/jpeg');
  expect(blob.type).toBe('image/jpeg');
  // Eight characters with two of padding decode to 2 × 3 − 2 = 4 bytes.
  expect(blob.size).toBe(4);
});
