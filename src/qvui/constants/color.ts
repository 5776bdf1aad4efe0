// Colours are ARGB throughout the app (texts like "#AARRGGBB"); CSS wants RGBA, so the conversion lives here only.
export class Color {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** A CSS colour with the same channels. */
  toCss(): string {
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  /** The ARGB text form, "#AARRGGBB". */
  toString(): string {
    return `#${this.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }

  /** The colour a fraction t of the way from a to b, channel by channel. */
  static lerp(a: Color, b: Color, t: number): Color {
    const channel = (x: number, y: number) => Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
    const [alpha, red, green, blue] = [
      channel(a.alpha, b.alpha),
      channel(a.red, b.red),
      channel(a.green, b.green),
      channel(a.blue, b.blue),
    ];
    return new Color(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
  }
}

/** A colour as callers give it: a colour object or a hexadecimal text (6 or 8 digits, with or without "#"). */
export type ColorLike = Color | string | null | undefined;

const hexDigits = /^[0-9A-F]+$/;

function parseColor(value: ColorLike): Color | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Color) return value;
  let text = String(value).toUpperCase().replaceAll('#', '').replaceAll('0X', '');
  if (text.length === 6) text = `FF${text}`;
  if (!hexDigits.test(text)) return null;
  return new Color(Number(BigInt(`0x${text}`) & 0xffffffffn));
}

const argb = (value: number) => new Color(value);

// Mutable statics: the welcome screen overwrites some of them at start-up and components read them when they render.
export const QVColor = {
  tx33: argb(0xff333333),
  bg33: argb(0xff333333),
  tx66: argb(0xff666666),
  bg66: argb(0xff666666),
  tx99: argb(0xff999999),
  bg99: argb(0xff999999),
  tx00: argb(0xff000000),
  bg00: argb(0xff000000),
  txFF: argb(0xffffffff),
  bgFF: argb(0xffffffff),
  bgCC: argb(0xffcccccc),
  lineCC: argb(0xffcccccc),
  bgDD: argb(0xffdddddd),
  bgEE: argb(0xffeeeeee),
  line: argb(0xffeeeeee),
  bgF9: argb(0xfff9f9f9),
  bgF8: argb(0xfff8f8f8),
  bgF5: argb(0xfff5f5f8),
  bgF2: argb(0xfff2f2f2),
  theme: argb(0xff235fed),
  barBackgroundColor: argb(0xffffffff),
  // Dark on the initial white bar; the welcome screen switches both to white.
  barTitleColor: argb(0xff333333),
  barBackColor: argb(0xff333333),

  /**
   * Turns a loose colour into a colour: nothing stays nothing, a colour is returned as it is, a text is read as
   * hexadecimal ARGB after dropping "#" and "0x"; six digits get an opaque alpha. A text that is not hexadecimal
   * gives nothing.
   */
  color(value: ColorLike): Color | null {
    return parseColor(value);
  },
};

/** The CSS form of a loose colour, or undefined when there is none (so style objects simply omit it). */
export function cssColor(value: ColorLike): string | undefined {
  return parseColor(value)?.toCss();
}
