import { QVToast } from '../../data/services/qv_toast';
import { type Permission, permissions } from '../../platform/permissions';
import { isAndroid } from '../../platform/platform';

const LOCATION_TIP = 'CRM需要您允许访问定位权限，请前往设置';
const CAMERA_TIP = 'CRM需要您允许访问相机权限，请前往设置';
const STORAGE_TIP = 'CRM需要您允许访问存储权限，请前往设置';
const PHOTOS_TIP = 'CRM需要您允许访问相册权限，请前往设置';
const VERIFY_TIP = 'CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！';

export interface PermissionCheckOptions {
  /** Toast the permission's message when it stays refused. */
  tip?: boolean;
}

// A permission call that fails (the browser versions of the plugins throw for prompts) is a refusal:
// the caller goes on as without the permission instead of failing halfway.
async function refusedOnFailure(ask: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    return await ask();
  } catch (error) {
    console.log(`permission ${what} unavailable`, error);
    return false;
  }
}

async function check(
  permission: Permission,
  tipText: string,
  { tip = false }: PermissionCheckOptions,
): Promise<boolean> {
  if (await refusedOnFailure(() => permissions.isGranted(permission), permission)) return true;
  const grantedNow = await refusedOnFailure(
    async () => (await permissions.request([permission]))[permission] === true,
    permission,
  );
  if (grantedNow) return true;
  if (tip) QVToast.toast(tipText);
  return false;
}

/** Runtime permission checks; asks the user where a permission is missing. Keeps no state. */
export const PermissionUtil = {
  /** Asks for everything at once at start; the answers are not looked at. */
  async request(): Promise<void> {
    await refusedOnFailure(async () => {
      await permissions.request(['location', 'camera', 'photos']);
      return true;
    }, 'request');
  },

  location(options: PermissionCheckOptions = {}): Promise<boolean> {
    return check('location', LOCATION_TIP, options);
  },

  camera(options: PermissionCheckOptions = {}): Promise<boolean> {
    return check('camera', CAMERA_TIP, options);
  },

  /** The photo library: storage in Android's words, photos in iOS's. */
  gallery(options: PermissionCheckOptions = {}): Promise<boolean> {
    return check('photos', isAndroid() ? STORAGE_TIP : PHOTOS_TIP, options);
  },

  /** Camera, photo library and location one after the other, every one asked; one toast when any is refused. */
  async verify(): Promise<boolean> {
    const camera = await PermissionUtil.camera();
    const gallery = await PermissionUtil.gallery();
    const location = await PermissionUtil.location();
    if (camera && gallery && location) return true;
    QVToast.toast(VERIFY_TIP);
    return false;
  },
};
