import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { navigator, useRoute } from '../navigator';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  background?: string;
  /** Radius of the two top corners. */
  topRadius?: number;
}

// A downward drag past this share of the sheet's height, or a quick flick, closes it.
const CLOSE_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startAt: number;
}

/** Follows a downward drag that starts outside the wheels, and closes the sheet with nothing when it goes far enough. */
function DraggableSheet({
  children,
  options,
  onDismiss,
}: {
  children: ReactNode;
  options: BottomSheetOptions;
  onDismiss(): void;
}) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('[data-wheel]')) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startAt: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = Math.max(event.clientY - current.startY, 0);
    if (dy > 0 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setOffset(dy);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const dy = Math.max(event.clientY - current.startY, 0);
    const speed = dy / Math.max(event.timeStamp - current.startAt, 1);
    const height = event.currentTarget.offsetHeight;
    if (event.type === 'pointerup' && dy > 0 && (dy > height * CLOSE_SHARE || speed > FLICK_PX_PER_MS)) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className={`qv-bottom-sheet${drag.current ? ' qv-bottom-sheet--dragging' : ''}`}
      style={{
        background: options.background,
        borderRadius: options.topRadius ? `${options.topRadius}px ${options.topRadius}px 0 0` : undefined,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="bottom-sheet"
    >
      {children}
    </div>
  );
}

function SheetRoute<T>({
  build,
  options,
}: {
  build: (close: (value?: T) => void) => ReactNode;
  options: BottomSheetOptions;
}) {
  const route = useRoute<unknown, T | null>();
  // A late tap, once the sheet is on its way out, closes nothing.
  const close = (value?: T) => route.close(value ?? null);
  return (
    <DraggableSheet options={options} onDismiss={() => close()}>
      {build(close)}
    </DraggableSheet>
  );
}

/**
 * Opens a modal sheet on the bottom edge. It resolves with the value `close` is given, or with null when the sheet is
 * closed by a tap beside it, a downward drag, "back", or `close()` without a value.
 */
export function showBottomSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | null> {
  // An open soft keyboard goes away with the focus.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return navigator.push<T>(() => <SheetRoute build={build} options={options} />, undefined, { kind: 'sheet' });
}
