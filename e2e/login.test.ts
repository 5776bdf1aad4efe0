/*
 * Drives the signed-out app through its login page: by password, by SMS code, with a refused
 * password and through the agreement dialog. It also checks the page's scrolling, the environment
 * menu and the recommendation code on the kit page. Codes a person would read from a picture or a
 * phone come from the sandbox's control endpoints, under the same isolation key as the test.
 * Success is judged by which page the shown route holds.
 */
import type { Page } from '@playwright/test';
import { CONTROL_PREFIX, ISOLATION_HEADER } from '../sandbox/control_shapes.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { storedSession } from './session.ts';

/**
 * Both selectors require the shown route, so a page that is still in the document but not on
 * screen does not match.
 */
const home = '.qv-route--shown [data-page="TabBarPage"]';
const login = '.qv-route--shown [data-page="LoginPage"]';

/** What a user would read off the captcha picture, and what the phone would receive. */
function codes(baseURL: string, sandboxKey: string) {
  // Runs in the test process and not in the page. The isolation header selects this test's own
  // sandbox state, and a failed answer throws with its path instead of yielding an undefined code.
  const read = async (path: string) => {
    const response = await fetch(`${baseURL}${CONTROL_PREFIX}/${path}`, {
      headers: { [ISOLATION_HEADER]: sandboxKey },
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return ((await response.json()) as { code: string }).code;
  };
  return { captcha: () => read('captcha'), sms: (phone: string) => read(`sms?phone=${phone}`) };
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.locator(login)).toBeVisible();
}

const field = (page: Page, hint: string) => page.getByPlaceholder(hint);

/**
 * The box is found by its accessible name, and check() leaves it ticked if it already is.
 */
async function agree(page: Page) {
  await page.getByRole('checkbox', { name: '同意服务协议及隐私政策' }).check();
}

test.describe('login', () => {
  test('with account and password opens the home screen and keeps the session', async ({ page }) => {
    await openLogin(page);
    await field(page, '账号为全拼或者手机号').fill('lina');
    await field(page, '初始密码手机号后8位').fill('123456');
    await agree(page);
    await screenshot(page, 'login_account');
    // Without exact, the text would also match 验证码登录, which contains it.
    await page.getByText('登录', { exact: true }).click();
    await expect(page.locator(home)).toBeVisible();
    const stored = await storedSession(page);
    // If nothing was stored, the fallback object makes this fail as a plain mismatch of userId
    // instead of a JSON parse error.
    expect(JSON.parse(stored['CapacitorStorage.crm_user'] ?? '{}')).toMatchObject({ userId: 10002, groupId: 301 });

    await page.reload();
    await expect(page.locator(home)).toBeVisible();
    // This selector leaves out the shown route on purpose: after a reload the login page may not
    // exist anywhere, not even beneath the home screen.
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  });

  test('with phone, picture code and SMS code', async ({ page, baseURL, sandboxKey }) => {
    const read = codes(baseURL ?? '', sandboxKey);
    await openLogin(page);
    await page.getByText('验证码登录').click();
    const picture = page.getByRole('img', { name: '图形验证码' });
    await expect(picture).toBeVisible();
    // A visible img element may still be undecoded; its natural width becomes 120 only when the
    // picture has loaded.
    await expect(picture).toHaveJSProperty('naturalWidth', 120);
    await field(page, '请输入手机号').fill('13800000001');
    // Read after the picture has loaded, so that the code asked for belongs to the picture on
    // screen.
    await field(page, '请输入图形码').fill(await read.captcha());
    await page.getByText('获取验证码').click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // The countdown may have ticked once before the check looks, so both 59 and 58 pass.
    await expect(page.getByText(/^重新获取5[89]$/)).toBeVisible();
    // The SMS code is asked for only after the page has reported it as sent; before that the
    // sandbox may have none for this phone.
    await field(page, '请输入验证码').fill(await read.sms('13800000001'));
    await agree(page);
    await screenshot(page, 'login_phone');
    await page.getByText('登录', { exact: true }).click();
    await expect(page.locator(home)).toBeVisible();
  });

  test("a wrong password shows the server's message and stays", async ({ page, sandbox }) => {
    await openLogin(page);
    await field(page, '账号为全拼或者手机号').fill('zhangwei');
    await field(page, '初始密码手机号后8位').fill('000000');
    await agree(page);
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(page.locator(login)).toBeVisible();
    await expect(field(page, '账号为全拼或者手机号')).toHaveValue('zhangwei');
    // The whole journal must be this one call: opening the page requested nothing that is
    // recorded, and the refused login led to no second request.
    expect((await sandbox.journal()).map((entry) => entry.path)).toEqual(['/rms/v3/user/login']);
  });

  test('the agreement dialog ticks the box with "同意"', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
    await screenshot(page, 'login_privacy_dialog');
    // The exact match separates the dialog's button from longer texts that contain 同意, such as the
    // agreement line behind it.
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: '同意服务协议及隐私政策' })).toBeChecked();
  });
});

test('the page scrolls only when the form does not fit, over a background that stays put', async ({ page }) => {
  await openLogin(page);
  const scroller = page.locator(`${login} .login-page__scroll`);
  // The callback runs in the browser and cannot see the test's variables, so the selector goes in
  // as an argument. The background is measured from the top of the login page, which makes the
  // number independent of where the page itself lies.
  const metrics = () =>
    page.evaluate((selector) => {
      const scroll = document.querySelector(`${selector} .login-page__scroll`) as HTMLElement;
      const background = document.querySelector(`${selector} .login-page__background`) as HTMLElement;
      const page = document.querySelector(selector) as HTMLElement;
      return {
        overflow: scroll.scrollHeight - scroll.clientHeight,
        backgroundTop: background.getBoundingClientRect().top - page.getBoundingClientRect().top,
      };
    }, login);
  expect(await metrics()).toEqual({ overflow: 0, backgroundTop: 100 });

  await page.setViewportSize({ width: 375, height: 420 });
  // Scrolled to the very end before measuring: a background that moved with the form would now
  // stand above 100.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const short = await metrics();
  expect(short.overflow).toBeGreaterThan(0);
  expect(short.backgroundTop).toBe(100);
  await expect(page.getByText('验证码登录')).toBeInViewport();
});

test('the beta environment switch lists the four environments and shows the chosen one', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('Service：Release')).toBeVisible();
  await page.getByRole('button', { name: '切换环境' }).click();
  // An array demands these four items, no more, in this order.
  await expect(page.getByRole('menuitem')).toHaveText(['Release', 'Alpha', 'Uat', 'Dev']);
  await screenshot(page, 'login_env_menu');
  await page.getByRole('menuitem', { name: 'Uat' }).click();
  await expect(page.getByText('Service：Uat')).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test.describe('recommendation code', () => {
  test('copies the code to the clipboard and says so', async ({ page, context }) => {
    // The page needs the write permission to copy, and the check below needs the read permission
    // to look at the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/kit.html?demo=mine_token');
    await expect(page.getByText('ZW10001')).toBeVisible();
    await screenshot(page, 'mine_token');
    await page.getByText('复制口令').click();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZW10001');
  });

  test('the mine tab line shows the terms with "确定" only', async ({ page }) => {
    await page.goto('/kit.html?demo=mine_token');
    await page.getByRole('button', { name: '《服务协议》' }).click();
    await expect(page.getByText('Zorvel客户服务条款')).toBeVisible();
    // The same kind of dialog offers 同意 on the login page; here there is no box to tick, so that
    // button must be absent.
    await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0);
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('Zorvel客户服务条款')).toHaveCount(0);
  });
});
