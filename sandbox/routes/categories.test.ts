// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueTestToken, sandboxForTests } from '../test_client.ts';
import registerCategories from './categories.ts';

/**
 * Checks the categories endpoint with only its own module registered, once with a token for user
 * 10001 and once without. The rows are inspected as plain JSON, with no app model in between.
 */
const COMPANYLINE = 'test-companyline';
const sandbox = sandboxForTests({ companyline: COMPANYLINE, routes: [registerCategories] });

describe('GET /bigData/commodityCategories', () => {
  it('answers the fixture categories with text keys, the "0" row among them', async () => {
    const token = await issueTestToken(sandbox.server, 10001);
    const answer = await sandbox.call({ url: '/crm_api_v1/bigData/commodityCategories', token });
    expect(answer.http).toBe(200);
    const { status, content } = answer.json();
    expect(status).toBe('0');
    // More than two rows means there are real categories besides the "0" row.
    expect(content.length).toBeGreaterThan(2);
    expect(content.some((row: { key: string }) => row.key === '0')).toBe(true);
    // Comparing both types as a pair shows in a failure which of the two is wrong.
    for (const row of content) expect([typeof row.key, typeof row.value]).toEqual(['string', 'string']);
  });

  it('needs a session', async () => {
    const answer = await sandbox.call({ url: '/crm_api_v1/bigData/commodityCategories' });
    expect(answer.http).toBe(401);
  });
});
