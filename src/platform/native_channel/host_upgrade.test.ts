/*
 * Checks the upgrade module from the request it sends to the address it opens. Environment stubs
 * supply the service address and key, a stubbed fetch supplies the answer, and a mocked
 * AppLauncher records what would be opened. Each test arranges its answer before calling, because
 * the fetch mock is new for each test and returns nothing by itself.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askUpgradeService, openUpgradeAddress, readUpgradeAnswer, type UpgradeQuery } from './host_upgrade';

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created by vi.hoisted to exist
 * by then.
 */
const openUrl = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const query: UpgradeQuery = { branchId: '7', memberId: '1001', storeId: '55' };
const apk = 'https://dl.example.com/crm-331.apk';

let fetchMock: ReturnType<typeof vi.fn>;

function answer(body: unknown, status = 200): void {
  // Builds a new Response for each call, since a body can be read only once.
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  // The trailing slash is deliberate: upgradeAddress strips it, so the expected path has no double
  // slash.
  vi.stubEnv('VITE_UPGRADE_HOST', 'https://upgrade.example.com/svc/');
  vi.stubEnv('VITE_UPGRADE_CLIENT_KEY', '0123456789abcdef0123456789abcdef');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // openExternal reaches AppLauncher only on a native platform; elsewhere it calls window.open.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  // The reset also drops earlier calls, which the "opens nothing" checks depend on.
  openUrl.mockReset().mockResolvedValue({ completed: true });
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the upgrade service', () => {
  it('is asked with the build version, the client key and the user', async () => {
    answer({ content: null });
    await askUpgradeService(query);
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

  it('leaves out who asks when nobody is signed in', async () => {
    answer({ content: null });
    await askUpgradeService({});
    const url = new URL(fetchMock.mock.calls[0]?.[0]);
    // The absent user fields must leave no keys at all, not empty values.
    expect([...url.searchParams.keys()]).toEqual(['buildVersion', 'clientKey']);
  });

  // Null, an empty object, an empty text and a missing content all pass isEmptyValue, so none is
  // unreadable.
  it.each([{ content: null }, { content: {} }, { content: '' }, {}])('reads %j as the latest version', async (body) => {
    answer(body);
    await expect(askUpgradeService(query)).resolves.toEqual({ kind: 'latest' });
  });

  // The 500 carries a body that would otherwise read as the latest version, so only the status
  // check can make it fail.
  it.each([
    ['an error status', () => answer({ content: null }, 500)],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_case, arrange) => {
    arrange();
    await expect(askUpgradeService(query)).rejects.toThrow();
  });
});

describe('opening a newer version', () => {
  it('opens an https address in the browser', async () => {
    await openUpgradeAddress(apk);
    expect(openUrl).toHaveBeenCalledWith({ url: apk });
  });

  it.each(['', 'http://dl.example.com/crm.apk', 'file:///sdcard/crm.apk', 'javascript:alert(1)'])(
    'refuses %j and opens nothing',
    async (address) => {
      await expect(openUpgradeAddress(address)).rejects.toThrow(/not https/);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('readUpgradeAnswer', () => {
  // Missing or null fields take their defaults, while a non-empty content that is not a plain
  // object is unreadable; the empty array counts as empty before its type is looked at.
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
