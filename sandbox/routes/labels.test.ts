// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TaskLabelModel } from '../../src/pages/task/model/task_label_model.ts';
import { buildServer, type SandboxServer } from '../server.ts';
import { issueTestToken, sandboxCaller } from '../test_client.ts';

let server: SandboxServer;
beforeAll(async () => {
  server = await buildServer({});
});
afterAll(() => server.close());

describe('GET /crm_api_v1/list', () => {
  it('needs a signed-in session', async () => {
    const answer = await sandboxCaller(server)({ method: 'GET', url: '/crm_api_v1/list' });
    expect(answer.http).toBe(401);
  });

  it('answers label options the app reads, with distinct ids', async () => {
    const token = await issueTestToken(server, 10002);
    const answer = (await sandboxCaller(server)({ method: 'GET', url: '/crm_api_v1/list', token })).json();
    expect(answer.status).toBe('0');
    const labels = (answer.content as Record<string, unknown>[]).map((json) => TaskLabelModel.fromJson(json));
    expect(labels.length).toBeGreaterThan(2);
    expect(new Set(labels.map((l) => l.labelId)).size).toBe(labels.length);
    expect(labels.every((l) => l.labelName)).toBe(true);
  });
});
