import { QVLoading } from '../../data/services/qv_loading';
import { type CameraDirection, type CameraSource, camera } from '../../platform/camera';
import { nativeChannel } from '../../platform/native_channel';
import { isAndroid } from '../../platform/platform';

/** Bounds and quality of every photo that travels inside a request body. */
const COMPRESS_OPTIONS = { maxWidth: 800, maxHeight: 800, quality: 0.7 } as const;

/** A picture ready to send: the compressed bytes, or the file as it was taken when compression failed. */
export type PictureFile = { readonly blob: Blob } | { readonly path: string };

async function readPath(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`picture unreadable (${response.status}): ${path}`);
  return response.blob();
}

async function shrink(source: Blob): Promise<Blob> {
  // The compressor is only needed once a photo has been taken.
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve, reject) => {
    new Compressor(source, { ...COMPRESS_OPTIONS, success: resolve, error: reject });
  });
}

/** The photo at the path shrunk to 800 x 800 at quality 70; fails when it cannot be read or compressed. */
export async function compressPicture(path: string): Promise<Blob> {
  return shrink(await readPath(path));
}

/** Standard Base64 (RFC 4648, padded, no line breaks, no prefix). */
export function base64OfBytes(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

export const UploadUtil = {
  /** The path of a new photo, or null when none was taken; never fails. Android's host always takes a camera photo. */
  async getImage(direction: CameraDirection, source: CameraSource): Promise<string | null> {
    try {
      return isAndroid() ? await nativeChannel.takePhoto() : await camera.getPhoto({ direction, source });
    } catch (error) {
      console.log('getImage failed', error);
      return null;
    }
  },

  /** The photo shrunk to 800 x 800 at quality 70 under the loading overlay; the photo as it was when that fails. */
  async compress(path: string): Promise<PictureFile> {
    QVLoading.showLoading();
    try {
      return { blob: await compressPicture(path) };
    } catch (error) {
      console.log('compress failed, sending the photo as taken', error);
      return { path };
    } finally {
      QVLoading.removeLoading();
    }
  },

  /** The picture's bytes as Base64; "" when they cannot be read. */
  async base64(picture: PictureFile): Promise<string> {
    try {
      const blob = 'blob' in picture ? picture.blob : await readPath(picture.path);
      return base64OfBytes(new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      console.log('picture unreadable', error);
      return '';
    }
  },
};
