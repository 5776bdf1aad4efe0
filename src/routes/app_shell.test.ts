// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../data/model/g_obj';
import { QVLoading } from '../data/services/qv_loading';
import { QVNetworking } from '../data/services/qv_networking';
import { QVToast } from '../data/services/qv_toast';
import { startShell } from './app_shell';
import { QVRoutes } from './qv_routes';

// A real 401 from a real server: the request layer only raises its signal, the shell shows and logs out.
let server: Server;

// Port 0 lets the system pick a free port, which is known only once the server listens. The host
// is therefore stubbed after that wait, and before any case sends a request.
beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(401, { 'content-type': 'application/json' });
    res.end('{"msg":"未登录"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_HOST_RELEASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  startShell();
  // Started twice (a demo page does so), the shell still answers once.
  startShell();
});

afterAll(async () => {
  // Connections kept alive by the client would hold back the callback of close, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toast: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  // Logging out is replaced by a stub, so the cases see the call itself and no route or stored
  // session changes.
  logout = vi.spyOn(QVRoutes, 'logout').mockImplementation(() => {});
  // One case sets this flag, and left on it would silence the shell's answer in whichever case
  // follows.
  GObj.tokenFailToLogin = false;
});

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

describe('a refused session', () => {
  it('toasts the expiry, then logs out', async () => {
    // The shell's answer does not swallow the failure: the caller still gets its rejection.
    await expect(QVNetworking.httpJson('get', '/x')).rejects.toBeInstanceOf(Error);
    expect(toasts()).toEqual(['登陆状态已过期，请重新登录']);
    expect(logout).toHaveBeenCalledTimes(1);
    // Call order is numbered across all mocks from 1, so the fallback 0 makes the comparison fail
    // if logout was never called.
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0] ?? 0);
  });

  it('shows nothing and stays while the login page is open', async () => {
    GObj.tokenFailToLogin = true;
    await expect(QVNetworking.httpJson('get', '/x')).rejects.toBeInstanceOf(Error);
    expect(toast).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('answers each of several refused calls', async () => {
    // Both calls reject, so allSettled waits for the two of them where Promise.all would stop at
    // the first. The shell's guard against double starting limits listeners, not answers: two
    // refusals give two toasts and two logouts.
    await Promise.allSettled([QVNetworking.httpJson('get', '/a'), QVNetworking.httpJson('get', '/b')]);
    expect(toasts()).toEqual(['登陆状态已过期，请重新登录', '登陆状态已过期，请重新登录']);
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
