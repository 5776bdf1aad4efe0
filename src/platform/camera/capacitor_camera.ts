/*
 * Turns a photo request into one call of the Capacitor camera plugin and answers with an address
 * or null. The request's source picks the plugin call, its limits are renamed to the plugin's
 * options, and either kind of result is reduced to one address. A cancellation that arrives as an
 * error also becomes null, while other errors reach the caller.
 */
import { Camera, CameraDirection as PluginDirection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PhotoCamera, PhotoLimits, PhotoRequest } from './camera';

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message } = error as { message?: unknown };
  // The plugins report a closed picker only through their message ("User cancelled photos app").
  return typeof message === 'string' && /cancel/i.test(message);
}

function readable(result: { webPath?: string; uri?: string }): string | null {
  // A webPath is used as it stands; a bare uri is converted first, because a web view cannot load
  // a native file path directly.
  if (result.webPath) return result.webPath;
  return result.uri ? Capacitor.convertFileSrc(result.uri) : null;
}

function sizing(limits: PhotoLimits | undefined) {
  // Without limits the spread adds no keys, which leaves size and quality to the plugin's
  // defaults.
  return limits ? { targetWidth: limits.maxWidth, targetHeight: limits.maxHeight, quality: limits.quality } : {};
}

async function pick(request: PhotoRequest): Promise<string | null> {
  if (request.source === 'photos') {
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false, ...sizing(request.limits) });
    const first = results[0];
    return first ? readable(first) : null;
  }
  const direction = request.direction === 'front' ? PluginDirection.Front : PluginDirection.Rear;
  // On the web the plugin's file input.
  return readable(
    await Camera.takePhoto({
      cameraDirection: direction,
      saveToGallery: false,
      webUseInput: true,
      ...sizing(request.limits),
    }),
  );
}

/** The system picker over the Capacitor camera plugin. */
export const capacitorCamera: PhotoCamera = {
  async getPhoto(request) {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await pick(request);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};
