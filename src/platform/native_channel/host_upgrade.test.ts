import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readUpgradeAnswer, runHostUpgradeCheck } from './host_upgrade';
import type { UpgradeHandOff } from './native_channel';

const openUrl = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const interactive: UpgradeHandOff = { progress: '1', branchId: '7', memberId: '1001', storeId: '55' };
const silent: UpgradeHandOff = { ...interactive, progress: '0' };
const apk = 'https://dl.example.com/crm-331.apk';

let fetchMock: ReturnType<typeof vi.fn>;
let alertSpy: ReturnType<typeof vi.fn>;
let confirmSpy: ReturnType<typeof vi.fn>;

function answer(body: unknown, status = 200): void {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  vi.stubEnv('VITE_UPGRADE_HOST', 'https://upgrade.example.com/svc/');
  vi.stubEnv('VITE_UPGRADE_CLIENT_KEY', '0123456789abcdef0123456789abcdef');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  openUrl.mockReset().mockResolvedValue({ completed: true });
  // The phone's web view shows these as its own dialogs.
  alertSpy = vi.fn();
  confirmSpy = vi.fn().mockReturnValue(true);
  vi.stubGlobal('alert', alertSpy);
  vi.stubGlobal('confirm', confirmSpy);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the host upgrade check', () => {
  it('asks the upgrade service with the hand-off and the build version', async () => {
    answer({ content: null });
    await runHostUpgradeCheck(interactive);
    const url = new URL(fetchMock.mock.calls[0]?.[0]);
    expect(url.origin + url.pathname).toBe('https://upgrade.example.com/svc/upgrade/client/validate/upgrade');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      buildVersion: '330',
      clientKey: '0123456789abcdef0123456789abcdef',
      branchId: '7',
      memberId: '1001',
      storeId: '55',
    });
  });

  it.each([{ content: null }, { content: {} }, { content: '' }, {}])(
    'tells only the interactive check that %j is the latest version',
    async (body) => {
      answer(body);
      await runHostUpgradeCheck(interactive);
      expect(alertSpy).toHaveBeenCalledWith('已是最新版本');
      alertSpy.mockClear();
      await runHostUpgradeCheck(silent);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it('offers a newer version and opens its https address in the browser when the user agrees', async () => {
    answer({ content: { isForce: false, content: '修复若干问题', fileUrl: apk } });
    await runHostUpgradeCheck(silent);
    expect(confirmSpy).toHaveBeenCalledWith('发现新版本\n修复若干问题');
    expect(openUrl).toHaveBeenCalledWith({ url: apk });
  });

  it('opens nothing when the user puts the upgrade off', async () => {
    confirmSpy.mockReturnValue(false);
    answer({ content: { content: '修复若干问题', fileUrl: apk } });
    await runHostUpgradeCheck(interactive);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('announces a forced upgrade without a way out, then opens it', async () => {
    answer({ content: { isForce: true, content: '必须升级', fileUrl: apk } });
    await runHostUpgradeCheck(silent);
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('发现新版本\n必须升级');
    expect(openUrl).toHaveBeenCalledWith({ url: apk });
  });

  it.each([
    ['an empty address', { isForce: true, content: 'x', fileUrl: '' }],
    ['a cleartext address', { isForce: true, content: 'x', fileUrl: 'http://dl.example.com/crm.apk' }],
    ['a local file', { isForce: true, content: 'x', fileUrl: 'file:///sdcard/crm.apk' }],
    ['a mistyped flag', { isForce: 'true', content: 'x', fileUrl: apk }],
    ['mistyped notes', { isForce: true, content: 3, fileUrl: apk }],
  ])('shows nothing and opens nothing for %s', async (_case, content) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer({ content });
    await runHostUpgradeCheck(interactive);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => answer({ content: null }, 500)],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('fails silently on %s', async (_case, arrange) => {
    arrange();
    await expect(runHostUpgradeCheck(interactive)).rejects.toThrow();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('readUpgradeAnswer', () => {
  it.each([
    [null, { kind: 'unreadable' }],
    [{ content: [] }, { kind: 'latest' }],
    [{ content: 'x' }, { kind: 'unreadable' }],
    [{ content: [1] }, { kind: 'unreadable' }],
    [{ content: { fileUrl: apk } }, { kind: 'newer', isForce: false, notes: '', fileUrl: apk }],
    [
      { content: { isForce: true, content: null, fileUrl: null } },
      { kind: 'newer', isForce: true, notes: '', fileUrl: '' },
    ],
  ])('reads %j as %j', (body, expected) => {
    expect(readUpgradeAnswer(body)).toEqual(expected);
  });
});
