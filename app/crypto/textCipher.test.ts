/*
 * Compares the byte codecs with Node's Buffer, then tries the cipher built on them with an
 * in-memory secure store and Node's random bytes. Sealed entries are taken apart here and opened
 * with gcm directly, so the stored layout is tested without relying on decryptData. The store's
 * entries and its write count show which key is in use and how often one was made.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { memorySecureStore, nodeRandomBytes } from '../store/testing/storeFakes';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CIPHER_PREFIX, createTextCipher, STORAGE_KEY_NAME } from './textCipher';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * The long text needs more than one 0x2000 chunk, the emoji takes a surrogate pair and four bytes,
 * and the last sample sits on the edges between one, two and three bytes.
 */
const SAMPLES = [
  '',
  'a',
  '{"language":"ko"}',
  '서울 일몰 🌅 日の入り',
  'x'.repeat(70_000),
  '\u0000\u007f\u0080\u07ff\u0800\uffff',
];

describe('byte codecs, against Node Buffer', () => {
  it.each(SAMPLES.map((text) => [text.slice(0, 20), text]))('utf8 and base64 round trip of %j', (_, text) => {
    const bytes = utf8Encode(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(utf8Decode(bytes)).toBe(text);
    const base64 = bytesToBase64(bytes);
    expect(base64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(Array.from(base64ToBytes(base64))).toEqual(Array.from(bytes));
  });

  // This text cannot join the samples, because it does not come back as it went in.
  it('writes U+FFFD for a lone surrogate', () => {
    expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\ufffdb');
  });

  // Read loosely, C0 AF would give '/', a second spelling of a one-byte character, and ED A0 80
  // would give the surrogate U+D800.
  it.each([
    ['overlong', [0xc0, 0xaf]],
    ['cut short', [0xe3, 0x81]],
    ['stray continuation', [0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses malformed UTF-8 (%s)', (_, bytes) => {
    expect(() => utf8Decode(new Uint8Array(bytes))).toThrow(/Malformed/);
  });

  // 'abc' and the text with a line break fail on their length; the others have a length of four
  // and fail on a single character.
  it.each(['abc', 'ab=c', 'a b=', 'YW\nJj', 'Y===', '****'])('refuses %j as base64', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Not base64 text');
  });
});

describe('createTextCipher', () => {
  const setup = () => {
    const secureStore = memorySecureStore();
    return { secureStore, cipher: createTextCipher({ secureStore, randomBytes: nodeRandomBytes }) };
  };

  it('seals text as prefix + base64(nonce ‖ ciphertext ‖ tag) under the stored key', async () => {
    const { secureStore, cipher } = setup();
    const text = '{"state":{"timezoneLabel":"Asia/Seoul (GMT+9)"},"version":0}';
    const sealed = await cipher.encryptData(text);

    expect(sealed.startsWith(CIPHER_PREFIX)).toBe(true);
    expect(sealed).not.toContain('Seoul');
    const bytes = base64ToBytes(sealed.slice(CIPHER_PREFIX.length));
    // GCM ciphertext is as long as its plaintext, so these 60 bytes become 12 + 60 + 16 = 88.
    expect(bytes.length).toBe(12 + utf8Encode(text).length + 16);
    // Independently decrypted with the key from the secure store.
    const key = base64ToBytes(secureStore.entries.get(STORAGE_KEY_NAME) ?? '');
    expect(key.length).toBe(32);
    // The tag follows the ciphertext, and gcm expects the two together, so everything after the
    // nonce is passed on.
    expect(utf8Decode(gcm(key, bytes.subarray(0, 12)).decrypt(bytes.subarray(12)))).toBe(text);
    await expect(cipher.decryptData(sealed)).resolves.toBe(text);
  });

  // Using a nonce twice under one key would break GCM's protection, even for equal texts.
  it('uses a fresh nonce for every call', async () => {
    const { cipher } = setup();
    const nonces = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const sealed = await cipher.encryptData('same text');
      nonces.add(bytesToBase64(base64ToBytes(sealed.slice(CIPHER_PREFIX.length)).subarray(0, 12)));
    }
    expect(nonces.size).toBe(20);
  });

  it('makes the key once, even for concurrent first calls, and a new cipher reuses it', async () => {
    const { secureStore, cipher } = setup();
    // The bare prefix holds zero bytes and is refused before the key is loaded, so the two
    // encryptions are what share one load. The catch keeps that refusal from failing Promise.all.
    const sealed = await Promise.all([
      cipher.encryptData('a'),
      cipher.encryptData('b'),
      cipher.decryptData('hc1:').catch(() => ''),
    ]);
    expect(secureStore.setCalls).toBe(1);
    // A second cipher starts with no loaded key, so it has to find the first one's key in the
    // store.
    const again = createTextCipher({ secureStore, randomBytes: nodeRandomBytes });
    await expect(again.decryptData(sealed[1])).resolves.toBe('b');
    await again.encryptData('c');
    expect(secureStore.setCalls).toBe(1);
  });

  it('fails on text it did not seal', async () => {
    const { cipher } = setup();
    const sealed = await cipher.encryptData('{"a":1}');
    const bytes = base64ToBytes(sealed.slice(CIPHER_PREFIX.length));
    // The entry has 12 + 7 + 16 = 35 bytes, so index 15 is the fourth byte of the ciphertext, and
    // the tag no longer matches.
    bytes[bytes.length - 20] ^= 1;
    const tampered = CIPHER_PREFIX + bytesToBase64(bytes);
    const otherKey = await createTextCipher({ secureStore: memorySecureStore(), randomBytes: nodeRandomBytes }).encryptData(
      '{"a":1}',
    );

    // The first two fail on the tag. The rest fail earlier: on the prefix, on the base64, or, for
    // 'hc1:AAAA', on a length of 3 bytes where at least 28 are needed.
    for (const text of [tampered, otherKey, '{"a":1}', 'hc1:not base64!', 'hc1:AAAA', 'hc2:' + sealed.slice(4), '']) {
      await expect(cipher.decryptData(text)).rejects.toThrow();
    }
  });

  it('does not replace a key it could not read, and tries again on the next call', async () => {
    const secureStore = memorySecureStore();
    const first = createTextCipher({ secureStore, randomBytes: nodeRandomBytes });
    const sealed = await first.encryptData('kept');
    // The single rejection is used up by the first read; later reads reach the in-memory store.
    const flaky = { ...secureStore, getSecureItem: jest.fn().mockRejectedValueOnce(new Error('keystore busy')) };
    flaky.getSecureItem.mockImplementation(secureStore.getSecureItem);
    const cipher = createTextCipher({ secureStore: flaky, randomBytes: nodeRandomBytes });

    await expect(cipher.encryptData('x')).rejects.toThrow('keystore busy');
    await expect(cipher.decryptData(sealed)).resolves.toBe('kept');
    // The one write is the first cipher's; a failed read must not lead to a new key, or the kept
    // entry would become unreadable.
    expect(secureStore.setCalls).toBe(1);
  });

  it('replaces a stored key that cannot be a key', async () => {
    const secureStore = memorySecureStore();
    // Eight characters with one padding sign are valid base64 for 5 bytes, not 32, so the cipher
    // treats the store as holding no key.
    secureStore.entries.set(STORAGE_KEY_NAME, 'c2hvcnQ=');
    const cipher = createTextCipher({ secureStore, randomBytes: nodeRandomBytes });
    await expect(cipher.decryptData(await cipher.encryptData('ok'))).resolves.toBe('ok');
    expect(base64ToBytes(secureStore.entries.get(STORAGE_KEY_NAME) ?? '').length).toBe(32);
  });
});
