import { type HTMLAttributes, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import './scroll_thumb.css';

const MIN_THUMB = 20;

export interface ThumbGeometry {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb of a scroll area sits; null while everything fits and there is nothing to scroll. */
export function thumbGeometry(scrollTop: number, scrollHeight: number, clientHeight: number): ThumbGeometry | null {
  const range = scrollHeight - clientHeight;
  if (range <= 0 || clientHeight <= 0) return null;
  const height = Math.min(clientHeight, Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight));
  const share = Math.min(1, Math.max(0, scrollTop / range));
  return { top: share * (clientHeight - height), height };
}

/**
 * A scroll bar that stays on screen. Phone web views draw overlay bars that fade once the scrolling stops, and
 * ignore the styles that would keep them, so the area draws its own thumb. `update` goes to the area's onScroll.
 */
export function useScrollThumb(area: RefObject<HTMLElement | null>) {
  const [geometry, setGeometry] = useState<ThumbGeometry | null>(null);
  const update = () => {
    const el = area.current;
    const next = el ? thumbGeometry(el.scrollTop, el.scrollHeight, el.clientHeight) : null;
    setGeometry((now) => (now?.top === next?.top && now?.height === next?.height ? now : next));
  };
  // The content changes with every redraw (labels loaded, chips flipped); the area with the panel's height.
  useLayoutEffect(update);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the area is watched once, for as long as it is shown
  useLayoutEffect(() => {
    const el = area.current;
    const content = el?.firstElementChild;
    if (!el || !content) return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { geometry, update };
}

/** The thumb itself, at the right edge of the area's box. */
export function ScrollThumb(props: { geometry: ThumbGeometry | null }) {
  if (props.geometry === null) return null;
  return (
    <div
      className="scroll-thumb"
      data-testid="scroll-thumb"
      style={{ top: props.geometry.top, height: props.geometry.height }}
    />
  );
}

export interface ScrollThumbBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'onScroll'> {
  /** Lays out the scrolled content (a column of rows, a wrapping flow). */
  contentClassName?: string;
  children: ReactNode;
}

/**
 * A box whose content scrolls under a thumb that stays. The box takes the size, frame and role given to it; its
 * content is wrapped once, so the thumb follows the content's height however the rows are laid out.
 */
export function ScrollThumbBox({ className, contentClassName, children, ...box }: ScrollThumbBoxProps) {
  const area = useRef<HTMLDivElement>(null);
  const thumb = useScrollThumb(area);
  return (
    <div {...box} className={className ? `scroll-thumb__box ${className}` : 'scroll-thumb__box'}>
      <div ref={area} className="scroll-thumb__area" onScroll={thumb.update}>
        <div className={contentClassName}>{children}</div>
      </div>
      <ScrollThumb geometry={thumb.geometry} />
    </div>
  );
}
