import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Cancel, scheduler } from '../scheduler';
import { CLOSE_MS, INDICATOR_HEIGHT, rubberBand, WHEEL_GESTURE_GAP_MS, WHEEL_RELEASE_MS } from './pull_physics';
import { canPull, type Edge, IDLE, type PullState, released } from './pull_state';

/** How the list ends an indicator: right after calling the handler, or once the handler's Promise settles. */
export type Ending = 'at-once' | 'when-settled';

export interface PullOptions {
  readonly ending: Ending;
  readonly onRefresh: () => unknown;
  /** Absent while the list offers no pull-up. */
  readonly onLoadMore: (() => unknown) | null;
}

const LINE_PX = 16;

function atTop(area: HTMLElement): boolean {
  return area.scrollTop <= 0;
}

function atBottom(area: HTMLElement): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
}

/**
 * The pull gestures of a list: a finger dragging past either end, or the wheel turned on at an end. Returns the
 * state to draw. Listeners are native, since a pull has to stop the page from scrolling.
 */
export function usePull(
  area: RefObject<HTMLElement | null>,
  stage: RefObject<HTMLElement | null>,
  options: PullOptions,
): PullState {
  const [state, setState] = useState<PullState>(IDLE);
  const current = useRef(state);
  const latest = useRef(options);
  latest.current = options;
  const closing = useRef<Cancel | null>(null);
  const mounted = useRef(true);

  const move = (next: PullState) => {
    current.current = next;
    setState(next);
  };

  const finish = () => {
    const now = current.current;
    if (!mounted.current || now.phase !== 'busy') return;
    move({ phase: 'closing', edge: now.edge });
    closing.current = scheduler.afterMs(CLOSE_MS, () => {
      closing.current = null;
      if (mounted.current) move(IDLE);
    });
  };

  const release = () => {
    const next = released(current.current);
    move(next);
    if (next.phase !== 'busy') return;
    const { ending, onRefresh, onLoadMore } = latest.current;
    const handler = next.edge === 'top' ? onRefresh : onLoadMore;
    if (ending === 'at-once') {
      handler?.();
      finish();
      return;
    }
    new Promise((resolve) => resolve(handler?.())).then(finish, finish);
  };

  const pullable = (edge: Edge) => canPull(current.current) && (edge === 'top' || latest.current.onLoadMore !== null);

  const pullTo = (edge: Edge, distance: number) => {
    const el = area.current;
    if (!el) return;
    move(distance > 0 ? { phase: 'pulling', edge, offset: rubberBand(distance, el.clientHeight) } : IDLE);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: listeners read the latest state through refs
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    mounted.current = true;
    let touch: { id: number; lastY: number; edge: Edge | null; fromY: number } | null = null;

    const onTouchStart = (event: TouchEvent) => {
      const t = event.changedTouches[0];
      if (touch || !t) return;
      touch = { id: t.identifier, lastY: t.clientY, edge: null, fromY: t.clientY };
    };
    const onTouchMove = (event: TouchEvent) => {
      const t = touch && [...event.changedTouches].find((c) => c.identifier === touch?.id);
      if (!touch || !t) return;
      const y = t.clientY;
      if (touch.edge === null) {
        // The pull starts where the finger reaches an end, so the content does not jump.
        if (y > touch.lastY && atTop(el) && pullable('top')) touch = { ...touch, edge: 'top', fromY: touch.lastY };
        else if (y < touch.lastY && atBottom(el) && pullable('bottom'))
          touch = { ...touch, edge: 'bottom', fromY: touch.lastY };
      }
      touch.lastY = y;
      if (touch.edge === null || (current.current.phase !== 'pulling' && !pullable(touch.edge))) return;
      const distance = touch.edge === 'top' ? y - touch.fromY : touch.fromY - y;
      // A finger that reached the end while the list scrolled pulls on, but its moves are the browser's by now.
      if (event.cancelable) event.preventDefault();
      pullTo(touch.edge, distance);
      // Pushed back past where it started: the finger scrolls the list again.
      if (distance <= 0) touch = { ...touch, edge: null };
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!touch || ![...event.changedTouches].some((c) => c.identifier === touch?.id)) return;
      const pulled = touch.edge !== null;
      touch = null;
      if (pulled) release();
    };

    let wheel: { edge: Edge | null; distance: number; lastAt: number; startedAt: Edge | 'middle' } = {
      edge: null,
      distance: 0,
      lastAt: Number.NEGATIVE_INFINITY,
      startedAt: 'middle',
    };
    let wheelRelease: Cancel | null = null;
    const onWheel = (event: WheelEvent) => {
      const now = performance.now();
      const delta = event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
      // Only a gesture that begins at an end pulls: the tail of a fling that reaches the top does not.
      if (now - wheel.lastAt > WHEEL_GESTURE_GAP_MS && wheel.edge === null) {
        wheel.startedAt = atTop(el) ? 'top' : atBottom(el) ? 'bottom' : 'middle';
      }
      wheel.lastAt = now;
      if (wheel.edge === null) {
        if (delta < 0 && wheel.startedAt === 'top' && atTop(el) && pullable('top')) wheel.edge = 'top';
        else if (delta > 0 && wheel.startedAt === 'bottom' && atBottom(el) && pullable('bottom')) wheel.edge = 'bottom';
        else return;
        wheel.distance = 0;
      }
      event.preventDefault();
      wheel.distance += wheel.edge === 'top' ? -delta : delta;
      pullTo(wheel.edge, wheel.distance);
      wheelRelease?.();
      const letGo = () => {
        wheelRelease = null;
        wheel = { ...wheel, edge: null, distance: 0 };
        release();
      };
      if (wheel.distance <= 0) letGo();
      else wheelRelease = scheduler.afterMs(WHEEL_RELEASE_MS, letGo);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      mounted.current = false;
      wheelRelease?.();
      closing.current?.();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  // On letting go the indicator moves into the list; the content starts from where the finger left it and
  // glides to its resting place rather than jumping by the indicator's height.
  const previous = useRef<PullState>(IDLE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the elements are read as they are when the state moves
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = state;
    const el = stage.current;
    const scroller = area.current;
    if (!el || !scroller || state.phase !== 'busy' || before.phase !== 'pulling') return;
    const rest = state.releasedAt - INDICATOR_HEIGHT;
    if (state.edge === 'bottom') scroller.scrollTop += INDICATOR_HEIGHT;
    const target = el.style.transform;
    el.style.transition = 'none';
    el.style.transform = `translateY(${state.edge === 'top' ? rest : -rest}px)`;
    el.getBoundingClientRect();
    el.style.transition = '';
    el.style.transform = target;
  }, [state]);

  return state;
}
