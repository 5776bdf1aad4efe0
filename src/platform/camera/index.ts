import type { PhotoCamera } from './camera';
import { capacitorCamera } from './capacitor_camera';

export type { CameraDirection, CameraSource, PhotoCamera, PhotoLimits, PhotoRequest } from './camera';
export { createFakeCamera, type FakeCamera } from './fake_camera';

let current: PhotoCamera = capacitorCamera;

export const camera: PhotoCamera = {
  getPhoto: (request) => current.getPhoto(request),
};

/** Swaps in a fake; null restores the real one. */
export function setCameraForTest(fake: PhotoCamera | null): void {
  current = fake ?? capacitorCamera;
}
