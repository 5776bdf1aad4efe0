import { BuildConfig } from '../build_config';
import { capacitorNativeChannel } from './capacitor_native_channel';
import type { NativeChannel } from './native_channel';

export { createFakeNativeChannel, type FakeNativeChannel, type NativeCall } from './fake_native_channel';
export { askUpgradeService, type UpgradeAnswer, type UpgradeQuery } from './host_upgrade';
export { isHttpsAddress, telephoneLink } from './links';
export type { NativeChannel, NativeMethod, NaviHandOff } from './native_channel';

let current: NativeChannel = capacitorNativeChannel;

/** The channel every caller uses; tests swap what stands behind it. */
export const nativeChannel: NativeChannel = {
  takePhoto: () => current.takePhoto(),
  update: (fileUrl) => current.update(fileUrl),
  setClipboard: (text) => current.setClipboard(text),
  linkTelephone: (phone) => current.linkTelephone(phone),
  openNavi: (handOff) => current.openNavi(handOff),
};

/** Puts a fake behind the channel (null restores the real one); ignored outside unit and end-to-end builds. */
export function setNativeChannelForTest(channel: NativeChannel | null): void {
  if (!BuildConfig.isTestBuild) return;
  current = channel ?? capacitorNativeChannel;
}
