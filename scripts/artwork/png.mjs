// A tiny PNG writer for the app's own simple artwork: flat shapes in the app's colours.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Remainder of the reflected CRC-32 polynomial for each byte value, built once so that crc32 can
 * take a whole byte per step; the last >>> 0 makes the signed result of the XOR unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone, so the type
  // is joined on only after the length is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Parses "#RRGGBB" or "#RRGGBBAA" into [r, g, b, a]. */
export function rgba(hex) {
  const value = hex.replace('#', '');
  const alpha = value.length === 8 ? parseInt(value.slice(6, 8), 16) : 255;
  return [parseInt(value.slice(0, 2), 16), parseInt(value.slice(2, 4), 16), parseInt(value.slice(4, 6), 16), alpha];
}

/**
 * Writes a PNG of width×height; `paint(x, y)` returns [r, g, b, a] or null for transparent.
 * Shapes are sampled 4× per axis so their edges are smooth.
 */
export function writePng(path, width, height, paint) {
  const samples = 4;
  // Each row is one filter byte and four bytes per pixel, 1201 bytes at a width of 300.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit at the centres of a 4 × 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
          const colour = paint(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          if (!colour) continue;
          const alpha = colour[3] / 255;
          // Weighting by alpha keeps uncovered samples from darkening an edge: 8 of 16 samples in
          // opaque white sum to r 2040 and a 8, which gives red 255 and alpha 128.
          r += colour[0] * alpha; g += colour[1] * alpha; b += colour[2] * alpha; a += alpha;
        }
      }
      const offset = y * (width * 4 + 1) + 1 + x * 4;
      const count = samples * samples;
      raw[offset] = a > 0 ? Math.round(r / a) : 0;
      raw[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      raw[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      raw[offset + 3] = Math.round((a / count) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 6, RGBA; the three header bytes after them stay 0.
  header[8] = 8;
  header[9] = 6;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

export const shapes = {
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  rect: (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  roundRect: (x0, y0, x1, y1, radius) => (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy are 0 between the corner centres, so only corners are cut: with radius 3, a point
    // 1 in from both sides gives 8 <= 9 and is covered.
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
  ring: (cx, cy, r, width) => (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  },
};

/** Layers: the last layer that covers a point paints it. */
export function layers(...items) {
  return (x, y) => {
    let colour = null;
    // The loop runs on after a match, and a fill replaces the earlier one without blending, so a
    // fill with alpha 0 cuts a hole.
    for (const [test, fill] of items) if (test(x, y)) colour = fill;
    return colour;
  };
}
