import type { NativeHttp } from './native_http';
import { nativeHttpSeam } from './seam';

export {
  type NativeHttp,
  type NativeHttpAnswer,
  NativeHttpFailure,
  type NativeHttpFailureKind,
  type NativeHttpRequest,
} from './native_http';

/** The phone's own HTTP stack, which keeps the connect and read time-outs itself. */
export const nativeHttp: NativeHttp = {
  isAvailable: () => nativeHttpSeam.current().isAvailable(),
  send: (request) => nativeHttpSeam.current().send(request),
};
