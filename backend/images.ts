/*
 * Draws simple pictures in memory and encodes them as PNG without an image library. renderTile
 * fills an RGB buffer with a gradient whose hue comes from hashing the seed, stamps the initials
 * on it from a bitmap font, and hands the pixels to encodePng. That wraps them in checksummed
 * chunks, with zlib doing the compression. There is no randomness, so equal arguments give the
 * same pixels. Two fixed SVG drawings are exported alongside.
 */
import { deflateSync } from 'node:zlib';

// Pictures are drawn at start-up rather than shipped: a gradient tile with the item's initials.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Runs one byte value through eight single-bit steps, lowest bit first, so that crc32 can
    // handle a whole byte with one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length field, and the length counts the data
  // alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes packed RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // The last three bytes (compression, filter method, interlace) stay 0 from alloc, the standard
  // settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row is preceded by one filter byte, so a width of 2 takes 2 * 3 + 1 = 7 bytes per row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    rows[start] = 0; // no filter
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), start + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5 × 7 capitals, one number per row, high bit on the left.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
};

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Unsigned, so that the % 360 in renderTile cannot give a negative hue.
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1; hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A gradient tile in colours derived from `seed`, with up to two capitals in the middle. */
export function renderTile(width: number, height: number, seed: string, initials: string): Buffer {
  const hue = hashText(seed) % 360;
  const top = hsl(hue, 0.65, 0.5);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.28);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the top row to 1 in the bottom row; the max avoids dividing by zero when the
    // height is 1.
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      // Diagonal stripes: x + y from 0 to 7 is brightened by 6, 8 to 15 is not, and so on.
      const shine = ((x + y) >> 3) % 2 === 0 ? 6 : 0;
      const i = (y * width + x) * 3;
      for (let ch = 0; ch < 3; ch++) {
        // Capped because a Uint8Array wraps around: 261 would be stored as 5.
        rgb[i + ch] = Math.min(255, Math.round(top[ch] * (1 - t) + bottom[ch] * t) + shine);
      }
    }
  }
  // Characters without a glyph, such as digits and lower-case letters, are dropped and leave no
  // gap.
  const glyphs = [...initials].map((ch) => GLYPHS[ch]).filter((g) => g !== undefined);
  if (glyphs.length > 0) {
    // Letters take about half the height: 120 gives floor(60 / 7) = 8, so they are 56 pixels tall.
    const scale = Math.max(1, Math.floor((height * 0.5) / 7));
    // Six columns per letter including the gap, less the gap after the last one.
    const textWidth = (glyphs.length * 6 - 1) * scale;
    const left = Math.floor((width - textWidth) / 2);
    const upper = Math.floor((height - 7 * scale) / 2);
    glyphs.forEach((rows, g) => {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // 16 >> col tests the bits from the left: 17 is 10001, which paints columns 0 and 4.
          if (!(bits & (16 >> col))) continue;
          for (let dy = 0; dy < scale; dy++) {
            for (let dx = 0; dx < scale; dx++) {
              const x = left + (g * 6 + col) * scale + dx;
              const y = upper + row * scale + dy;
              // Text wider than the tile makes `left` negative; without this check its pixels
              // would land in a neighbouring row or outside the buffer.
              if (x < 0 || y < 0 || x >= width || y >= height) continue;
              rgb.set([255, 255, 255], (y * width + x) * 3);
            }
          }
        }
      });
    });
  }
  return encodePng(width, height, rgb);
}

export const CASINO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="120" viewBox="0 0 176 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E67422"/><stop offset="1" stop-color="#E62282"/></linearGradient></defs>
<rect width="176" height="120" rx="16" fill="url(#g)"/>
<circle cx="88" cy="60" r="34" fill="none" stroke="#fff" stroke-width="8"/>
<circle cx="88" cy="60" r="10" fill="#fff"/>
</svg>
`;

export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="#E67422"/>
<path d="M16 20h32v7H36v21h-8V27H16z" fill="#fff"/>
</svg>
`;
