/** Height of the header and footer while their indicator shows. */
export const INDICATOR_HEIGHT = 50;

/** How far the content must be pulled (after the rubber band) for a release to refresh or load. */
export const TRIGGER_OFFSET = 60;

/** How long an ended indicator takes to fold away. */
export const CLOSE_MS = 250;

/** A wheel or trackpad pull counts as let go once no wheel event came for this long. */
export const WHEEL_RELEASE_MS = 150;

/** Wheel events further apart than this start a new gesture. */
export const WHEEL_GESTURE_GAP_MS = 200;

/**
 * How far the content follows a pull of `distance`: less and less the further it goes, never beyond the `extent`
 * of the list. The curve phones use for scrolling past an end.
 */
export function rubberBand(distance: number, extent: number): number {
  if (distance <= 0 || extent <= 0) return 0;
  return extent * (1 - 1 / ((distance * 0.55) / extent + 1));
}
