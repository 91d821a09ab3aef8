/**
 * UTF-8 text ↔ bytes without TextEncoder/TextDecoder, which the phone's engine
 * has not always had. Encoding writes U+FFFD for a lone surrogate; decoding is
 * strict and throws on any malformed sequence.
 */

// Small enough to spread into String.fromCharCode on every engine.
const CHUNK = 0x2000;

export function utf8Encode(text: string): Uint8Array {
  // Three bytes per UTF-16 unit is the most needed: a surrogate pair takes four bytes for its two
  // units.
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      // At the end of the text 0 stands in for the next unit; it is no low surrogate, so a closing
      // high one becomes U+FFFD.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        // The pair D83C DF05 gives 0x10000 + (0x3C << 10) + 0x305 = 0x1F305. The extra step of i
        // skips the low half, which would otherwise be written again as U+FFFD.
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, n);
}

function malformed(at: number): Error {
  return new Error(`Malformed UTF-8 at byte ${at}`);
}

export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode(...units));
    units.length = 0;
  };
  const continuation = (at: number): number => {
    const b = bytes[at];
    // The bounds check makes a sequence cut off by the end of the input throw.
    if (at >= bytes.length || (b & 0xc0) !== 0x80) throw malformed(at);
    return b & 0x3f;
  };
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let c: number;
    if (b < 0x80) {
      c = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      c = ((b & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      c = ((b & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      // The lead byte alone does not settle the range: E0 80 80 would be an overlong zero, and ED
      // can lead into the surrogates.
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw malformed(i);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      c = ((b & 0x07) << 18) | (continuation(i + 1) << 12) | (continuation(i + 2) << 6) | continuation(i + 3);
      // F0 can begin an overlong form, and F4 can run past U+10FFFF.
      if (c < 0x10000 || c > 0x10ffff) throw malformed(i);
      i += 4;
    } else {
      throw malformed(i);
    }
    if (c >= 0x10000) {
      c -= 0x10000;
      // The reverse of the encoder's sum: 0x1F305 leaves 0xF305, which splits into D83C and DF05.
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(c);
    }
    // Checked after whole characters, so a pair is never split and a chunk holds at most one unit
    // more than CHUNK.
    if (units.length >= CHUNK) flush();
  }
  flush();
  return parts.join('');
}
