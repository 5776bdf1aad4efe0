/*
 * Presses the send button of the request demo page and checks both what reaches the sandbox and
 * what the user is told. Each test prepares an answer or a failure first, then sends, and reads
 * the result from the toast or the outcome field. Server failures are scripted in the sandbox,
 * while connection failures are made in the browser, so that no answer arrives.
 */
import { expect, test } from './fixtures.ts';

test.describe('request layer in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit.html?demo=shell_request');
  });

  test('sends the common headers and fields and completes with the content', async ({ page, sandbox }) => {
    await sandbox.scenario({ path: '/probe', body: { status: '0', content: { rows: [1] } } });
    await page.getByRole('button', { name: 'send' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('content {"rows":[1]}');
    // Takes the first journal entry, so the probe has to be the first request the page sends to
    // the sandbox.
    const [request] = await sandbox.journal();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/crm_api_v1/probe',
      query: { page: '1', client: '42', version: '330', device: 'ios' },
      headers: { client: '42' },
      body: null,
    });
    expect(request?.headers.companyline).toBeTruthy();
    expect(request?.headers.authorization).toBeUndefined();
  });

  const failures = [
    ['an expired session', { http: 401 }, '登陆状态已过期，请重新登录', true],
    ['a message that merely names 401', { status: '1', msg: '客户401已被领取' }, '客户401已被领取', false],
    ['an empty body', { body: '' }, '服务器返回数据为空', false],
  ] as const;
  // The second row carries 401 in its message text alone, so the user has to stay where he is:
  // `toLogin` false expects a count of 0 login pages.
  for (const [name, scenario, shown, toLogin] of failures) {
    test(`shows ${name} once`, async ({ page, sandbox }) => {
      await sandbox.scenario({ path: '/probe', ...scenario });
      await page.getByRole('button', { name: 'send' }).click();
      await expect(page.getByRole('status')).toHaveText(shown);
      await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(toLogin ? 1 : 0);
    });
  }

  for (const reason of ['connectionrefused', 'addressunreachable', 'failed'] as const) {
    test(`says a connection that fails (${reason}) in Chinese while online`, async ({ page }) => {
      await page.route('**/crm_api_v1/probe**', (route) => route.abort(reason));
      await page.getByRole('button', { name: 'send' }).click();
      await expect(page.getByRole('status')).toHaveText('当前网络环境差，请检查网络');
      await expect(page.getByTestId('outcome')).toHaveText('failed');
    });
  }

  test('tells an offline phone to check its network', async ({ page, context }) => {
    // Goes offline only after `beforeEach` has loaded the page, which could not be fetched without
    // a network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'send' }).click();
    await expect(page.getByRole('status')).toHaveText('当前网络环境差，请检查网络');
    await expect(page.getByTestId('outcome')).toHaveText('failed');
    await context.setOffline(false);
  });
});
