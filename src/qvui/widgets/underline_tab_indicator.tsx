import { Color } from '../constants/color';
import { BorderSide, EdgeInsets } from '../flexs/attributes';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The line as drawn: its centre line from (x1, y) to (x2, y), `width` thick, with round caps. */
export interface UnderlineStroke {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly width: number;
  readonly color: Color;
}

/** Length of the mark, whatever the width of the tab or its label. */
export const indicatorLength = 25;

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** The selected tab's mark: a short line of fixed length centred under the tab. */
export class QVUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = new BorderSide(2, new Color(0xffffffff)),
    readonly insets: EdgeInsets = EdgeInsets.zero,
  ) {}

  /** The mark's rectangle for a tab's rectangle: 25 long, the side's width high, resting on the tab's bottom. */
  indicatorRectFor(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const centre = inner.left + inner.width / 2;
    const bottom = inner.top + inner.height;
    const w = this.borderSide.width;
    return { left: centre - indicatorLength / 2, top: bottom - w, width: indicatorLength, height: w };
  }

  /** The stroke along the mark's rectangle deflated by half the width; round caps reach its full length. */
  strokeFor(tab: Rect): UnderlineStroke {
    const rect = this.indicatorRectFor(tab);
    const half = this.borderSide.width / 2;
    return {
      x1: rect.left + half,
      x2: rect.left + rect.width - half,
      y: rect.top + rect.height - half,
      width: this.borderSide.width,
      color: this.borderSide.color,
    };
  }

  /** From another indicator a towards this one; nothing for another kind of decoration. */
  lerpFrom(a: unknown, t: number): QVUnderlineTabIndicator | null {
    return a instanceof QVUnderlineTabIndicator ? lerpIndicator(a, this, t) : null;
  }

  /** From this indicator towards b; nothing for another kind of decoration. */
  lerpTo(b: unknown, t: number): QVUnderlineTabIndicator | null {
    return b instanceof QVUnderlineTabIndicator ? lerpIndicator(this, b, t) : null;
  }
}

function lerpIndicator(a: QVUnderlineTabIndicator, b: QVUnderlineTabIndicator, t: number): QVUnderlineTabIndicator {
  const side = new BorderSide(
    lerpNumber(a.borderSide.width, b.borderSide.width, t),
    Color.lerp(a.borderSide.color, b.borderSide.color, t),
  );
  const insets = new EdgeInsets(
    lerpNumber(a.insets.top, b.insets.top, t),
    lerpNumber(a.insets.right, b.insets.right, t),
    lerpNumber(a.insets.bottom, b.insets.bottom, t),
    lerpNumber(a.insets.left, b.insets.left, t),
  );
  return new QVUnderlineTabIndicator(side, insets);
}

/** The mark drawn under a tab; it slides when the tab changes. */
export function UnderlineTabMark({ indicator, tab }: { indicator: QVUnderlineTabIndicator; tab: Rect }) {
  const stroke = indicator.strokeFor(tab);
  // A pill as long as the stroke plus its caps, as thick as the stroke: the line with round ends.
  return (
    <div
      className="qv-tab-indicator"
      style={{
        position: 'absolute',
        left: stroke.x1 - stroke.width / 2,
        top: stroke.y - stroke.width / 2,
        width: stroke.x2 - stroke.x1 + stroke.width,
        height: stroke.width,
        borderRadius: stroke.width / 2,
        backgroundColor: stroke.color.toCss(),
        transition: 'left 300ms ease, top 300ms ease',
        pointerEvents: 'none',
      }}
    />
  );
}
