// For request-layer tests in the node environment: a sandbox server of its own, the app's host pointed at it, the
// loading overlay silenced, toasts recorded, and a session of a fixture user.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { JournalEntry } from '../../../sandbox/control_shapes';
import { buildServer, type SandboxServer } from '../../../sandbox/server';
import { GObj } from '../model/g_obj';
import { UserModel } from '../model/user_model';
import { QVLoading } from './qv_loading';
import { QVToast } from './qv_toast';

export interface SandboxSession {
  /** The toasts shown since the test began. */
  toasts(): string[];
  journal(): Promise<JournalEntry[]>;
  lastRequest(): Promise<JournalEntry>;
  /** Fresh fixtures and a session of the user, as a login leaves it. */
  signInAs(user: Record<string, unknown>): Promise<void>;
  scenario(spec: Record<string, unknown>): Promise<void>;
}

export function withSandboxSession(): SandboxSession {
  let server: SandboxServer;
  let origin = '';
  let toast: ReturnType<typeof vi.spyOn>;
  const control = async (path: string, body?: unknown) =>
    (
      await fetch(`${origin}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();

  beforeAll(async () => {
    server = await buildServer({ mode: 'test' });
    origin = await server.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.stubEnv('VITE_API_HOST_RELEASE', origin);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
    vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
    toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    GObj.token = '';
    GObj.userModel = null;
  });

  const session: SandboxSession = {
    toasts: () => toast.mock.calls.map((call: unknown[]) => String(call[0])),
    journal: () => control('journal'),
    lastRequest: async () => (await session.journal()).at(-1) as JournalEntry,
    signInAs: async (user) => {
      await control('reset', {});
      const { token } = await control('token', { userId: user.userId });
      GObj.token = token;
      GObj.userModel = UserModel.fromJson(user);
    },
    scenario: (spec) => control('scenario', spec),
  };
  return session;
}
