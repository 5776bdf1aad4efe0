import { Camera, type CameraPermissionType } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionAnswers, PermissionService } from './permission_service';

// Only "granted" counts: denied, prompt and limited access are all refusals.
const granted = (state: string) => state === 'granted';

const cameraTypes = (permissions: readonly Permission[]): CameraPermissionType[] =>
  permissions.filter((p): p is CameraPermissionType => p === 'camera' || p === 'photos');

/** Over the Camera and Geolocation plugins; their web versions answer from the browser or throw. */
export const capacitorPermissions: PermissionService = {
  async isGranted(permission) {
    if (permission === 'location') return granted((await Geolocation.checkPermissions()).location);
    const status = await Camera.checkPermissions();
    return granted(status[permission]);
  },

  async request(permissions) {
    const answers: PermissionAnswers = {};
    // One plugin after the other: the system shows one prompt at a time.
    if (permissions.includes('location')) {
      answers.location = granted((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    const types = cameraTypes(permissions);
    if (types.length > 0) {
      const status = await Camera.requestPermissions({ permissions: types });
      for (const type of types) answers[type] = granted(status[type]);
    }
    return answers;
  },
};
