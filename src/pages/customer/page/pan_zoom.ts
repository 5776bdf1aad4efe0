export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

/** A zoom factor kept within what the photo view allows. */
export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}
