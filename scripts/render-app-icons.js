#!/usr/bin/env node
// Draws the launcher icons (a sun over a horizon in three moods) as PNG files with
// an alpha channel: the main icon and the three alternates the forecast switches
// between. Deterministic; run once after a change: node scripts/render-app-icons.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 1024;
const OUT = path.resolve(__dirname, '..', 'assets', 'icons');

const ICONS = {
  // name: [sun colour, glow colour, sky top, sky bottom]
  'icon-main': [[255, 196, 64], [255, 140, 60], [38, 52, 96], [236, 120, 84]],
  mwiconepic: [[255, 120, 60], [255, 60, 90], [60, 30, 90], [250, 96, 70]],
  mwiconclear: [[255, 214, 90], [255, 170, 60], [40, 110, 190], [250, 190, 110]],
  mwiconmuted: [[220, 214, 200], [170, 170, 180], [90, 100, 118], [160, 164, 172]],
};

/**
 * One CRC-32 remainder per byte value, using the bit-reversed polynomial PNG requires. The final
 * shift by 0 turns JavaScript's signed 32-bit result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes: length 0, four type bytes and the CRC.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(rgba, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, 0 for unfiltered, so at 1024 pixels a row takes 4097
    // bytes and the pixels are copied in one byte later.
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Eases from 0 at e0 to 1 at e1; the clamp keeps values outside the range at the ends, so 1 minus
 * it works as a soft-edged mask.
 */
const smooth = (e0, e1, x) => {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/**
 * At 1024 pixels the horizon is at 655.36, the sun's centre at 634.88 and its radius 174.08, so
 * its lower part falls below the horizon.
 */
function draw([sun, glow, top, bottom], { background }) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  const cx = SIZE / 2;
  const horizon = SIZE * 0.64;
  const cy = horizon - SIZE * 0.02;
  const r = SIZE * 0.17;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      // Inside the adaptive icon's safe circle only, unless this is the full-bleed main icon.
      const dc = Math.hypot(x - cx, y - SIZE / 2);
      // Opaque up to 450.56 pixels from the centre, transparent from 460.8, with a soft edge
      // between.
      const mask = background ? 1 : 1 - smooth(SIZE * 0.44, SIZE * 0.45, dc);
      let c = mix(top, bottom, smooth(0, horizon, y));
      const d = Math.hypot(x - cx, y - cy);
      c = mix(c, glow, 0.55 * Math.exp(-((d / (r * 2.6)) ** 2)));
      // The disc's edge blends over 4 pixels. Below the horizon the ground colour replaces sky,
      // glow and sun, which is what cuts the sun off.
      if (y < horizon) c = mix(c, sun, 1 - smooth(r - 2, r + 2, d));
      else c = mix([28, 30, 44], [52, 48, 64], smooth(horizon, SIZE, y));
      px[i] = Math.round(c[0]);
      px[i + 1] = Math.round(c[1]);
      px[i + 2] = Math.round(c[2]);
      px[i + 3] = Math.round(255 * mask);
    }
  }
  return encodePng(px, SIZE, SIZE);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, colours] of Object.entries(ICONS)) {
  fs.writeFileSync(path.join(OUT, `${name}.png`), draw(colours, { background: name === 'icon-main' }));
  // The main icon is drawn a second time with the circular mask, giving a foreground layer with
  // transparent corners beside the full-bleed version.
  if (name === 'icon-main') fs.writeFileSync(path.join(OUT, 'icon-main-foreground.png'), draw(colours, { background: false }));
  console.log(`wrote assets/icons/${name}.png`);
}
