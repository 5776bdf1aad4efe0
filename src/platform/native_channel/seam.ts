/*
 * Holds the replaceable channel, with the Capacitor one supplied through a function.
 */
import { serviceSeam } from '../seam';
import { capacitorNativeChannel } from './capacitor_native_channel';
import type { NativeChannel } from './native_channel';

export const nativeChannelSeam = serviceSeam<NativeChannel>(() => capacitorNativeChannel);
