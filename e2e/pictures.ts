// Small PNG pictures drawn here for the browser tests' file choosers.
import { deflateSync } from 'node:zlib';

/**
 * Bitwise CRC-32 as PNG requires: start from all ones, fold in each byte low bit first, invert at
 * the end. The final >>> 0 makes the signed result unsigned, since writeUInt32BE rejects
 * negatives.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A width x height PNG: a colour gradient with a light disc, so a crop is visible. */
export function pngPicture(width: number, height: number, name = 'photo.png') {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's filter type, left 0 for unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const dx = x - width / 2;
      const dy = y - height / 2;
      const inDisc = dx * dx + dy * dy < (Math.min(width, height) / 3) ** 2;
      // The gradient runs from 40 to at most 240, so it fits a byte.
      row[1 + x * 3] = inDisc ? 250 : Math.round((x / width) * 200) + 40;
      row[2 + x * 3] = inDisc ? 220 : 120;
      row[3 + x * 3] = inDisc ? 190 : Math.round((y / height) * 200) + 40;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, plain RGB.
  ihdr[8] = 8;
  ihdr[9] = 2;
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}
