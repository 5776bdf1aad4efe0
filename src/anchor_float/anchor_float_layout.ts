import type { EdgeInsets } from '../qvui/flexs/attributes';

// Where a pop-over bubble sits beside its anchor, where its triangle goes and which point it grows from.

export const AnchorFloatAlignment = {
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
  leftTop: 'leftTop',
  leftCenter: 'leftCenter',
  leftBottom: 'leftBottom',
  rightTop: 'rightTop',
  rightCenter: 'rightCenter',
  rightBottom: 'rightBottom',
} as const;
export type AnchorFloatAlignment = (typeof AnchorFloatAlignment)[keyof typeof AnchorFloatAlignment];

export const AnchorTriangleAlignment = { start: 'start', center: 'center', end: 'end' } as const;
export type AnchorTriangleAlignment = (typeof AnchorTriangleAlignment)[keyof typeof AnchorTriangleAlignment];

export type AnchorSide = 'top' | 'bottom' | 'left' | 'right';

const GEOMETRY: Record<AnchorFloatAlignment, { side: AnchorSide; line: AnchorTriangleAlignment }> = {
  topLeft: { side: 'top', line: 'start' },
  topCenter: { side: 'top', line: 'center' },
  topRight: { side: 'top', line: 'end' },
  bottomLeft: { side: 'bottom', line: 'start' },
  bottomCenter: { side: 'bottom', line: 'center' },
  bottomRight: { side: 'bottom', line: 'end' },
  leftTop: { side: 'left', line: 'start' },
  leftCenter: { side: 'left', line: 'center' },
  leftBottom: { side: 'left', line: 'end' },
  rightTop: { side: 'right', line: 'start' },
  rightCenter: { side: 'right', line: 'center' },
  rightBottom: { side: 'right', line: 'end' },
};

export function anchorSide(alignment: AnchorFloatAlignment): AnchorSide {
  return GEOMETRY[alignment].side;
}

export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
export interface Rect extends Point, Size {}

/** Offset of a length within another along one side: start edges, centres or end edges line up. */
function lineUp(line: AnchorTriangleAlignment, outerLength: number, innerLength: number): number {
  if (line === 'start') return 0;
  if (line === 'center') return outerLength / 2 - innerLength / 2;
  return outerLength - innerLength;
}

/** Top-left of the bubble: touching the anchor's side, the triangle's height between them, shifted by the margin. */
export function calculateAreaOffset(
  alignment: AnchorFloatAlignment,
  anchor: Rect,
  bubble: Size,
  triangleHeight: number,
  margin: EdgeInsets,
): Point {
  const { side, line } = GEOMETRY[alignment];
  let dx: number;
  let dy: number;
  if (side === 'top' || side === 'bottom') {
    dx = lineUp(line, anchor.width, bubble.width);
    dy = side === 'top' ? -bubble.height - triangleHeight : anchor.height + triangleHeight;
  } else {
    dy = lineUp(line, anchor.height, bubble.height);
    dx = side === 'left' ? -bubble.width - triangleHeight : anchor.width + triangleHeight;
  }
  return {
    x: anchor.x + dx + margin.left - margin.right,
    y: anchor.y + dy + margin.top - margin.bottom,
  };
}

/** Overlap of triangle and bubble that hides the seam between them. */
export const TRIANGLE_OVERLAP = 0.13;

export interface TrianglePlacement {
  /** Top-left of the unrotated triangle box (width x height, apex up) within the bubble. */
  left: number;
  top: number;
  /** Turn about the box's centre, in radians, so the apex points at the anchor. */
  rotate: number;
}

const TRIANGLE_ROTATION: Record<AnchorSide, number> = {
  top: Math.PI,
  bottom: 0,
  left: Math.PI / 2,
  right: -Math.PI / 2,
};

/** The triangle's base lies just inside the bubble's edge that faces the anchor; its apex reaches past it. */
export function calculateTriangleOffset(
  alignment: AnchorFloatAlignment,
  triangleAlignment: AnchorTriangleAlignment,
  triangleOffset: Point,
  bubble: Size,
  triangle: Size,
): TrianglePlacement {
  const side = GEOMETRY[alignment].side;
  const tw = triangle.width;
  const th = triangle.height;
  const e = TRIANGLE_OVERLAP;
  const rotate = TRIANGLE_ROTATION[side];
  if (side === 'top' || side === 'bottom') {
    const left = triangleOffset.x + lineUp(triangleAlignment, bubble.width, tw);
    const top = side === 'bottom' ? e - th : bubble.height - e;
    return { left, top, rotate };
  }
  const top = triangleOffset.y - th / 2 + tw / 2 + lineUp(triangleAlignment, bubble.height, tw);
  const reach = -tw / 2 - th / 2 + e;
  const left = side === 'right' ? reach : bubble.width - reach - tw;
  return { left, top, rotate };
}

const SCALE_ORIGIN: Record<AnchorFloatAlignment, string> = {
  topLeft: 'left bottom',
  topCenter: 'center bottom',
  topRight: 'right bottom',
  bottomLeft: 'left top',
  bottomCenter: 'center top',
  bottomRight: 'right top',
  leftTop: 'right top',
  leftCenter: 'right center',
  leftBottom: 'right bottom',
  rightTop: 'left top',
  rightCenter: 'left center',
  rightBottom: 'left bottom',
};

/** The CSS transform origin the bubble grows from: the point that faces the anchor. */
export function matchScaleAnim(alignment: AnchorFloatAlignment, anchor: Size): string {
  if (anchor.width === 0 && anchor.height === 0) return 'center';
  return SCALE_ORIGIN[alignment];
}
