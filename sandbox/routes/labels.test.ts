// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TaskLabelModel } from '../../src/pages/task/model/task_label_model.ts';
import { issueTestToken, sandboxForTests } from '../test_client.ts';

const sandbox = sandboxForTests();

describe('GET /crm_api_v1/list', () => {
  it('needs a signed-in session', async () => {
    // No token is passed, and the refusal shows in the HTTP status, not in the body's status
    // field.
    const answer = await sandbox.call({ method: 'GET', url: '/crm_api_v1/list' });
    expect(answer.http).toBe(401);
  });

  it('answers label options the app reads, with distinct ids', async () => {
    const token = await issueTestToken(sandbox.server, 10002);
    const answer = (await sandbox.call({ method: 'GET', url: '/crm_api_v1/list', token })).json();
    expect(answer.status).toBe('0');
    // Parsing with the app's own model ties the fixture to the fields the app reads.
    const labels = (answer.content as Record<string, unknown>[]).map((json) => TaskLabelModel.fromJson(json));
    // Without this lower bound an empty list would pass both checks that follow.
    expect(labels.length).toBeGreaterThan(2);
    // A Set drops duplicates, so a repeated id makes it smaller than the list.
    expect(new Set(labels.map((l) => l.labelId)).size).toBe(labels.length);
    expect(labels.every((l) => l.labelName)).toBe(true);
  });
});
