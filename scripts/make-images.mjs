// Draws the app's launcher icon and splash picture (plain shapes, no outside artwork).
// Run: node scripts/make-images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR leaves a signed 32-bit number; >>> 0 makes it unsigned, which writeUInt32BE needs for
  // the final checksum.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers type and data. The
 * empty IEND therefore takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for none, so a 512-pixel row takes 1 + 2048 bytes.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA) match the four bytes written per pixel; the last three
  // header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NAVY = [33, 63, 127, 255];
const GOLD = [255, 217, 75, 255];
const WHITE = [255, 255, 255, 255];

// A pulse line across a ring: the monitoring mark.
function mark(size, background) {
  const c = size / 2;
  return (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > size * 0.36 && d < size * 0.42) return WHITE;
    const u = (x - c) / (size * 0.36);
    if (Math.abs(u) < 1) {
      // At |u| = 0.3 the sine has run 0.99 of a cycle, so the wave is back near zero where the
      // flat line takes over.
      const wave = Math.abs(u) < 0.3 ? Math.sin(u * Math.PI * 6.6) * 0.5 : 0;
      if (Math.abs((y - c) / (size * 0.36) + wave) < 0.05) return GOLD;
    }
    return background;
  };
}

writeFileSync('assets/icon.png', png(512, 512, mark(512, NAVY)));
writeFileSync('assets/splash.png', png(400, 400, mark(400, [0, 0, 0, 0])));
