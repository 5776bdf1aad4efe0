/*
 * Checks the single permission checks, the combined verify and the bulk request against a fake
 * permission service and a spied toast. The fake starts with the permissions it is given, takes
 * prepared answers for later prompts and refuses a prompt that has none. It records each prompt as
 * a list of permissions, so the tests can compare both the order and the grouping of what the user
 * is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../../data/services/qv_toast';
import type { Permission } from '../../platform/permissions';
import {
  createFakePermissions,
  type FakePermissions,
  setPermissionsForTest,
  setPlatformForTest,
} from '../../platform/services.testkit';
import { PermissionUtil } from './permission_util';

let fake: FakePermissions;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the shared fake as well as the installed service, so it has to run before the check
 * under test and before any answer is prepared.
 */
function use(granted: Permission[] = []): FakePermissions {
  fake = createFakePermissions(granted);
  setPermissionsForTest(fake);
  return fake;
}

beforeEach(() => {
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  // Every test starts with nothing granted, unless it calls use again with its own list.
  use();
});
afterEach(() => {
  setPermissionsForTest(null);
  setPlatformForTest(null);
});

/**
 * Each row holds the method name, the call, the permission it asks for and its message. The
 * gallery check asks for 'photos', and its album wording is the one used when the platform is not
 * Android.
 */
const checks = [
  ['location', () => PermissionUtil.location({ tip: true }), 'location', 'CRM需要您允许访问定位权限，请前往设置'],
  ['camera', () => PermissionUtil.camera({ tip: true }), 'camera', 'CRM需要您允许访问相机权限，请前往设置'],
  ['gallery', () => PermissionUtil.gallery({ tip: true }), 'photos', 'CRM需要您允许访问相册权限，请前往设置'],
] as const;

describe.each(checks)('PermissionUtil.%s', (_, run, permission, tipText) => {
  it('answers true without a prompt or a toast when already granted', async () => {
    use([permission]);
    expect(await run()).toBe(true);
    // An already granted permission is found by the first lookup, so the user is never prompted.
    expect(fake.prompts).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks once and answers true without a toast when the user grants it', async () => {
    fake.answer(permission, true);
    expect(await run()).toBe(true);
    expect(fake.prompts).toEqual([[permission]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers false with its message after a refused prompt', async () => {
    // No answer was prepared, so the prompt is refused and the tip option brings up the message.
    expect(await run()).toBe(false);
    expect(toast.mock.calls).toEqual([[tipText]]);
  });
});

it.each([
  ['location', () => PermissionUtil.location()],
  ['camera', () => PermissionUtil.camera()],
  ['gallery', () => PermissionUtil.gallery()],
])('%s without tip refuses silently', async (_, run) => {
  // Without options tip defaults to false, so the refusal shows only in the returned value.
  expect(await run()).toBe(false);
  expect(toast).not.toHaveBeenCalled();
});

it.each([
  ['android', 'CRM需要您允许访问存储权限，请前往设置'],
  ['ios', 'CRM需要您允许访问相册权限，请前往设置'],
] as const)('names the photo library in the words of %s', async (platform, tipText) => {
  // The platform changes only the wording; the permission asked for stays 'photos' on both.
  setPlatformForTest(platform);
  await PermissionUtil.gallery({ tip: true });
  expect(fake.prompts).toEqual([['photos']]);
  expect(toast.mock.calls).toEqual([[tipText]]);
});

describe('PermissionUtil.verify', () => {
  it('still asks for the library and location after the camera is refused, then toasts once', async () => {
    fake.answer('photos', true);
    fake.answer('location', true);
    expect(await PermissionUtil.verify()).toBe(false);
    // Three separate prompts in this order show that the refused camera does not cut the sequence
    // short. The single checks run without a tip, which leaves the combined message as the only
    // toast.
    expect(fake.prompts).toEqual([['camera'], ['photos'], ['location']]);
    expect(toast.mock.calls).toEqual([['CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！']]);
  });

  it('answers true without a toast when all three are granted', async () => {
    use(['camera', 'photos', 'location']);
    expect(await PermissionUtil.verify()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

it('asks for everything in one request and ignores the answers', async () => {
  await expect(PermissionUtil.request()).resolves.toBeUndefined();
  // One prompt with all three permissions, in contrast to verify, which asks for them one by one.
  expect(fake.prompts).toEqual([['location', 'camera', 'photos']]);
  expect(toast).not.toHaveBeenCalled();
});

describe('a permission service that fails', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The outer setup has already created the fake by the time this runs, so the failure applies
    // to the service the test will use.
    fake.failAll();
  });

  it.each([
    ['location', () => PermissionUtil.location({ tip: true })],
    ['verify', () => PermissionUtil.verify()],
  ])('makes %s a refusal with its one toast instead of a failure', async (_, run) => {
    // The lookup and the prompt both fail, and each failure is turned into a refusal; the toast
    // then comes from the tip option for location and from the combined message for verify.
    await expect(run()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('lets the bulk request complete', async () => {
    await expect(PermissionUtil.request()).resolves.toBeUndefined();
  });
});
