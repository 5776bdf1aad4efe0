// The outline of a coupon ticket: a rectangle with a column of perforation holes and a half-disc notch at the top
// and bottom edges, 100 from the left. Filled even-odd, so the holes and notches let the page show through.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** Half of a circle, from `startAngle` sweeping π clockwise on screen (y down); closed by its chord. */
export interface HalfDisc extends Circle {
  readonly startAngle: number;
}

export interface OuterPath {
  readonly rect: Rect;
  readonly holes: readonly Circle[];
  readonly topNotch: HalfDisc;
  readonly bottomNotch: HalfDisc;
  readonly fillRule: 'evenodd';
}

/** Where the holes are cut, from the surface's own left edge. */
const HOLE_LEFT = 100;
/** The height is 17 units: 8 holes with a unit of material above, below and between them. */
const UNITS = 17;

const fmt = (n: number) => `${Math.round(n * 1000) / 1000}`;

function circlePath({ cx, cy, r }: Circle): string {
  return `M${fmt(cx - r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(cx + r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(cx - r)} ${fmt(cy)}Z`;
}

function halfDiscPath({ cx, cy, r, startAngle }: HalfDisc): string {
  const x0 = cx + r * Math.cos(startAngle);
  const y0 = cy + r * Math.sin(startAngle);
  const x1 = cx + r * Math.cos(startAngle + Math.PI);
  const y1 = cy + r * Math.sin(startAngle + Math.PI);
  return `M${fmt(x0)} ${fmt(y0)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x1)} ${fmt(y1)}Z`;
}

export class CouponShapeBorder {
  constructor(readonly holeCount = 8) {}

  getOuterPath(rect: Rect): OuterPath {
    const h = rect.height;
    const d = h / UNITS;
    const r = d / 2;
    const cx = HOLE_LEFT + r;
    const holes = Array.from({ length: this.holeCount }, (_, i) => ({ cx, cy: d + 2 * d * i + r, r }));
    return {
      rect,
      holes,
      topNotch: { cx, cy: 0, r, startAngle: 0 },
      bottomNotch: { cx, cy: h, r, startAngle: Math.PI },
      fillRule: 'evenodd',
    };
  }

  /** The border scales to nothing. */
  scale(): null {
    return null;
  }

  /** The outline as SVG path data, for a CSS `clip-path: path(evenodd, …)`. */
  static toSvgPath(path: OuterPath): string {
    const { left, top, width, height } = path.rect;
    const box = `M${fmt(left)} ${fmt(top)}H${fmt(left + width)}V${fmt(top + height)}H${fmt(left)}Z`;
    return [box, ...path.holes.map(circlePath), halfDiscPath(path.topNotch), halfDiscPath(path.bottomNotch)].join('');
  }
}
