/*
 * Runs QVImagePicker.getImage against a fake camera, host channel, permissions and settings page,
 * with the compressor, fetch and the request layer mocked. The usual path is set up in beforeEach:
 * a signed-in user, a readable picture and an upload that answers a path. A test then chooses the
 * platform and permissions, arranges what the camera or host answers, calls getImage and checks
 * the result, the recorded requests and the overlay. These doubles live in module variables that
 * beforeEach refills, so a test has to make its own arrangements inside its body, before getImage.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GObj } from '../data/model/g_obj';
import { UserModel } from '../data/model/user_model';
import { ApiHost } from '../data/services/api_host';
import { QVLoading } from '../data/services/qv_loading';
import { resetLoadingForTest } from '../data/services/qv_loading.testkit';
import { QVNetworking } from '../data/services/qv_networking';
import type { Permission } from '../platform/permissions';
import type { PlatformName } from '../platform/platform';
import {
  createFakeCamera,
  createFakeNativeChannel,
  createFakePermissions,
  type FakeCamera,
  type FakeNativeChannel,
  setAppSettingsForTest,
  setCameraForTest,
  setNativeChannelForTest,
  setPermissionsForTest,
  setPlatformForTest,
} from '../platform/services.testkit';
import { advance, fakeUser, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { QVImagePicker } from './qv_image_picker';

/**
 * The mock factory below runs while the imports are being loaded, before ordinary constants of
 * this module exist. vi.hoisted creates the shared state early enough for it, and the tests can
 * still change it later.
 */
const compressor = vi.hoisted(() => ({ fails: false, inputs: [] as Blob[] }));
vi.mock('compressorjs', () => ({
  default: class {
    /**
     * Calls back inside the constructor, so no real image decoding is needed. The result is the
     * same five bytes whatever the source, which lets the upload test compare against one fixed
     * base64 text.
     */
    constructor(source: Blob, options: { success: (b: Blob) => void; error: (e: Error) => void }) {
      compressor.inputs.push(source);
      if (compressor.fails) options.error(new Error('picture unreadable by the compressor'));
      else options.success(new Blob(['small']));
    }
  },
}));

const SMALL_BASE64 = 'c21hbGw='; // "small", the compressor's output

let channel: FakeNativeChannel;
let camera: FakeCamera;
let openSettings: ReturnType<typeof vi.fn<() => Promise<void>>>;
let httpJson: MockInstance<typeof QVNetworking.httpJson>;
let consoleLog: MockInstance<typeof console.log>;
/**
 * Null means that no upload was answered in this test, so a leftover value cannot satisfy the
 * check for true.
 */
let overlayDuringUpload: boolean | null;

/**
 * Both permissions are granted unless a test passes its own list; an empty list refuses them all.
 */
function setUp(platform: PlatformName, granted: readonly Permission[] = ['camera', 'photos']) {
  setPlatformForTest(platform);
  setPermissionsForTest(createFakePermissions(granted));
}

// The request layer shows and removes its own overlay around the upload, as the real one does.
function answerUpload(content: unknown) {
  // Replaces the answer set earlier, so a test can call this again after beforeEach. The cast lets
  // malformed content through, such as null or a number in place of the path.
  httpJson.mockImplementation(async () => {
    QVLoading.showLoading();
    // Read between show and remove, the one moment when the request layer's overlay is up.
    overlayDuringUpload = QVLoading.shown;
    QVLoading.removeLoading();
    return content as never;
  });
}

async function getImage(source: number): Promise<string | null> {
  // Starts as a text that getImage does not answer, so a test expecting null cannot pass merely
  // because the assignment did not happen.
  let result: string | null = 'unset';
  await act(async () => {
    result = await QVImagePicker.getImage(source);
  });
  return result;
}

beforeEach(() => {
  mountNavigator();
  channel = createFakeNativeChannel();
  camera = createFakeCamera();
  setNativeChannelForTest(channel);
  setCameraForTest(camera);
  openSettings = vi.fn(async () => {});
  setAppSettingsForTest({ open: openSettings });
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
  );
  // The spy has to exist before answerUpload, which sets its behaviour through this variable.
  httpJson = vi.spyOn(QVNetworking, 'httpJson');
  answerUpload({ subImageUrl: 'upload/abc.jpg' });
  // Keeps the output quiet and lets the failure cases check that a message was logged.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  compressor.fails = false;
  compressor.inputs = [];
  overlayDuringUpload = null;
  GObj.userModel = UserModel.fromJson({ userId: 10001, userName: '张伟', storeId: 5001 });
});

afterEach(() => {
  resetLoadingForTest();
  // GObj is shared by all tests here, so a user left signed in would carry over into the next one.
  GObj.userModel = null;
  setPlatformForTest(null);
  setPermissionsForTest(null);
  setNativeChannelForTest(null);
  setCameraForTest(null);
  setAppSettingsForTest(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('QVImagePicker.getImage', () => {
  it('on iOS picks with the source and limits, uploads the compressed picture and answers its full address', async () => {
    setUp('ios');
    camera.answer('blob:photo-1');
    expect(await getImage(1)).toBe(`${ApiHost.img}upload/abc.jpg`);
    expect(camera.requests).toEqual([
      { source: 'camera', direction: 'rear', limits: { maxWidth: 800, maxHeight: 800, quality: 80 } },
    ]);
    expect(fetch).toHaveBeenCalledWith('blob:photo-1');
    expect(compressor.inputs).toHaveLength(1);
    // The image sent is the compressor's "small" and not the three bytes fetched, which proves
    // that the upload uses the shrunk picture. The user's id 10001 travels as adminId.
    expect(httpJson).toHaveBeenCalledWith('post', '/fileUtils/upLoadbase64', {
      data: { image: SMALL_BASE64, adminId: 10001 },
      content: 'map',
    });
    expect(channel.calls).toEqual([]);
  });

  it('on iOS takes the photo library for source 0', async () => {
    setUp('ios');
    camera.answer('blob:photo-2');
    await getImage(0);
    expect(camera.requests.map((request) => request.source)).toEqual(['photos']);
  });

  // Source 0 is included on purpose: it asks for the gallery permission, yet the host is still
  // told to take a photo.
  it.each([0, 1])('on Android has the host take a camera photo for source %i', async (source) => {
    setUp('android');
    channel.answerPhoto('/_capacitor_file_/photo.jpg');
    expect(await getImage(source)).toBe(`${ApiHost.img}upload/abc.jpg`);
    expect(channel.calls).toEqual([{ method: 'takePhoto' }]);
    expect(camera.requests).toEqual([]);
    expect(fetch).toHaveBeenCalledWith('/_capacitor_file_/photo.jpg');
  });

  it('keeps its own overlay apart from the request layer one, and leaves none after the upload', async () => {
    setUp('ios');
    camera.answer('blob:photo-1');
    await getImage(1);
    expect(overlayDuringUpload).toBe(true);
    expect(QVLoading.shown).toBe(false);
  });

  // All of these fit the type number but equal neither 0 nor 1. The permission fake would record a
  // prompt, so its empty list shows that the source is checked before anything is asked.
  it.each([-1, 2, 0.5, Number.NaN])('gives nothing at once for the source %s', async (source) => {
    const permissions = createFakePermissions([]);
    setPermissionsForTest(permissions);
    expect(await getImage(source)).toBeNull();
    expect(permissions.prompts).toEqual([]);
    expect(camera.requests).toEqual([]);
  });
});

describe('a refused permission', () => {
  it.each([
    [0, 'photos', 'ZorvelCRM需要访问您的相册'],
    [1, 'camera', 'ZorvelCRM需要访问您的相机，请前往设置权限'],
  ] as const)('for source %i asks for %s, then gives nothing and offers the settings', async (source, asked, text) => {
    const permissions = createFakePermissions([]);
    setPlatformForTest('ios');
    setPermissionsForTest(permissions);
    // The null arrives while the dialog is still unanswered: getImage does not wait for the user's
    // choice.
    expect(await getImage(source)).toBeNull();
    expect(permissions.prompts).toEqual([[asked]]);
    await advance(150);
    // textContent joins the title, the message and both button labels without spaces.
    expect(screen.getByRole('alertdialog').textContent).toBe(`提示${text}取消确定`);
    expect(camera.requests).toEqual([]);
    expect(QVLoading.shown).toBe(false);
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" in the dialog opens the app settings %i times', async (button, times) => {
    setUp('ios', []);
    await getImage(1);
    await advance(150);
    await fakeUser().click(screen.getByRole('button', { name: button }));
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(times);
  });

  it('a settings page that fails to open stays silent', async () => {
    // The picker does not await the opening, so a rejection it failed to catch would surface as an
    // unhandled error in the test run.
    openSettings.mockRejectedValue(new Error('the settings page did not open'));
    setUp('android', []);
    await getImage(1);
    await advance(150);
    await fakeUser().click(screen.getByRole('button', { name: '确定' }));
    await advance(400);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('every failure after the overlay removes it once and gives nothing', () => {
  // The arrangements are functions because this table is built before beforeEach runs, when
  // camera, channel and httpJson are still unassigned.
  it.each<[string, PlatformName, () => void]>([
    ['a cancelled capture', 'ios', () => camera.answer(null)],
    ['a failing picker', 'ios', () => camera.failNext(new Error('camera failed'))],
    ['no path from the host', 'android', () => channel.answerPhoto(null)],
    ['a failing host', 'android', () => channel.failNext('takePhoto', new Error('host failed'))],
    [
      'an unreadable picture',
      'ios',
      () => {
        camera.answer('blob:gone');
        // fetch resolves on a 404 instead of rejecting, so this failure has to come from a check
        // on the response.
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => new Response('', { status: 404 })),
        );
      },
    ],
    [
      'a compression error',
      'ios',
      () => {
        camera.answer('blob:photo-1');
        compressor.fails = true;
      },
    ],
    [
      'a failed upload',
      'ios',
      () => {
        camera.answer('blob:photo-1');
        httpJson.mockRejectedValue(new Error('Request failed with status code 500'));
      },
    ],
    [
      'no signed-in user',
      'ios',
      () => {
        camera.answer('blob:photo-1');
        // Runs after beforeEach has signed a user in, so the picture is taken and compressed
        // before the upload finds nobody.
        GObj.userModel = null;
      },
    ],
    ...[12, null, undefined, ['upload/a.jpg']].map((value): [string, PlatformName, () => void] => [
      `a "subImageUrl" of ${JSON.stringify(value)}`,
      'ios',
      () => {
        // The array holds a valid path, yet it is refused as well: only a plain string counts.
        camera.answer('blob:photo-1');
        answerUpload({ subImageUrl: value });
      },
    ]),
    [
      'an upload without content',
      'ios',
      () => {
        camera.answer('blob:photo-1');
        // With null content the path reads as undefined and fails the same text check as the cases
        // above.
        answerUpload(null);
      },
    ],
  ])('%s', async (_case, platform, arrange) => {
    setUp(platform);
    arrange();
    // An overlay of someone else's stays: the picker takes away only its own.
    QVLoading.showLoading();
    expect(await getImage(1)).toBeNull();
    // Counts the overlays: one from this test plus one from the picker, minus the picker's
    // removal, leaves one. A second removal by the picker would make this false; a forgotten one
    // would make the check after the next removal fail.
    expect(QVLoading.shown).toBe(true);
    QVLoading.removeLoading();
    expect(QVLoading.shown).toBe(false);
    expect(consoleLog).toHaveBeenCalledWith(expect.any(String));
    // The settings dialog belongs to refused permissions, and here they were granted.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The table above sees only the null; this shows that the upload stops before the request is
  // made.
  it('no signed-in user sends nothing', async () => {
    setUp('ios');
    camera.answer('blob:photo-1');
    GObj.userModel = null;
    await getImage(1);
    expect(httpJson).not.toHaveBeenCalled();
  });
});
