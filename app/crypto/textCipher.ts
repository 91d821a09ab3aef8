/**
 * Text encryption for the saved state: AES-256-GCM (authenticated), a fresh
 * 12-byte nonce for every call, and a random 32-byte key made on first use and
 * kept in the platform's secure store. The stored form is
 * "hc1:" + base64(nonce ‖ ciphertext ‖ 16-byte tag). `decryptData` fails on
 * any other text and on a tag that does not match, so neither a tampered nor a
 * foreign entry ever reads as ours.
 */
import { gcm } from '@noble/ciphers/aes.js';

import type { RandomBytesApi } from '../../platform/randomBytes.shared';
import type { SecureStoreApi } from '../../platform/secureStore.shared';
import { base64ToBytes, bytesToBase64 } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

export const CIPHER_PREFIX = 'hc1:';
export const STORAGE_KEY_NAME = 'halcyra.storage-key';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

export interface TextCipher {
  encryptData: (text: string) => Promise<string>;
  decryptData: (text: string) => Promise<string>;
}

export interface TextCipherDeps {
  secureStore: SecureStoreApi;
  randomBytes: RandomBytesApi['randomBytes'];
}

function freshBytes(randomBytes: TextCipherDeps['randomBytes'], count: number): Uint8Array {
  const bytes = randomBytes(count);
  if (!(bytes instanceof Uint8Array) || bytes.length !== count) throw new Error('Random source gave the wrong length');
  return bytes;
}

function readStoredKey(text: string | null): Uint8Array | null {
  if (!text) return null;
  try {
    const key = base64ToBytes(text);
    return key.length === KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

export function createTextCipher({ secureStore, randomBytes }: TextCipherDeps): TextCipher {
  // One load per cipher, shared by concurrent callers: two first writes must
  // not each make a key and leave the data under the one that was overwritten.
  // A failed load is forgotten so the next call tries again; a key is only
  // made when the store answered that it holds none (or one that cannot be a
  // key, which could decrypt nothing anyway).
  let loading: Promise<Uint8Array> | null = null;
  const loadKey = (): Promise<Uint8Array> => {
    loading ??= (async () => {
      const stored = readStoredKey(await secureStore.getSecureItem(STORAGE_KEY_NAME));
      if (stored) return stored;
      const key = freshBytes(randomBytes, KEY_BYTES);
      await secureStore.setSecureItem(STORAGE_KEY_NAME, bytesToBase64(key));
      return key;
    })();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };

  const encryptData = async (text: string): Promise<string> => {
    const key = await loadKey();
    const nonce = freshBytes(randomBytes, NONCE_BYTES);
    const sealed = gcm(key, nonce).encrypt(utf8Encode(text));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_BYTES);
    return CIPHER_PREFIX + bytesToBase64(out);
  };

  const decryptData = async (text: string): Promise<string> => {
    if (!text.startsWith(CIPHER_PREFIX)) throw new Error('Not an encrypted entry');
    const bytes = base64ToBytes(text.slice(CIPHER_PREFIX.length));
    if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('Encrypted entry is too short');
    const key = await loadKey();
    const plain = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
    return utf8Decode(plain);
  };

  return { encryptData, decryptData };
}
