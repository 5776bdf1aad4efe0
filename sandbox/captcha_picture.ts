// The picture of a captcha code: digits drawn with a small bitmap font into a PNG, with noise so it reads as one.
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { pngChunk as chunk } from '../scripts/png_chunk.mjs';

// 5 x 7 glyphs, one text per row, "#" for ink.
const GLYPHS: Record<string, readonly string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

export const CAPTCHA_WIDTH = 120;
export const CAPTCHA_HEIGHT = 44;
/**
 * Pixels per glyph cell along each side, so a 5 x 7 glyph is drawn 20 wide and 28 high.
 */
const SCALE = 4;
const INKS = [
  [35, 95, 237],
  [214, 48, 49],
  [39, 138, 72],
  [120, 60, 170],
] as const;

type Rgb = readonly [number, number, number];

/**
 * Three bytes per pixel, row after row from the top left, starting out light grey.
 */
class Canvas {
  readonly pixels = Buffer.alloc(CAPTCHA_WIDTH * CAPTCHA_HEIGHT * 3, 0xf4);

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Points outside are dropped: without this, x 120 in row 0 would land on the first pixel of
    // row 1.
    if (x < 0 || y < 0 || x >= CAPTCHA_WIDTH || y >= CAPTCHA_HEIGHT) return;
    const at = (y * CAPTCHA_WIDTH + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /**
   * left and top are where the unslanted glyph starts; its top row is moved 2 pixels right and its
   * bottom row 2 left. A character without a glyph draws nothing.
   */
  glyph(digit: string, left: number, top: number, ink: Rgb): void {
    const rows = GLYPHS[digit] ?? [];
    rows.forEach((row, gy) => {
      // A slight slant per row keeps the digits from lining up on a grid.
      const shift = Math.round((3 - gy) * 0.6);
      for (let gx = 0; gx < row.length; gx += 1) {
        if (row[gx] !== '#') continue;
        for (let dy = 0; dy < SCALE; dy += 1)
          for (let dx = 0; dx < SCALE; dx += 1) this.set(left + shift + gx * SCALE + dx, top + gy * SCALE + dy, ink);
      }
    });
  }

  noise(): void {
    for (let i = 0; i < 90; i += 1) {
      const grey = randomInt(150, 210);
      this.set(randomInt(CAPTCHA_WIDTH), randomInt(CAPTCHA_HEIGHT), [grey, grey, grey]);
    }
    for (let line = 0; line < 2; line += 1) {
      let y = randomInt(8, CAPTCHA_HEIGHT - 8);
      const ink: Rgb = [170, 170, 190];
      for (let x = 0; x < CAPTCHA_WIDTH; x += 1) {
        // randomInt leaves out its upper bound, so the line moves by -1, 0 or 1 a column, and it
        // is held within rows 1 to 42.
        y = Math.min(CAPTCHA_HEIGHT - 2, Math.max(1, y + randomInt(-1, 2)));
        this.set(x, y, ink);
      }
    }
  }
}

function png(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(CAPTCHA_WIDTH, 0);
  header.writeUInt32BE(CAPTCHA_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const stride = CAPTCHA_WIDTH * 3;
  // Every PNG row begins with a filter byte; alloc leaves it 0, no filter. The pixels of row 1
  // therefore go to offset 362, not 360.
  const rows = Buffer.alloc((stride + 1) * CAPTCHA_HEIGHT);
  for (let y = 0; y < CAPTCHA_HEIGHT; y += 1)
    canvas.pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG showing the digits of the code. */
export function drawCaptcha(code: string): Buffer {
  const canvas = new Canvas();
  // Noise comes first so that the digits are painted over it.
  canvas.noise();
  // Four digits give a step of 24 and left edges of 14, 38, 62 and 86 before the jitter of up to
  // 2; the 10 taken off is half a glyph's width, which centres it on its step.
  const step = Math.floor(CAPTCHA_WIDTH / (code.length + 1));
  [...code].forEach((digit, i) => {
    const ink = INKS[randomInt(INKS.length)] ?? INKS[0];
    canvas.glyph(digit, step * (i + 1) - 10 + randomInt(-2, 3), 7 + randomInt(-3, 4), ink);
  });
  return png(canvas);
}

/** A code of random digits. */
export function randomDigits(length: number): string {
  // Text, not a number, so leading zeros stay.
  return Array.from({ length }, () => String(randomInt(10))).join('');
}
