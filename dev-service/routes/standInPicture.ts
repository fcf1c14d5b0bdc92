import { deflateSync } from 'node:zlib';

/**
 * Stand-in pictures of the seeded goods, stores, banners and intros, drawn here so that the app build
 * carries none of them: a few plain shapes on a coloured ground, all chosen by the picture's name, so
 * that two cards with different pictures can be told apart. No text is drawn.
 */
const GROUNDS = ['#B9A8FF', '#FFB7C9', '#A8E6CF', '#FFD3A8', '#A8D8FF', '#FFE3A8', '#D7B8FF', '#B8F0E0'];
const FIGURES = ['#FFFFFF', '#7E65FF', '#FF6B9A', '#3DBF8F', '#FF9F43', '#4A90E2'];

function hashOf(name: string): number {
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Whether a requested picture name is one this service draws. */
export const isPictureName = (name: string) => /^[a-z0-9-]{1,40}$/.test(name);

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/** One shape of a picture: its colour, its opacity and which pixels it covers. */
interface Shape {
  colour: Rgb;
  alpha: number;
  covers: (x: number, y: number) => boolean;
}

/** The shapes of the stand-in picture with this name, of the given size, bottom first. */
function shapesOf(name: string, width: number, height: number): { ground: Rgb; shapes: Shape[] } {
  const h = hashOf(name);
  const figure = rgb(FIGURES[(h >>> 3) % FIGURES.length]!);
  const accent = rgb(FIGURES[(h >>> 7) % FIGURES.length]!);
  const unit = Math.min(width, height);
  const cx = width * (0.35 + ((h >>> 11) % 30) / 100);
  const cy = height * (0.4 + ((h >>> 15) % 20) / 100);
  const r = unit * (0.18 + ((h >>> 19) % 10) / 100);
  const angle = (((h >>> 5) % 45) * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const corner = r / 4;
  const main: Shape['covers'][] = [
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    // A square with rounded corners, turned about its centre.
    (x, y) => {
      const u = Math.abs((x - cx) * cos + (y - cy) * sin);
      const v = Math.abs(-(x - cx) * sin + (y - cy) * cos);
      if (u > r || v > r) return false;
      const du = u - (r - corner);
      const dv = v - (r - corner);
      return du <= 0 || dv <= 0 || du * du + dv * dv <= corner * corner;
    },
    // A triangle standing on its base.
    (x, y) => {
      const bottom = cy + r * 0.8;
      if (y < cy - r || y > bottom) return false;
      const half = (r * (y - (cy - r))) / (1.8 * r);
      return Math.abs(x - cx) <= half;
    },
  ];
  const hillX = width * 0.5;
  const hillY = height * 1.05;
  const [hillRx, hillRy] = [width * 0.7, height * 0.25];
  const dotX = width * 0.8;
  const dotY = height * 0.22;
  const dotR = unit * 0.08;
  return {
    ground: rgb(GROUNDS[h % GROUNDS.length]!),
    shapes: [
      {
        colour: [255, 255, 255],
        alpha: 0.35,
        covers: (x, y) => ((x - hillX) / hillRx) ** 2 + ((y - hillY) / hillRy) ** 2 <= 1,
      },
      { colour: accent, alpha: 0.6, covers: (x, y) => (x - dotX) ** 2 + (y - dotY) ** 2 <= dotR * dotR },
      { colour: figure, alpha: 0.75, covers: main[(h >>> 23) % main.length]! },
    ],
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A PNG chunk: length, type, data and the checksum of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

const drawn = new Map<string, Buffer>();
/** Pictures kept once drawn (they depend only on name and size). */
const KEPT_PICTURES = 200;

/**
 * The stand-in picture with this name, of the given size, as a PNG: a bitmap, as a real photo is, so
 * that a page shows it as cheaply as one (a browser paints an SVG picture anew wherever it shows).
 */
export function standInPicture(name: string, width = 300, height = 300): Buffer {
  const key = `${name} ${width}x${height}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const { ground, shapes } = shapesOf(name, width, height);
  // Each line of pixels: a filter byte (0, none), then red, green and blue of each pixel.
  const line = 1 + width * 3;
  const pixels = Buffer.alloc(line * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [red, green, blue] = ground;
      for (const { colour, alpha, covers } of shapes) {
        if (!covers(x + 0.5, y + 0.5)) continue;
        red += (colour[0] - red) * alpha;
        green += (colour[1] - green) * alpha;
        blue += (colour[2] - blue) * alpha;
      }
      const at = y * line + 1 + x * 3;
      pixels[at] = Math.round(red);
      pixels[at + 1] = Math.round(green);
      pixels[at + 2] = Math.round(blue);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, png);
  return png;
}
