import type { CSSProperties } from 'react';
import { type Color, type ColorLike, QVColor } from '../constants/color';

/** Four values in the order top, right, bottom, left (for radii: top-left, top-right, bottom-right, bottom-left). */
export type Quad = readonly [number, number, number, number];

export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static readonly zero = EdgeInsets.all(0);

  /** CSS shorthand in CSS order (top right bottom left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export class BorderSide {
  constructor(
    readonly width: number,
    readonly color: Color,
  ) {}

  toCss(): string {
    return `${this.width}px solid ${this.color.toCss()}`;
  }
}

/** A box border; a side that is null is not drawn. */
export class Border {
  constructor(
    readonly top: BorderSide | null,
    readonly right: BorderSide | null,
    readonly bottom: BorderSide | null,
    readonly left: BorderSide | null,
  ) {}

  get isEmpty(): boolean {
    return !this.top && !this.right && !this.bottom && !this.left;
  }
}

export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

/** Box attributes as callers give them: one number for all four places, or up to four numbers in order. */
export type LooseQuad = number | readonly number[];

function attributes(value: unknown): Quad {
  if (typeof value === 'number') return [value, value, value, value];
  if (Array.isArray(value)) {
    const at = (i: number) => {
      const entry = value[i];
      return typeof entry === 'number' ? entry : Number(entry ?? 0) || 0;
    };
    return [at(0), at(1), at(2), at(3)];
  }
  return [0, 0, 0, 0];
}

// No shorthand expansion anywhere: [10, 15] is top 10 and right 15, the rest 0.
export const QVAttributes = {
  attributes,

  margin(value: LooseQuad | EdgeInsets | null | undefined): EdgeInsets | null {
    if (value === null || value === undefined) return null;
    if (value instanceof EdgeInsets) return value;
    const [top, right, bottom, left] = attributes(value);
    return new EdgeInsets(top, right, bottom, left);
  },

  border(value: LooseQuad | Border | null | undefined, color?: ColorLike): Border | null {
    if (value === null || value === undefined) return null;
    if (value instanceof Border) return value;
    const sideColor = QVColor.color(color ?? QVColor.line) ?? QVColor.line;
    const side = (width: number) => (width === 0 ? null : new BorderSide(width, sideColor));
    const [top, right, bottom, left] = attributes(value);
    return new Border(side(top), side(right), side(bottom), side(left));
  },

  radius(value: LooseQuad | BorderRadius | null | undefined): BorderRadius | null {
    if (value === null || value === undefined) return null;
    if (value instanceof BorderRadius) return value;
    const [topLeft, topRight, bottomRight, bottomLeft] = attributes(value);
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
  },

  fzz(size: number | null | undefined): number | null {
    return size === null || size === undefined ? null : Number(size);
  },
};

/** What a box paints behind its content. */
export interface BoxDecoration {
  color: Color | null;
  border: Border | null;
  borderRadius: BorderRadius | null;
  /** An image source drawn behind the content, covering the box. */
  image?: string | null;
}

/** The decoration of loose attributes; a border colour alone draws nothing. */
export function boxDecoration(attrs: {
  color?: ColorLike;
  border?: LooseQuad | Border | null;
  borderColor?: ColorLike;
  radius?: LooseQuad | BorderRadius | null;
}): BoxDecoration {
  return {
    color: QVColor.color(attrs.color),
    border: QVAttributes.border(attrs.border, attrs.borderColor),
    borderRadius: QVAttributes.radius(attrs.radius),
  };
}

export interface BoxGeometry {
  width?: number | null;
  height?: number | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
}

/** The CSS of a box: sizes, insets, background, border and corners, each only when given. */
export function boxStyle(box: BoxGeometry): CSSProperties {
  const style: CSSProperties = {};
  const width = QVAttributes.fzz(box.width);
  const height = QVAttributes.fzz(box.height);
  if (width !== null) style.width = width;
  if (height !== null) style.height = height;
  if (box.padding) style.padding = box.padding.toCss();
  if (box.margin) style.margin = box.margin.toCss();
  const decoration = box.decoration;
  if (!decoration) return style;
  if (decoration.color) style.backgroundColor = decoration.color.toCss();
  const border = decoration.border;
  if (border) {
    if (border.top) style.borderTop = border.top.toCss();
    if (border.right) style.borderRight = border.right.toCss();
    if (border.bottom) style.borderBottom = border.bottom.toCss();
    if (border.left) style.borderLeft = border.left.toCss();
  }
  if (decoration.borderRadius) {
    style.borderRadius = decoration.borderRadius.toCss();
  }
  if (decoration.image) {
    style.backgroundImage = `url("${decoration.image.replaceAll('"', '%22')}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
  }
  return style;
}
