// Where the drop-down list goes: right below its anchor, horizontally by the room on either side.

/** The anchor's top-left corner relative to the overlay, as distances from each of the overlay's edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DropDownMenuGeometry {
  /** The anchor's place in the overlay. */
  readonly anchor: RelativeRect;
  readonly anchorWidth: number;
  readonly anchorHeight: number;
  readonly menuWidth: number;
  readonly overlayWidth: number;
}

export type DropDownMenuAlign = 'centred' | 'leftAligned' | 'rightAligned';

export interface DropDownMenuPlacement {
  readonly align: DropDownMenuAlign;
  readonly left: number;
  readonly top: number;
  /** The triangle's tip, from the menu's left edge. */
  readonly triangleTip: number;
}

/** Distance kept from a screen edge before a centred menu gives way to an edge-aligned one. */
const EDGE_ROOM = 8;

/** The anchor's top-left corner as a point in an overlay of the given size. */
export function relativeRectOf(left: number, top: number, overlayWidth: number, overlayHeight: number): RelativeRect {
  return { left, top, right: overlayWidth - left, bottom: overlayHeight - top };
}

/** The printed form of a position, for the console line written at every opening. */
export function describeRelativeRect(rect: RelativeRect): string {
  const f = (n: number) => n.toFixed(1);
  return `RelativeRect.fromLTRB(${f(rect.left)}, ${f(rect.top)}, ${f(rect.right)}, ${f(rect.bottom)})`;
}

function alignFor(g: DropDownMenuGeometry): DropDownMenuAlign {
  const { anchorWidth: w, menuWidth: m, overlayWidth: s } = g;
  const l = g.anchor.left;
  if (m < w) return 'centred';
  const r = s - l - w;
  if (l > r) return r > m / 2 + EDGE_ROOM ? 'centred' : 'rightAligned';
  if (l < r) return l > m / 2 + EDGE_ROOM ? 'centred' : 'leftAligned';
  return 'centred';
}

export function placeDropDownMenu(g: DropDownMenuGeometry): DropDownMenuPlacement {
  const { anchorWidth: w, anchorHeight: h, menuWidth: m } = g;
  const { left: l, top: t } = g.anchor;
  const align = alignFor(g);
  const top = t + h;
  switch (align) {
    case 'leftAligned':
      return { align, left: l, top, triangleTip: w / 2 };
    case 'rightAligned':
      return { align, left: l + w - m, top, triangleTip: m - w / 2 };
    case 'centred':
      return { align, left: l + (w - m) / 2, top, triangleTip: m / 2 };
  }
}

/** The list's height: that many rows as fit under the row limit. */
export function dropDownMenuHeight(itemHeight: number, count: number, itemMaxCount: number): number {
  return itemHeight * Math.min(count, itemMaxCount);
}
