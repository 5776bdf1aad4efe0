import {
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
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

export interface ScrollThumbState {
  /** Whether there is anything to scroll, so a thumb to draw. */
  readonly shown: boolean;
  /** Goes to the drawn thumb's ref: places it where the last reading put it. */
  readonly element: (thumb: HTMLDivElement | null) => void;
  /** Goes to the area's onScroll. */
  readonly update: () => void;
}

function place(thumb: HTMLElement, geometry: ThumbGeometry): void {
  thumb.style.height = `${geometry.height}px`;
  thumb.style.transform = `translateY(${geometry.top}px)`;
}

/**
 * A scroll bar that stays on screen. Phone web views draw overlay bars that fade once the scrolling stops, and
 * ignore the styles that would keep them, so the area draws its own thumb. A scroll moves the drawn thumb itself and
 * renders nothing: a render, or a thumb placed by `top`, sent the whole scrolled content through the paint steps at
 * every frame. The sizes are read when the browser reports them changed, after its own layout: read in a commit,
 * they made it lay out a page just opened before the rest of its first frame had changed it.
 */
export function useScrollThumb(area: RefObject<HTMLElement | null>): ScrollThumbState {
  const [shown, setShown] = useState(false);
  const thumb = useRef<HTMLDivElement | null>(null);
  const geometry = useRef<ThumbGeometry | null>(null);
  const update = useCallback(() => {
    const el = area.current;
    geometry.current = el ? thumbGeometry(el.scrollTop, el.scrollHeight, el.clientHeight) : null;
    if (geometry.current && thumb.current) place(thumb.current, geometry.current);
    setShown(geometry.current !== null);
  }, [area]);
  const element = useCallback((drawn: HTMLDivElement | null) => {
    thumb.current = drawn;
    if (drawn && geometry.current) place(drawn, geometry.current);
  }, []);
  // The area changes with the panel's height, its content with every redraw (labels loaded, chips flipped, rows
  // added). A thumb that comes or goes is drawn before the frame is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the area is watched once, for as long as it is shown
  useLayoutEffect(() => {
    const el = area.current;
    const content = el?.firstElementChild;
    if (!el || !content) return;
    const observer = new ResizeObserver(() => flushSync(update));
    observer.observe(el);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { shown, element, update };
}

/** The thumb itself, at the right edge of the area's box. */
export function ScrollThumb(props: { thumb: ScrollThumbState }) {
  if (!props.thumb.shown) return null;
  return <div ref={props.thumb.element} className="scroll-thumb" data-testid="scroll-thumb" />;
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
      <ScrollThumb thumb={thumb} />
    </div>
  );
}
