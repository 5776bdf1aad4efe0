/*
 * Carries out the channel's calls with Capacitor plugins and the shared clipboard and launcher.
 * Photos come back as an address the web view can load, with a cancel turned into null. Upgrades,
 * phone numbers and destinations are first checked or rewritten as links by the sibling modules,
 * then opened, so a refused link rejects the call before anything opens.
 */
import { Camera, CameraErrorCode } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { systemClipboard } from '../clipboard';
import { launcher } from '../launcher';
import { openStorePage, openUpgradeAddress } from './host_upgrade';
import { naviWebLink, telephoneLink } from './links';
import type { NativeChannel } from './native_channel';

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // The web camera rejects a cancel without a code, only with its message.
  return code === CameraErrorCode.TakePhotoCancelled || (typeof message === 'string' && /cancel/i.test(message));
}

async function takePhoto(): Promise<string | null> {
  try {
    const photo = await Camera.takePhoto({ saveToGallery: false, correctOrientation: true });
    if (photo.webPath) return photo.webPath;
    // Without a webPath, the file uri is rewritten into an address the web view can load.
    return photo.uri ? Capacitor.convertFileSrc(photo.uri) : null;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** The host side over the Capacitor plugins, the same on Android, iOS and the web. */
export const capacitorNativeChannel: NativeChannel = {
  takePhoto,
  // Only undefined leads to the store page; an empty string goes on to openUpgradeAddress, which
  // refuses it.
  update: (fileUrl) => (fileUrl === undefined ? openStorePage() : openUpgradeAddress(fileUrl)),
  setClipboard: (text) => systemClipboard.write(text),
  async linkTelephone(phone) {
    // A text with no plus sign or digit gives null, and the call then resolves without opening
    // anything.
    const link = telephoneLink(phone);
    if (link) await launcher.openUrl(link);
  },
  openNavi: async (handOff) => launcher.openUrl(naviWebLink(handOff)),
};
