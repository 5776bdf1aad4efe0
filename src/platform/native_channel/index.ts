/*
 * Gives callers one fixed nativeChannel object whose methods ask the seam for the current channel
 * on every call. Holding on to the object is therefore fine: a channel swapped in later still
 * receives the calls.
 */
import type { NativeChannel } from './native_channel';
import { nativeChannelSeam } from './seam';

export { askUpgradeService, type UpgradeAnswer, type UpgradeQuery } from './host_upgrade';
export { isHttpsAddress, telephoneLink } from './links';
export type { NativeChannel, NativeMethod, NaviHandOff } from './native_channel';

/** The channel every caller uses; tests swap what stands behind it. */
export const nativeChannel: NativeChannel = {
  takePhoto: () => nativeChannelSeam.current().takePhoto(),
  update: (fileUrl) => nativeChannelSeam.current().update(fileUrl),
  setClipboard: (text) => nativeChannelSeam.current().setClipboard(text),
  linkTelephone: (phone) => nativeChannelSeam.current().linkTelephone(phone),
  openNavi: (handOff) => nativeChannelSeam.current().openNavi(handOff),
};
