import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OVERSCAN, type RowWindow, rowWindow, WINDOW_FROM } from './row_window';

// Until the first rows are measured, a row is taken to be this high.
const FIRST_GUESS = 100;
// Rows drawn before anything is laid out: enough to fill a phone's screen.
const FIRST_ROWS = 20;

interface Anchor {
  readonly key: string;
  // Where the row's top was in the rows' box, and the scroll position then.
  readonly offset: number;
  readonly scrollTop: number;
}

function drawnRows(box: HTMLElement): HTMLElement[] {
  return [...box.children].filter((el): el is HTMLElement => el instanceof HTMLElement && 'rowKey' in el.dataset);
}

/**
 * Which rows of a long list to draw. Lists up to a few hundred rows draw every row (null). Longer ones draw the
 * rows near the visible part between two spacers; each drawn row is measured and remembered by its key. When a
 * row above the visible part turns out higher or lower than guessed, the list scrolls by the difference, so what
 * is on screen stays put. Rows need the data attribute "row-key" and the `measure` ref.
 */
export function useRowWindow(
  area: RefObject<HTMLElement | null>,
  rowsBox: RefObject<HTMLElement | null>,
  keys: readonly string[],
): { window: RowWindow | null; measure: (el: HTMLElement | null) => () => void } {
  const windowed = keys.length > WINDOW_FROM;
  const heights = useRef(new Map<string, number>());
  // Fixed at the first measurement: an estimate that moved would move every row not drawn yet.
  const estimate = useRef<number | null>(null);
  const anchor = useRef<Anchor | null>(null);
  const [band, setBand] = useState<{ top: number; bottom: number } | null>(null);
  const [, setMeasured] = useState(0);

  // Keeps the anchor row where it was, unless the list was scrolled since; then takes a new anchor.
  const holdAnchor = useCallback(() => {
    const el = area.current;
    const box = rowsBox.current;
    if (!el || !box) return;
    const rows = drawnRows(box);
    const held = anchor.current;
    const row = held && rows.find((r) => r.dataset.rowKey === held.key);
    if (held && row && el.scrollTop === held.scrollTop) {
      const moved = row.getBoundingClientRect().top - box.getBoundingClientRect().top - held.offset;
      if (moved !== 0) el.scrollTop += moved;
    }
    // Read after the correction: it moved the box on screen.
    const boxTop = box.getBoundingClientRect().top;
    const viewTop = el.getBoundingClientRect().top - boxTop;
    const next = rows.find((r) => r.getBoundingClientRect().bottom - boxTop > viewTop);
    anchor.current = next
      ? {
          key: next.dataset.rowKey as string,
          offset: next.getBoundingClientRect().top - boxTop,
          scrollTop: el.scrollTop,
        }
      : null;
  }, [area, rowsBox]);

  const readBand = useCallback(() => {
    const el = area.current;
    const box = rowsBox.current;
    if (!el || !box) return;
    holdAnchor();
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const extra = el.clientHeight * OVERSCAN;
    const next = { top: top - extra, bottom: top + el.clientHeight + extra };
    setBand((now) => (now && now.top === next.top && now.bottom === next.bottom ? now : next));
  }, [area, rowsBox, holdAnchor]);

  useEffect(() => {
    const el = area.current;
    if (!windowed || !el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          readBand();
        });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(readBand);
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [windowed, area, readBand]);
  // After every drawing: rows came or went above the visible part.
  useLayoutEffect(() => {
    if (windowed) holdAnchor();
  });
  useLayoutEffect(() => {
    if (windowed) readBand();
  }, [windowed, readBand]);

  const [rowObserver] = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.rowKey;
          if (key === undefined || !entry.target.isConnected) continue;
          const height = entry.target.getBoundingClientRect().height;
          if (heights.current.get(key) === height) continue;
          heights.current.set(key, height);
          changed = true;
        }
        if (!changed) return;
        if (estimate.current === null) {
          const all = [...heights.current.values()];
          estimate.current = all.reduce((a, b) => a + b, 0) / all.length;
        }
        holdAnchor();
        setMeasured((n) => n + 1);
      }),
  );
  useEffect(() => () => rowObserver.disconnect(), [rowObserver]);
  const measure = useCallback(
    (el: HTMLElement | null) => {
      if (el) rowObserver.observe(el);
      return () => {
        if (el) rowObserver.unobserve(el);
      };
    },
    [rowObserver],
  );

  if (!windowed) return { window: null, measure };
  if (band === null)
    return { window: { first: 0, last: Math.min(keys.length, FIRST_ROWS) - 1, before: 0, after: 0 }, measure };
  const guess = estimate.current ?? FIRST_GUESS;
  return {
    window: rowWindow(
      keys.map((key) => heights.current.get(key) ?? guess),
      band.top,
      band.bottom,
    ),
    measure,
  };
}
