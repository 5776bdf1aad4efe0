// For presenter and page tests that send real requests: a sandbox started once per test file, its controls, and a
// signed-in session. Loading overlays and request logs are muted; tests spy on toasts themselves. Requests and
// controls go through Node, so a test in a DOM environment is not held to the page's own origin.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { GObj } from '../src/data/model/g_obj.ts';
import { UserModel } from '../src/data/model/user_model.ts';
import { httpClient } from '../src/data/services/http_client.ts';
import { QVLoading } from '../src/data/services/qv_loading.tsx';
import type { JournalEntry, ScenarioSpec } from './control_shapes.ts';
import { buildServer, type SandboxServer } from './server.ts';

const JSON_POST = { method: 'POST' } as const;

interface ControlInit {
  method?: 'GET' | 'POST';
  body?: string;
}

export function sandboxSession() {
  let server: SandboxServer;
  let origin = '';

  beforeAll(async () => {
    server = await buildServer({ mode: 'test' });
    origin = await server.start();
  });
  afterAll(() => server.close());

  let adapter: ReturnType<typeof httpClient>['defaults']['adapter'];

  beforeEach(() => {
    vi.stubEnv('VITE_API_HOST_RELEASE', origin);
    adapter = httpClient().defaults.adapter;
    httpClient().defaults.adapter = 'http';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
    vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  });
  afterEach(() => {
    httpClient().defaults.adapter = adapter;
    vi.restoreAllMocks();
    GObj.token = '';
    GObj.userModel = null;
  });

  const control = async (path: string, init: ControlInit = {}) => {
    const { method = 'GET', body } = init;
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    return (await server.inject({ method, url: `/__sandbox/${path}`, headers, payload: body })).json();
  };
  const journal = (): Promise<JournalEntry[]> => control('journal');

  return {
    control,
    journal,
    lastRequest: async (): Promise<JournalEntry> => (await journal()).at(-1) as JournalEntry,
    scenario: (spec: ScenarioSpec | ScenarioSpec[]) =>
      control('scenario', { ...JSON_POST, body: JSON.stringify(spec) }),
    /** A fresh copy of the fixtures with the user signed in, as a login leaves the session. */
    async signInAs(user: Record<string, unknown>): Promise<void> {
      await control('reset', { ...JSON_POST, body: '{}' });
      const { token } = await control('token', { ...JSON_POST, body: JSON.stringify({ userId: user.userId }) });
      GObj.token = token;
      GObj.userModel = UserModel.fromJson(user);
    },
  };
}
