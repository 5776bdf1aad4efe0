/**
 * Whether a user's tap caused a request. The paged loader and the first-load hook decide it; presenters hand it on
 * to the request layer as `userStarted`.
 */
export interface RequestOrigin {
  readonly userStarted: boolean;
}

/** A request nobody tapped for: a start-up load, a reload after a save, a probe. */
export const QUIET: RequestOrigin = { userStarted: false };
export const USER_STARTED: RequestOrigin = { userStarted: true };
