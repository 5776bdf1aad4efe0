// The phone's runtime permissions as the app asks for them. The photo library is one permission on every
// platform: the camera plugin's "photos" (images on Android 13+, storage before, the photo library on iOS).

export type Permission = 'location' | 'camera' | 'photos';

export type PermissionAnswers = Partial<Record<Permission, boolean>>;

export interface PermissionService {
  /** True only when the permission is granted now; nothing is shown to the user. */
  isGranted(permission: Permission): Promise<boolean>;
  /** Shows the system prompts the system still allows; true for each permission granted afterwards. */
  request(permissions: readonly Permission[]): Promise<PermissionAnswers>;
}
