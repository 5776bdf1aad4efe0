/*
 * Hands serviceSeam a function that returns the Capacitor camera.
 */
import { serviceSeam } from '../seam';
import type { PhotoCamera } from './camera';
import { capacitorCamera } from './capacitor_camera';

export const cameraSeam = serviceSeam<PhotoCamera>(() => capacitorCamera);
