import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import './wheel_column.css';

export interface WheelColumnProps {
  rows: readonly string[];
  /** The row under the centre line; a change from outside makes the wheel jump there. */
  index: number;
  /** The row under the centre line changed while the wheel was turned. */
  onTurn(row: number): void;
  rowHeight: number;
  height: number;
  rowStyle?: CSSProperties;
  /** Hairlines above and below the centre row. */
  bandBorder?: string;
  /** Names the wheel for tests and tools; every wheel is marked, so a drag on it never moves the sheet. */
  label?: string;
}

/**
 * A scroll wheel: native scrolling (touch momentum, mouse wheel) over snap points, one per row. The row whose centre
 * is nearest the centre line is the current one.
 */
export function WheelColumn({ rows, index, onTurn, rowHeight, height, rowStyle, bandBorder, label }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row this wheel knows it shows: set by its own scrolling, or by a jump to the index it was given.
  const shownRow = useRef(-1);
  const onTurnRef = useRef(onTurn);
  onTurnRef.current = onTurn;
  const inset = (height - rowHeight) / 2;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || index === shownRow.current) return;
    shownRow.current = index;
    el.scrollTop = index * rowHeight;
  }, [index, rowHeight]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || rows.length === 0) return;
    const row = Math.min(Math.max(Math.round(el.scrollTop / rowHeight), 0), rows.length - 1);
    if (row === shownRow.current) return;
    shownRow.current = row;
    onTurnRef.current(row);
  };

  return (
    <div className="qv-wheel" style={{ height }} data-wheel={label ?? ''}>
      <div
        ref={scroller}
        className="qv-wheel__scroller"
        style={{ paddingTop: inset, paddingBottom: inset }}
        onScroll={onScroll}
        data-testid="wheel-scroller"
      >
        {rows.map((text, row) => (
          <div
            // Rows are positions on the wheel; their texts may repeat.
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is identified by its position
            key={row}
            className="qv-wheel__row"
            data-current={row === index || undefined}
            style={{ height: rowHeight, ...rowStyle }}
          >
            {text}
          </div>
        ))}
      </div>
      <div
        className="qv-wheel__band"
        style={{ top: inset, height: rowHeight, borderTop: bandBorder, borderBottom: bandBorder }}
      />
    </div>
  );
}
