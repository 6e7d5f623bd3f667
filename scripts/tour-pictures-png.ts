// A small PNG reader and writer for the tour pictures: screenshots come in as RGB(A) and go out as
// RGB with fewer colour steps, each row filtered for the best deflate, so the app bundle stays small.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Holds the checksum step for each byte value, worked out ahead so crc32 needs one lookup per
 * byte. For 128, seven shifts leave 1, and the eighth step gives 0xedb88320. The final unsigned
 * shift turns the signed result of the XOR into a positive number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to a,
 * then b; reading and writing must break them alike or the pixels drift.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

type Rgb = { width: number; height: number; pixels: Buffer };

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG into RGB pixels. */
export function decodePng(file: Buffer): Rgb {
  // The first chunk starts after the 8 signature bytes.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced pictures');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('only RGB or RGBA pictures');
    } else if (type === 'IDAT') data.push(body);
    // The 12 bytes are the length, type and checksum fields around the data.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 3);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    // Each row is stored as one filter byte and then its pixels. For an RGBA picture 2 pixels wide
    // the stride is 8, so the second row has its filter at byte 9 and its pixels from byte 10 to
    // 17.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x += 1) {
      // The neighbours are the same channel one pixel to the left, above, and above left, all
      // already restored. Outside the picture they count as 0.
      const a = x >= channels ? line[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      const add =
        filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Sums wrap at 256, undoing the wrapped subtraction of the writer: 250 + 10 becomes 4.
      line[x] = (line[x] + add) & 0xff;
    }
    // Copying three bytes per pixel drops the alpha channel of an RGBA picture; it is not blended
    // in.
    for (let x = 0; x < width; x += 1) line.copy(out, (y * width + x) * 3, x * channels, x * channels + 3);
    previous = line;
  }
  return { width, height, pixels: out };
}

/** Writes RGB pixels as a PNG, each row with the filter that leaves the smallest sum. */
export function encodePng({ width, height, pixels }: Rgb): Buffer {
  const stride = width * 3;
  const rows: Buffer[] = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const line = pixels.subarray(y * stride, (y + 1) * stride);
    let best: Buffer | null = null;
    let bestScore = Infinity;
    for (let filter = 0; filter <= 4; filter += 1) {
      const row = Buffer.alloc(stride + 1);
      row[0] = filter;
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= 3 ? line[x - 3] : 0;
        const b = previous[x];
        const c = x >= 3 ? previous[x - 3] : 0;
        const predicted =
          filter === 1
            ? a
            : filter === 2
              ? b
              : filter === 3
                ? (a + b) >> 1
                : filter === 4
                  ? paeth(a, b, c)
                  : 0;
        const value = (line[x] - predicted) & 0xff;
        row[x + 1] = value;
        // A byte is scored by its distance from 0 as a signed value, so 255 counts as 1 and 200 as
        // 56. Low sums mean small differences, which tend to deflate well.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. Filter 0 always beats the initial Infinity, so a
      // row is set by the end of the loop.
      if (score < bestScore) {
        bestScore = score;
        best = row;
      }
    }
    rows.push(best!);
    previous = Buffer.from(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, plain RGB. The remaining header bytes stay 0, which includes no
  // interlacing, so decodePng can read the result back.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Drops the lowest bits of every channel: steps too fine to see, which deflate can then repeat. */
export function posterize(picture: Rgb, bits: number): Rgb {
  // Keeps the top bits of a channel and adds half a step, so values land mid-step rather than
  // darker. With 4 bits the mask is 0xf0 and the half is 8: 55 becomes 48 + 8 = 56, and 255
  // becomes 248.
  const mask = (0xff << (8 - bits)) & 0xff;
  const half = 1 << (7 - bits);
  const pixels = Buffer.alloc(picture.pixels.length);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = Math.min(255, (picture.pixels[i] & mask) + half);
  return { ...picture, pixels };
}
