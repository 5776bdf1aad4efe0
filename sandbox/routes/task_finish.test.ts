// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SandboxServer } from '../server.ts';
import { issueTestToken, sandboxCaller } from '../test_client.ts';

let server: SandboxServer;
beforeAll(async () => {
  server = await buildServer({});
});
afterAll(() => server.close());

describe('POST /crm_api_v1/task/finish', () => {
  it('answers 1 and keeps each body with its sender, in order', async () => {
    const call = sandboxCaller(server);
    const key = 'task-finish';
    const token = await issueTestToken(server, 10001, key);
    for (const taskId of [7, 8]) {
      const answer = await call({ method: 'POST', url: '/crm_api_v1/task/finish', token, key, json: { taskId } });
      expect(answer.json()).toMatchObject({ status: '0', content: 1 });
    }
    const journal = await server.inject({ url: '/__sandbox/journal', headers: { 'x-sandbox-key': key } });
    expect(journal.json().map((entry: { body: unknown }) => entry.body)).toEqual([{ taskId: 7 }, { taskId: 8 }]);
  });

  it('needs a session', async () => {
    const answer = await sandboxCaller(server)({ method: 'POST', url: '/crm_api_v1/task/finish', json: {} });
    expect(answer.http).toBe(401);
  });
});
