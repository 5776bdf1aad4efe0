import type { RequestOrigin } from '../../platform/request_origin';
import { REQUEST_FAILED } from './failure_texts';
import { QVContentError } from './qv_networking';
import { QVToast } from './qv_toast';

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
