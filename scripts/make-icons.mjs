// Renders the app icon (the mark of public/icons/plinto.svg) to the PNG sizes the manifest names.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit. The closing >>> 0
 * keeps it unsigned, since JavaScript's bitwise results are signed.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data, checksum: the length counts the data alone, while the CRC
 * covers type and data together.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function render(size) {
  const s = size / 28;
  const rects = [
    [7, 17, 14, 3, 1],
    [9, 12.5, 10, 3, 0.9],
    [11, 8, 6, 3, 0.8],
  ];
  const rows = [];
  for (let y = 0; y < size; y++) {
    // A row starts with one filter byte, left 0 for no filter, so pixel x begins at 1 + x * 4.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const px = (x + 0.5) / s;
      const py = (y + 0.5) / s;
      let [r, g, b, a] = [0xd3, 0x0d, 0x52, 255];
      // Maskable icons fill the square; the mark sits in the safe zone.
      for (const [rx, ry, rw, rh, op] of rects) {
        // Undoes a shrink to 0.8 about the centre 14, so the bar from 7 to 21 is drawn from 8.4 to
        // 19.6.
        const cx = 14 + (px - 14) / 0.8;
        const cy = 14 + (py - 14) / 0.8;
        if (cx >= rx && cx <= rx + rw && cy >= ry && cy <= ry + rh) {
          // Blends towards white by the bar's opacity: red 211 at 0.9 becomes 251.
          r = Math.round(r + (255 - r) * op);
          g = Math.round(g + (255 - g) * op);
          b = Math.round(b + (255 - b) * op);
        }
      }
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes written per pixel.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512])
  writeFileSync(new URL(`../public/icons/plinto-${size}.png`, import.meta.url), render(size));
