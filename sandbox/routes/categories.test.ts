// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SandboxServer } from '../server.ts';
import { issueTestToken, sandboxCaller } from '../test_client.ts';
import registerCategories from './categories.ts';

const COMPANYLINE = 'test-companyline';
let server: SandboxServer;
let call: ReturnType<typeof sandboxCaller>;

beforeAll(async () => {
  server = await buildServer({ companyline: COMPANYLINE, routes: [registerCategories] });
  call = sandboxCaller(server, COMPANYLINE);
});
afterAll(() => server.close());

describe('GET /bigData/commodityCategories', () => {
  it('answers the fixture categories with text keys, the "0" row among them', async () => {
    const token = await issueTestToken(server, 10001);
    const answer = await call({ url: '/crm_api_v1/bigData/commodityCategories', token });
    expect(answer.http).toBe(200);
    const { status, content } = answer.json();
    expect(status).toBe('0');
    expect(content.length).toBeGreaterThan(2);
    expect(content.some((row: { key: string }) => row.key === '0')).toBe(true);
    for (const row of content) expect([typeof row.key, typeof row.value]).toEqual(['string', 'string']);
  });

  it('needs a session', async () => {
    const answer = await call({ url: '/crm_api_v1/bigData/commodityCategories' });
    expect(answer.http).toBe(401);
  });
});
