// For tests of the sandbox and its endpoint modules: in-process calls with the headers the app sends.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { CONTROL_PREFIX, ISOLATION_HEADER } from './control_shapes.ts';
import { buildServer, type SandboxServer, type ServerOptions } from './server.ts';
import { buildSetting } from './settings.ts';

export interface TestCall {
  method?: 'GET' | 'POST';
  url: string; // prefix included: "/crm_api_v1/sign/state"
  token?: string; // sent as "Authorization"
  headers?: Record<string, string | undefined>; // undefined drops a header, "client" for instance
  json?: unknown; // a JSON body; a string goes out as it is
  form?: string | Record<string, string>; // a form body
  key?: string; // isolation key: the sandbox copy to work on
}

export function sandboxCaller(server: FastifyInstance, companyline = buildSetting('VITE_COMPANYLINE', 'production')) {
  return async function call({ method = 'GET', url, token, headers = {}, json, form, key }: TestCall) {
    const all: Record<string, string | undefined> = { client: '40', companyline, ...headers };
    if (token !== undefined) all.authorization = token;
    if (key !== undefined) all[ISOLATION_HEADER] = key;
    const options: InjectOptions = { method, url };
    if (json !== undefined) {
      options.payload = typeof json === 'string' ? json : JSON.stringify(json);
      all['content-type'] ??= 'application/json';
    }
    if (form !== undefined) {
      options.payload = typeof form === 'string' ? form : new URLSearchParams(form).toString();
      all['content-type'] = 'application/x-www-form-urlencoded';
    }
    options.headers = Object.fromEntries(
      Object.entries(all).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const response = await server.inject(options);
    return { http: response.statusCode, text: response.body, json: () => response.json(), response };
  };
}

// A valid token of the user in the given sandbox copy, as a login would give.
export async function issueTestToken(server: FastifyInstance, userId: number, key?: string): Promise<string> {
  const headers = key === undefined ? {} : { [ISOLATION_HEADER]: key };
  const response = await server.inject({
    method: 'POST',
    url: `${CONTROL_PREFIX}/token`,
    headers,
    payload: { userId },
  });
  if (response.statusCode !== 200) throw new Error(response.body);
  return response.json().token;
}

export interface TestSandbox {
  readonly server: SandboxServer;
  readonly call: ReturnType<typeof sandboxCaller>;
  /** The signed-in user's token; empty when nobody signs in. */
  readonly token: string;
}

/** A sandbox for one test file: built before its tests, closed after them, `signIn`'s user holding a token (in the copy `key`). */
export function sandboxForTests(options: ServerOptions = {}, signIn?: { userId: number; key?: string }): TestSandbox {
  // Filled in once built: its fields are read inside the tests.
  const sandbox = {} as TestSandbox;
  beforeAll(async () => {
    const server = await buildServer(options);
    const call = sandboxCaller(server, options.companyline);
    const token = signIn ? await issueTestToken(server, signIn.userId, signIn.key) : '';
    Object.assign(sandbox, { server, call, token });
  });
  afterAll(() => sandbox.server?.close());
  return sandbox;
}
