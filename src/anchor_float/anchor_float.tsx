import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type OverlayHandle, overlay } from '../platform/overlay';
import { type Cancel, scheduler } from '../platform/scheduler';
import { type ColorLike, cssColor } from '../qvui/constants/color';
import { EdgeInsets } from '../qvui/flexs/attributes';
import { tapHandlers } from '../qvui/utils/tap';
import {
  type AnchorFloatAlignment,
  type AnchorTriangleAlignment,
  anchorSide,
  calculateAreaOffset,
  calculateTriangleOffset,
  matchScaleAnim,
  type Point,
  type Rect,
  type Size,
} from './anchor_float_layout';
import './anchor_float.css';

export { AnchorFloatAlignment, AnchorTriangleAlignment } from './anchor_float_layout';

export interface AnchorFloatCorner {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}
export const AnchorFloatCorner = {
  all: (radius: number): AnchorFloatCorner => ({
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
  }),
};

export interface AnchorFloatProps {
  anchor: ReactNode;
  /** Makes the bubble's content; `rebuild` draws it again. */
  builder?: (rebuild: () => void) => ReactNode;
  alignment?: AnchorFloatAlignment;
  controller?: AnchorFloatController;
  corner?: AnchorFloatCorner;
  hideTriangle?: boolean;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  triangleAlignment?: AnchorTriangleAlignment;
  triangleOffset?: Point;
  triangleWidth?: number;
  triangleHeight?: number;
  backgroundColor?: ColorLike;
  strokeColor?: ColorLike;
  strokeWidth?: number;
  shadowColor?: ColorLike;
  shadowBlur?: number;
  shadowOffset?: Point;
  /** A tap outside the bubble closes it; otherwise touches outside reach the page. */
  canTouchOutside?: boolean;
  /** Milliseconds of the opening and closing scale. */
  animDuration?: number;
}

const popups = new WeakMap<AnchorFloatController, AnchorFloatPopup>();

/** Lets the bubble's owner close it from the bubble's content. */
export class AnchorFloatController {
  isShow = false;

  dismiss(): void {
    popups.get(this)?.dismiss();
  }
}

function anchorRectOf(el: HTMLElement | null): Rect | null {
  // The anchor wrapper draws no box of its own; the anchor is all of its content, a bare text or a label beside an
  // arrow as much as a single box.
  if (!el?.firstChild) return null;
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

const WHITE = '#FFFFFFFF';
const bubbleColor = (props: AnchorFloatProps) => cssColor(props.backgroundColor ?? WHITE);

/** One pop-over per `AnchorFloat`: its overlay entry, the opening and closing scale, and the anchor it follows. */
class AnchorFloatPopup {
  props: AnchorFloatProps = { anchor: null };
  anchorEl: HTMLElement | null = null;
  anchorRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  closing = false;
  private entry: OverlayHandle | null = null;
  private shown = false;
  private openedAt = 0;
  private closeTimer: Cancel | null = null;
  private frame: number | null = null;

  get isShow(): boolean {
    return this.shown;
  }

  private setShown(value: boolean): void {
    if (this.shown === value) return;
    this.shown = value;
    if (this.props.controller) this.props.controller.isShow = value;
  }

  setProps(props: AnchorFloatProps): void {
    if (this.props.controller && this.props.controller !== props.controller) popups.delete(this.props.controller);
    this.props = props;
    if (props.controller) popups.set(props.controller, this);
  }

  show(): void {
    if (!this.isShow) this.showFloat();
  }

  showFloat(): void {
    this.setShown(true);
    this.closing = false;
    this.closeTimer?.();
    this.closeTimer = null;
    this.entry?.remove();
    this.anchorRect = anchorRectOf(this.anchorEl) ?? this.anchorRect;
    this.openedAt = Date.now();
    this.entry = overlay.insert({ build: () => <AnchorFloatContent popup={this} /> });
    this.track();
  }

  /** Shrinks back from wherever the opening scale has got to, then leaves the overlay. */
  dismiss(): void {
    if (!this.isShow) return;
    this.setShown(false);
    this.closing = true;
    const duration = this.animDuration();
    const progress = Math.min(1, (Date.now() - this.openedAt) / duration);
    this.entry?.rebuild();
    this.closeTimer = scheduler.afterMs(progress * duration, () => this.realDismiss());
  }

  realDismiss(): void {
    this.setShown(false);
    this.closing = false;
    this.closeTimer?.();
    this.closeTimer = null;
    this.entry?.remove();
    this.entry = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  rebuild(): void {
    this.entry?.rebuild();
  }

  /** An owner that goes away takes its bubble with it, so nothing is left to swallow the next tap. */
  dispose(): void {
    this.realDismiss();
    if (this.props.controller) popups.delete(this.props.controller);
  }

  animDuration(): number {
    return this.props.animDuration ?? 100;
  }

  /** Follows the anchor after every frame while the bubble is up. */
  private track(): void {
    if (this.frame !== null) return;
    const step = () => {
      this.frame = null;
      if (!this.entry) return;
      const rect = anchorRectOf(this.anchorEl);
      if (rect && !sameRect(rect, this.anchorRect)) {
        this.anchorRect = rect;
        this.entry.rebuild();
      }
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}

function bubbleStyle(props: AnchorFloatProps): CSSProperties {
  const corner = props.corner ?? AnchorFloatCorner.all(0);
  const shadowBlur = props.shadowBlur ?? 10;
  const shadowOffset = props.shadowOffset ?? { x: 0, y: 0 };
  return {
    padding: (props.padding ?? EdgeInsets.zero).toCss(),
    background: bubbleColor(props),
    borderRadius: `${corner.topLeft}px ${corner.topRight}px ${corner.bottomRight}px ${corner.bottomLeft}px`,
    border: `${props.strokeWidth ?? 0}px solid ${cssColor(props.strokeColor ?? '#00000000')}`,
    boxShadow:
      shadowBlur === 0
        ? 'none'
        : `${shadowOffset.x}px ${shadowOffset.y}px ${shadowBlur}px 0 ${cssColor(props.shadowColor ?? '#1F000000')}`,
  };
}

function Triangle({ props, bubble, triangle }: { props: AnchorFloatProps; bubble: Size; triangle: Size }) {
  const alignment = props.alignment ?? 'bottomCenter';
  const place = calculateTriangleOffset(
    alignment,
    props.triangleAlignment ?? 'center',
    props.triangleOffset ?? { x: 0, y: 0 },
    bubble,
    triangle,
  );
  return (
    <div
      className="qv-anchor-float__triangle"
      data-testid="qv-anchor-float-triangle"
      data-side={anchorSide(alignment)}
      style={{
        left: place.left,
        top: place.top,
        width: triangle.width,
        height: triangle.height,
        transform: `rotate(${place.rotate}rad)`,
        background: bubbleColor(props),
      }}
    />
  );
}

/** The overlay entry: a layer over the whole screen that takes a tap outside, and the bubble above it. */
function AnchorFloatContent({ popup }: { popup: AnchorFloatPopup }) {
  const { props, anchorRect } = popup;
  const bubbleRef = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<Size | null>(null);

  // Measured once, before the first paint: the bubble is never drawn before its place is known.
  useLayoutEffect(() => {
    const el = bubbleRef.current;
    if (el) setBubble({ width: el.offsetWidth, height: el.offsetHeight });
  }, []);

  const alignment = props.alignment ?? 'bottomCenter';
  const triangle = props.hideTriangle
    ? { width: 0, height: 0 }
    : { width: props.triangleWidth ?? 12, height: props.triangleHeight ?? 6 };
  const at = bubble
    ? calculateAreaOffset(alignment, anchorRect, bubble, triangle.height, props.margin ?? EdgeInsets.zero)
    : null;
  const scale = bubble && !popup.closing ? 1 : 0;
  const closeOnTap = props.canTouchOutside ?? true;
  // A closing bubble is already gone for the user: the page under it takes the next tap while it shrinks.
  const takesTaps = !popup.closing;

  return (
    <div className="qv-anchor-float" style={{ pointerEvents: 'none' }}>
      <div
        className="qv-anchor-float__outside"
        data-testid="qv-anchor-float-outside"
        style={{ pointerEvents: closeOnTap && takesTaps ? 'auto' : 'none' }}
        {...tapHandlers(closeOnTap ? () => popup.dismiss() : null)}
      />
      <div
        className="qv-anchor-float__stack"
        data-testid="qv-anchor-float"
        style={{
          left: at?.x ?? 0,
          top: at?.y ?? 0,
          visibility: bubble ? 'visible' : 'hidden',
          pointerEvents: takesTaps ? 'auto' : 'none',
          transform: `scale(${scale})`,
          transformOrigin: matchScaleAnim(alignment, anchorRect),
          transitionDuration: `${popup.animDuration()}ms`,
        }}
      >
        <div
          ref={bubbleRef}
          className="qv-anchor-float__bubble"
          // Placed by its measured size, it keeps that width: near the screen's edge it would otherwise wrap its
          // content, grow and no longer sit where it was placed.
          style={{ ...bubbleStyle(props), ...(bubble ? { width: bubble.width } : {}) }}
        >
          {props.builder?.(() => popup.rebuild())}
        </div>
        {bubble && triangle.height > 0 && <Triangle props={props} bubble={bubble} triangle={triangle} />}
      </div>
    </div>
  );
}

/** Draws its anchor in place; a tap on it opens the bubble beside it in the overlay (a native control inside the anchor keeps its own taps). */
export function AnchorFloat(props: AnchorFloatProps) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<AnchorFloatPopup | null>(null);
  popupRef.current ??= new AnchorFloatPopup();
  const popup = popupRef.current;
  const mounted = useRef(false);

  // Every rebuild of the owner hands the bubble its new properties; an open bubble is built afresh with them.
  useEffect(() => {
    popup.setProps(props);
    popup.anchorEl = anchorRef.current;
    if (mounted.current && popup.isShow) popup.showFloat();
    mounted.current = true;
  });

  useEffect(
    () => () => {
      mounted.current = false;
      popup.dispose();
    },
    [popup],
  );

  return (
    <div ref={anchorRef} className="qv-anchor-float__anchor" {...tapHandlers(() => popup.show())}>
      {props.anchor}
    </div>
  );
}
