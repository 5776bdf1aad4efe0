/*
 * Checks the sandbox the other tests rely on: answers planted by one test and requests recorded
 * for it must not show up in another. Requests are sent from inside the page, then compared with
 * the journal read through the test's own sandbox handle. The last test covers tokens and what a
 * reset clears.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const HEADERS = { client: '42', companyline: 'sandbox-companyline' };

// Calls the API from inside the page, the way the app does.
function callFromPage(page: Page, path: string, authorization?: string) {
  // Without a token the authorization key is left out altogether rather than sent empty.
  const headers = authorization ? { ...HEADERS, authorization } : HEADERS;
  // The callback runs in the browser and cannot see variables of the test, so the address and
  // headers are passed as an argument.
  return page.evaluate(
    async ([url, headers]) => {
      const response = await fetch(url, { headers });
      return { http: response.status, text: await response.text() };
    },
    [path, headers] as const,
  );
}

test.describe('each test has its own sandbox', () => {
  // Both tests use the same path with different answers. If state were shared, one could receive
  // the other's status or find a second entry in its journal.
  for (const status of ['7', '8']) {
    test(`a scenario and the journal belong to the test that made them (${status})`, async ({ page, sandbox }) => {
      await page.goto('/');
      await sandbox.scenario({ path: '/probe', http: 200, status, msg: `test ${status}` });
      const answer = await callFromPage(page, `/crm_api_v1/probe?from=${status}`);
      expect(answer).toEqual({ http: 200, text: JSON.stringify({ status, msg: `test ${status}` }) });
      const probes = (await sandbox.journal()).filter((entry) => entry.path === '/crm_api_v1/probe');
      expect(probes.map((entry) => entry.query)).toEqual([{ from: status }]);
      expect(probes[0]?.headers).toMatchObject({ client: '42', companyline: 'sandbox-companyline' });
    });
  }

  test('a test token opens protected paths; reset empties the journal and drops scenarios and tokens', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const token = await sandbox.token(10001);
    // 404 means the token was accepted and merely no answer exists for this path. After the reset
    // the same call gives 401, so the token itself is gone.
    expect((await callFromPage(page, '/crm_api_v1/probe', token)).http).toBe(404);
    await sandbox.scenario({ path: '/probe', status: '9' });
    await sandbox.reset();
    expect(await sandbox.journal()).toEqual([]);
    expect((await callFromPage(page, '/crm_api_v1/probe', token)).http).toBe(401);
  });
});
