// Stock head pictures for chat members, broadcasts and rankings: flat round avatars drawn
// here as PNGs, one colour per number, so the client shows faces instead of empty frames.
import { crc32, deflateSync } from "node:zlib";

export const HEAD_COUNT = 12;
const SIZE = 96;

// Background and figure colours, one pair per picture.
const PALETTE: [number, number, number][] = [
  [0xf0, 0x6c, 0x5b], [0xf5, 0xa6, 0x23], [0x4c, 0xaf, 0x50], [0x29, 0x9d, 0xd8],
  [0x8e, 0x6c, 0xd8], [0xe9, 0x5f, 0x9b], [0x26, 0xa6, 0x9a], [0xff, 0x8a, 0x3d],
  [0x5c, 0x7c, 0xfa], [0xc0, 0x8b, 0x5c], [0x7c, 0xb3, 0x42], [0xef, 0x53, 0x50],
];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A PNG of RGBA pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Picture n (1..HEAD_COUNT): a coloured disc with a light head and shoulders, edges smoothed. */
export function headPicture(n: number): Buffer {
  if (!Number.isInteger(n) || n < 1 || n > HEAD_COUNT) throw new RangeError(`no head picture ${n}`);
  const [r, g, b] = PALETTE[n - 1];
  const px = new Uint8Array(SIZE * SIZE * 4);
  const c = SIZE / 2;
  const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d)); // coverage from a signed distance
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const fx = x + 0.5;
      const fy = y + 0.5;
      const disc = cover(Math.hypot(fx - c, fy - c) - c);
      const head = cover(Math.hypot(fx - c, fy - SIZE * 0.4) - SIZE * 0.17);
      const body = cover(Math.hypot((fx - c) / 1.35, fy - SIZE * 0.92) - SIZE * 0.3);
      const figure = Math.max(head, body) * disc;
      const i = (y * SIZE + x) * 4;
      px[i] = Math.round(r + (255 - r) * figure * 0.9);
      px[i + 1] = Math.round(g + (255 - g) * figure * 0.9);
      px[i + 2] = Math.round(b + (255 - b) * figure * 0.9);
      px[i + 3] = Math.round(255 * disc);
    }
  }
  return encodePng(SIZE, SIZE, px);
}
