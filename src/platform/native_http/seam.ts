/*
 * Holds the replaceable HTTP stack, with the Capacitor one supplied through a function.
 */
import { serviceSeam } from '../seam';
import { capacitorHttp } from './capacitor_http';
import type { NativeHttp } from './native_http';

export const nativeHttpSeam = serviceSeam<NativeHttp>(() => capacitorHttp);
