/** Standard base64 with padding (RFC 4648 §4); decoding refuses anything else. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Reverse table by character code. Codes outside the alphabet keep -1, and so does '=', which is
 * how misplaced padding gets refused.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
// Small enough to spread into String.fromCharCode on every engine.
const CHUNK = 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  // Each started group of three bytes takes four characters: 4 bytes give ceil(4 / 3) * 4 = 8.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let n = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Missing bytes count as zero bits and their characters become padding. The single byte 77
    // gives 77 >> 2 = 19 (T) and (77 & 3) << 4 = 16 (Q), so the text is "TQ==".
    out[n++] = CODES[a >> 2];
    out[n++] = CODES[((a & 3) << 4) | (b >> 4)];
    out[n++] = i + 1 < bytes.length ? CODES[((b & 15) << 2) | (c >> 6)] : PAD;
    out[n++] = i + 2 < bytes.length ? CODES[c & 63] : PAD;
  }
  const parts: string[] = [];
  for (let start = 0; start < out.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, out.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Not base64 text');
  // At most two closing signs count as padding. In "Y===" the first '=' is then read as a value
  // and throws.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  const value = (at: number): number => {
    const code = text.charCodeAt(at);
    const v = code < 128 ? VALUES[code] : -1;
    if (v < 0) throw new Error('Not base64 text');
    return v;
  };
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = value(i);
    const b = value(i + 1);
    // Padding is accepted only in the last group, where it stands for zero bits.
    const c = last && padding === 2 ? 0 : value(i + 2);
    const d = last && padding >= 1 ? 0 : value(i + 3);
    const bits = (a << 18) | (b << 12) | (c << 6) | d;
    out[n++] = bits >> 16;
    // The output length already leaves out the padding, so these checks drop the filler bytes:
    // "TQ==" has room for 4 / 4 * 3 - 2 = 1 byte, which is 77 again.
    if (n < out.length) out[n++] = (bits >> 8) & 255;
    if (n < out.length) out[n++] = bits & 255;
  }
  return out;
}
