import { REQUEST_FAILED } from './failure_texts';
import { QVContentError } from './qv_networking';
import { QVToast } from './qv_toast';

/**
 * Whether a user's tap caused a request. The paged loader and the first-load hooks decide it; presenters hand it on
 * to the request layer as `userStarted`.
 */
export interface RequestOrigin {
  readonly userStarted: boolean;
}

/** A request nobody tapped for: a start-up load, a reload after a save, a probe. */
export const QUIET: RequestOrigin = { userStarted: false };
export const USER_STARTED: RequestOrigin = { userStarted: true };

/**
 * Reads an answer the request layer accepted into models. One that cannot be read fails the request all the same,
 * and is said when a user's tap asked for it, as the request layer says an answer it cannot read.
 */
export function readAnswer<T>(origin: RequestOrigin, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (origin.userStarted && (error instanceof TypeError || error instanceof QVContentError)) {
      QVToast.toast(REQUEST_FAILED);
    }
    throw error;
  }
}
