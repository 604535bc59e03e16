// Small PNG pictures made on the fly: the captcha with its digits and the template icons.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Pictures are drawn into an RGB byte array and packed as PNG. captchaPng and iconPng each fill a
 * Canvas, whose shapes all place their pixels through set, and finish with toPng. The pixels
 * depend on the arguments alone: the same digits and seed, or the same label, give the same
 * picture.
 */
type Rgb = readonly [number, number, number];

// 5 x 7 bitmap digits, one row per string, "#" set.
const DIGITS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
};

class Canvas {
  /**
   * Row by row, three bytes a pixel: on a canvas 100 wide, pixel (2, 1) starts at byte 306.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  set(x: number, y: number, c: Rgb): void {
    // Shapes may overrun the edge. Without this check x = 100 in row 0 would colour the first
    // pixel of row 1.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(c, (y * this.width + x) * 3);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, c);
  }

  digit(ch: string, x: number, y: number, scale: number, c: Rgb): void {
    const rows = DIGITS[ch];
    if (!rows) return;
    rows.forEach((row, j) => {
      for (let i = 0; i < row.length; i++)
        if (row[i] === '#') this.rect(x + i * scale, y + j * scale, scale, scale, c);
    });
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    // One step per pixel of the longer axis leaves no gaps. The minimum of 1 avoids dividing by
    // zero when both ends coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      this.set(Math.round(x0 + ((x1 - x0) * s) / steps), Math.round(y0 + ((y1 - y0) * s) / steps), c);
    }
  }

  toPng(): Buffer {
    // PNG wants a filter byte before each row, so 100 x 40 takes 301 * 40 = 12040 bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1);
      raw[row] = 0; // filter: none
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  // The 12 extra bytes are length, type and checksum, four each.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers type and data but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A 100 x 40 captcha picture showing `digits`, with a few noise lines; `seed` varies the look. */
export function captchaPng(digits: string, seed: number): Buffer {
  const canvas = new Canvas(100, 40, [238, 241, 245]);
  // A seed of 0 is replaced by 1.
  let r = seed >>> 0 || 1;
  const next = (n: number) => {
    // Staying unsigned keeps r % n between 0 and n - 1, so coordinates are never negative.
    r = (r * 1103515245 + 12345) >>> 0;
    return r % n;
  };
  for (let i = 0; i < 4; i++) canvas.line(next(100), next(40), next(100), next(40), [170, 180, 200]);
  const ink: Rgb[] = [
    [40, 60, 120],
    [120, 40, 60],
    [30, 100, 60],
    [90, 60, 20],
  ];
  // A digit is 5 * 4 = 20 pixels wide and the step is 21, so four digits span x = 12 to 94 and fit
  // the width.
  [...digits].forEach((d, i) => canvas.digit(d, 12 + i * 21, 6 + next(8), 4, ink[i % ink.length]));
  return canvas.toPng();
}

/** A 48 x 48 square icon in a colour picked from `label`, with its digits in white. */
export function iconPng(label: string): Buffer {
  let h = 0;
  for (const ch of label) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: Rgb[] = [
    [68, 138, 202],
    [46, 204, 113],
    [232, 160, 80],
    [240, 85, 85],
    [120, 90, 200],
  ];
  const canvas = new Canvas(48, 48, palette[h % palette.length]);
  const digits = label.replace(/\D/g, '').slice(0, 3);
  // Each digit takes 10 pixels plus a gap of 2, with no gap after the last: three digits are 34
  // wide and start at x = 7. A label without digits draws a plain square.
  const width = digits.length * 12 - 2;
  [...digits].forEach((d, i) =>
    canvas.digit(d, Math.floor((48 - width) / 2) + i * 12, 17, 2, [255, 255, 255]),
  );
  return canvas.toPng();
}
