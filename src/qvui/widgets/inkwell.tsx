/*
 * Turns a press into a circle that spreads over the tapped surface. A pointer-down measures the
 * surface, has splashAt work out the circle and appends it to a list; each circle is drawn as one
 * span and leaves the list when its own animation ends. The pressed flag runs separately, from
 * pointer-down to up, leave or cancel, so a splash can outlast the press.
 */
import { type PointerEvent, type ReactNode, useState } from 'react';
import { type ColorLike, cssColor } from '../constants/color';
import type { BorderRadius, EdgeInsets, LooseQuad } from '../flexs/attributes';
import { QVAttributes } from '../flexs/attributes';
import { tapHandlers } from '../utils/tap';
import { QVContainer } from './container';
import './inkwell.css';

export interface QVInkWellProps {
  child: ReactNode;
  onTap: () => void;
  /** Colour of the ink surface; transparent when absent. */
  color?: ColorLike;
  radius?: LooseQuad | BorderRadius | null;
  /** Colour of an outer box around the surface. */
  backgroundColor?: ColorLike;
  margin?: LooseQuad | EdgeInsets | null;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

/**
 * Counter shared by every ink surface; it only goes up, so an id serves both as a React key and
 * for removing exactly one splash.
 */
let nextSplash = 0;

/** The circle that grows from the touch point until it covers the surface. */
export function splashAt(
  rect: { left: number; top: number; width: number; height: number },
  x: number,
  y: number,
): Omit<Splash, 'id'> {
  // The longer of the two distances to a side edge: with left 0 and width 30, a press at 10 gives
  // max(10, 20) = 20.
  const dx = Math.max(x - rect.left, rect.left + rect.width - x);
  const dy = Math.max(y - rect.top, rect.top + rect.height - y);
  return { x: x - rect.left, y: y - rect.top, r: Math.hypot(dx, dy) };
}

/** A tap target with an ink splash and highlight on its (rounded) surface. */
export function QVInkWell({ child, onTap, color, radius, backgroundColor, margin }: QVInkWellProps) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const corners = QVAttributes.radius(radius);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const splash = splashAt(event.currentTarget.getBoundingClientRect(), event.clientX, event.clientY);
    nextSplash += 1;
    const id = nextSplash;
    // Appending through the updater keeps both circles when a second press comes before the first
    // has rendered.
    setSplashes((list) => [...list, { id, ...splash }]);
    setPressed(true);
  };
  const release = () => setPressed(false);
  const surface = (
    <div
      className={pressed ? 'qv-inkwell qv-inkwell--pressed' : 'qv-inkwell'}
      style={{
        backgroundColor: cssColor(color) ?? 'transparent',
        ...(corners ? { borderRadius: corners.toCss() } : {}),
      }}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      {...tapHandlers(onTap)}
    >
      {child}
      <span className="qv-inkwell__highlight" />
      {splashes.map((s) => (
        <span
          key={s.id}
          className="qv-inkwell__splash"
          style={{ left: s.x - s.r, top: s.y - s.r, width: s.r * 2, height: s.r * 2 }}
          onAnimationEnd={() => setSplashes((list) => list.filter((other) => other.id !== s.id))}
        />
      ))}
    </div>
  );
  // A margin of 0 still adds the outer box, since only null and undefined count as absent.
  if (margin == null && backgroundColor == null) return surface;
  return <QVContainer child={surface} color={backgroundColor} margin={margin} />;
}
