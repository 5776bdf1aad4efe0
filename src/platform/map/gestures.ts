// Tells taps, double taps, two-finger taps, drags and pinches apart from the pointer events of one map area.

export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

export interface GestureHandlers {
  /** A one-finger tap that is not part of a double tap; `target` is where the finger went down. */
  tap(at: GesturePoint, target: EventTarget | null): void;
  doubleTap(at: GesturePoint): void;
  twoFingerTap(): void;
  drag(dx: number, dy: number): void;
  /** Scale against the distance of the fingers when the pinch began; `middle` is between them. */
  pinch(scale: number, middle: GesturePoint, first: boolean): void;
  /** A finger went down: running animations stop. */
  touched(): void;
}

const TAP_SLOP_PX = 8;
const DOUBLE_TAP_MS = 300;

interface Finger {
  readonly start: GesturePoint;
  at: GesturePoint;
  readonly target: EventTarget | null;
}

export interface GestureOptions {
  /** Whether a double tap is waited for before a tap on the target counts: false reports it at once. */
  readonly waitForDoubleTap: (target: EventTarget | null) => boolean;
  readonly now: () => number;
  readonly later: (ms: number, run: () => void) => () => void;
}

export function createGestures(handlers: GestureHandlers, options: GestureOptions) {
  const fingers = new Map<number, Finger>();
  let moved = false;
  let pinching = false;
  let maxFingers = 0;
  let gestureStart = 0;
  let pinchStart = 0;
  let lastTap: { at: GesturePoint; time: number } | null = null;
  let pendingTap: (() => void) | null = null;

  const distance = (a: GesturePoint, b: GesturePoint) => Math.hypot(a.x - b.x, a.y - b.y);
  const pair = () => [...fingers.values()].slice(0, 2) as [Finger, Finger];

  function cancelPendingTap(): void {
    pendingTap?.();
    pendingTap = null;
  }

  function down(id: number, at: GesturePoint, target: EventTarget | null): void {
    if (fingers.size === 0) {
      moved = false;
      pinching = false;
      maxFingers = 0;
      gestureStart = options.now();
    }
    fingers.set(id, { start: at, at, target });
    maxFingers = Math.max(maxFingers, fingers.size);
    handlers.touched();
    if (fingers.size === 2) {
      const [a, b] = pair();
      pinchStart = distance(a.at, b.at);
    }
  }

  function move(id: number, at: GesturePoint): void {
    const finger = fingers.get(id);
    if (!finger) return;
    const before = finger.at;
    finger.at = at;
    if (distance(finger.start, at) > TAP_SLOP_PX) moved = true;
    if (fingers.size >= 2) {
      const [a, b] = pair();
      const now = distance(a.at, b.at);
      if (!moved || pinchStart === 0) return;
      const first = !pinching;
      pinching = true;
      handlers.pinch(now / pinchStart, { x: (a.at.x + b.at.x) / 2, y: (a.at.y + b.at.y) / 2 }, first);
    } else if (moved && !pinching && maxFingers === 1) {
      handlers.drag(at.x - before.x, at.y - before.y);
    }
  }

  function up(id: number): void {
    const finger = fingers.get(id);
    if (!finger) return;
    fingers.delete(id);
    if (fingers.size > 0) return;
    if (moved) return;
    const time = options.now();
    if (maxFingers >= 2) {
      if (time - gestureStart < DOUBLE_TAP_MS) handlers.twoFingerTap();
      return;
    }
    const at = finger.at;
    if (lastTap && time - lastTap.time < DOUBLE_TAP_MS && distance(lastTap.at, at) < TAP_SLOP_PX * 3) {
      lastTap = null;
      cancelPendingTap();
      handlers.doubleTap(at);
      return;
    }
    lastTap = { at, time };
    if (!options.waitForDoubleTap(finger.target)) {
      handlers.tap(at, finger.target);
      return;
    }
    cancelPendingTap();
    pendingTap = options.later(DOUBLE_TAP_MS, () => {
      pendingTap = null;
      handlers.tap(at, finger.target);
    });
  }

  function cancel(id: number): void {
    fingers.delete(id);
    moved = true;
  }

  return { down, move, up, cancel, dispose: cancelPendingTap };
}
