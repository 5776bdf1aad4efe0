/*
 * Runs the SMS phone check against a faked request layer: first the trimming of the device id,
 * then the exact method, path and body of both requests. The presenter takes the id from the
 * shared GObj.deviceMap, so the sending case fills it before the call and the cleanup empties it,
 * which keeps one case's id out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { FALLBACK_DEVICE_IP } from '../../../data/services/api_host';
import { fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { deviceIp, PhoneCheckPresenter } from './phone_check_presenter';

const UUID_36 = '8f14e45f-ceea-467f-a8c9-2d1e0a3b5c7d';

afterEach(() => {
  vi.restoreAllMocks();
  GObj.deviceMap = {};
});

describe('deviceIp', () => {
  it.each([
    ['36 characters, cut to the first 20', UUID_36, '8f14e45f-ceea-467f-a'],
    ['exactly 20 characters, unchanged', 'a1b2c3d4e5f6a7b8c9d0', 'a1b2c3d4e5f6a7b8c9d0'],
    ['fewer, unchanged', 'android-42', 'android-42'],
    ['none', undefined, FALLBACK_DEVICE_IP],
    ['an empty id', '', FALLBACK_DEVICE_IP],
  ])('an id of %s', (_name, uuid, ip) => {
    expect(deviceIp(uuid)).toBe(ip);
  });

  it('falls back to a plain IPv4 address', () => {
    expect(FALLBACK_DEVICE_IP).toMatch(/^(\d{1,3}\.){3}\d{1,3}$/);
  });
});

describe('PhoneCheckPresenter', () => {
  it('sends the phone with the device id as "ip"', async () => {
    const http = fakeHttpJson(async () => null);
    GObj.deviceMap = { brand: 'HUAWEI', uuid: UUID_36 };
    await PhoneCheckPresenter.sendCode('13700000009');
    expect(http.sent).toEqual([
      { method: 'post', path: '/sendCode', body: { phone: '13700000009', ip: '8f14e45f-ceea-467f-a' } },
    ]);
  });

  // In the note the space, & and = become %20, %26 and %3D, and the plus in the phone becomes %2B.
  // Left raw, the & would start another parameter and cut the note short.
  it('checks the code in the query, each value URL-encoded, with no body of its own', async () => {
    const http = fakeHttpJson(async () => true);
    expect(await PhoneCheckPresenter.queryCodeValid('12 3&4=', '137+0')).toBe(true);
    expect(http.sent).toEqual([{ method: 'post', path: '/queryCodeValid?note=12%203%264%3D&phone=137%2B0', body: {} }]);
  });
});
