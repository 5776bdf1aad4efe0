/*
 * Turns a photo source number into the address of an uploaded picture, or null. After the
 * permission is granted, getImage runs takePicture, compressPicture and upload in turn under a
 * loading overlay, each step working on the previous one's result. These steps report trouble by
 * throwing, and getImage logs the error and answers null. A refusal ends earlier, without an
 * overlay, in a dialog that leads to the app settings.
 */
import { PermissionUtil } from '../core/utils/permission_util';
import { base64OfBytes, compressPicture } from '../core/utils/upload_util';
import { GObj } from '../data/model/g_obj';
import { ApiHost } from '../data/services/api_host';
import { QVLoading } from '../data/services/qv_loading';
import { QVNetworking } from '../data/services/qv_networking';
import { appSettings } from '../platform/app_settings';
import { camera } from '../platform/camera';
import { nativeChannel } from '../platform/native_channel';
import { isAndroid } from '../platform/platform';
import { QVAlert } from '../qvui/widgets/alert';
import { PhotoSource } from './qv_sheet';

const UPLOAD_PATH = '/fileUtils/upLoadbase64';
/**
 * Reaches camera.getPhoto only; takePhoto on the Android host is called without limits.
 */
const PICK_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 80 } as const;

const REFUSED_TEXT: Record<PhotoSource, string> = {
  [PhotoSource.gallery]: 'ZorvelCRM需要访问您的相册',
  [PhotoSource.camera]: 'ZorvelCRM需要访问您的相机，请前往设置权限',
};

/**
 * Strict equality also turns away 0.5 and NaN, and narrows the number for the functions below.
 */
const isPhotoSource = (source: number): source is PhotoSource =>
  source === PhotoSource.gallery || source === PhotoSource.camera;

function isGranted(source: PhotoSource): Promise<boolean> {
  return source === PhotoSource.gallery ? PermissionUtil.gallery() : PermissionUtil.camera();
}

function offerSettings(source: PhotoSource): void {
  QVAlert.confirm(REFUSED_TEXT[source], () => {
    appSettings.open().catch((error: unknown) => console.log('app settings did not open', error));
  });
}

async function takePicture(source: PhotoSource): Promise<string> {
  // The Android host always takes a camera photo, whatever the source.
  const path = isAndroid()
    ? await nativeChannel.takePhoto()
    : await camera.getPhoto({
        source: source === PhotoSource.gallery ? 'photos' : 'camera',
        direction: 'rear',
        limits: PICK_LIMITS,
      });
  // Covers an empty path as well as null, as after a cancelled capture.
  if (!path) throw new Error('no picture was taken');
  return path;
}

async function upload(image: string): Promise<string> {
  const user = GObj.userModel;
  if (user === null) throw new Error('no signed-in user to upload for');
  const content = await QVNetworking.httpJson('post', UPLOAD_PATH, {
    data: { image, adminId: user.userId },
    content: 'map',
  });
  const path = content?.subImageUrl;
  if (typeof path !== 'string') throw new Error(`subImageUrl is not text: ${JSON.stringify(path)}`);
  // Joined as is, without adding a slash between host and path.
  return ApiHost.img + path;
}

export const QVImagePicker = {
  /**
   * Takes a photo from the source (0 photo library, 1 camera), uploads it shrunk and answers the stored image's full
   * address; null when there is none (refused permission, no picture, a failed upload).
   */
  async getImage(source: number): Promise<string | null> {
    if (!isPhotoSource(source)) return null;
    if (!(await isGranted(source))) {
      offerSettings(source);
      return null;
    }
    // Stands after the permission check and just before the try, so that finally matches exactly
    // one show.
    QVLoading.showLoading();
    try {
      const picture = await compressPicture(await takePicture(source));
      // The await matters: without it the overlay would go before the upload ended, and a failed
      // upload would bypass the catch.
      return await upload(base64OfBytes(new Uint8Array(await picture.arrayBuffer())));
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return null;
    } finally {
      QVLoading.removeLoading();
    }
  },
};
