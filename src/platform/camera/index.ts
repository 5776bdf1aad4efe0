/*
 * Asks the seam for the current camera at every call, so callers hold no particular
 * implementation.
 */
import type { PhotoCamera } from './camera';
import { cameraSeam } from './seam';

export type { CameraDirection, CameraSource, PhotoCamera, PhotoLimits, PhotoRequest } from './camera';

export const camera: PhotoCamera = {
  getPhoto: (request) => cameraSeam.current().getPhoto(request),
};
