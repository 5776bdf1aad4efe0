/*
 * Checks which page the app opens, depending on the session it finds in local storage, and how its
 * toast and loading overlay behave. Where a start-up test needs a stopped clock or stored keys, it
 * sets them before `goto`, because the app meets them while it loads. The overlay tests use a demo
 * page, through its buttons and through functions on its `window`. The Playwright page is called
 * `tab` in the tests, since `page` is the helper that turns a page name into a selector.
 */
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser, storedSession } from './session.ts';

const page = (name: string) => `[data-page="${name}"]`;
/** The page once its slide-in has ended, for a screenshot of where it rests. */
const settled = (name: string) => `.qv-route--shown ${page(name)}`;

test.describe('start-up', () => {
  test('shows the welcome screen until the stored session is read', async ({ page: tab }) => {
    // The clock stands still, so the zero-delay timer that leaves the screen does not fire.
    await tab.clock.install({ time: new Date('2026-03-05T08:00:00') });
    // `install` alone lets the time run on. `pauseAt` stops it, at a moment that must not lie
    // before the installed one.
    await tab.clock.pauseAt(new Date('2026-03-05T08:00:01'));
    await tab.goto('/');
    const icon = tab.locator('img.qv-image');
    await expect(icon).toBeVisible();
    await expect(icon).toHaveJSProperty('complete', true);
    const box = await icon.boundingBox();
    expect(box).toMatchObject({ width: 90, height: 90, y: 100 });
    // Half of the 90 px width added to x gives the icon's centre, which has to lie at 187.5 on a
    // 375 px wide screen, so x is about 142.5. With 0 digits the difference must stay below half a
    // pixel.
    expect((box?.x ?? 0) + 45).toBeCloseTo(375 / 2, 0);
    await screenshot(tab, 'shell_welcome');
    // Fires the timers due within the next 500 ms, among them the one that leaves the welcome
    // screen.
    await tab.clock.runFor(500);
    // The login page's code arrives as its own chunk; React shows it on a timer of its own.
    await tab.clock.resume();
    await expect(tab.locator(page('LoginPage'))).toBeVisible();
  });

  test('opens the home screen on "待办" with a stored session', async ({ page: tab, sandbox }) => {
    // A token the sandbox knows: the mine tab asks for the attendance right away.
    await plantSession(tab, { token: await sandbox.token(10001), user: sandboxUser });
    await tab.goto('/');
    await expect(tab.locator(page('TabBarPage'))).toBeVisible();
    await expect(tab.getByRole('tab', { selected: true })).toHaveText('待办');
    await expect(tab.locator(settled('TabBarPage'))).toBeVisible();
    await screenshot(tab, 'shell_home');
  });

  test('opens "/login" without a stored session', async ({ page: tab }) => {
    await tab.goto('/');
    await expect(tab.locator(settled('LoginPage'))).toBeVisible();
    await screenshot(tab, 'shell_login');
    // `getItem` gives null for a key that is not set, so four nulls mean that start-up left no
    // session behind.
    expect(await storedSession(tab)).toEqual({
      'secure.crm_token': null,
      'CapacitorStorage.crm_user': null,
      'CapacitorStorage.crm_store': null,
      'CapacitorStorage.crm_node': null,
    });
  });

  test('opens "/login" when the stored user cannot be read', async ({ page: tab }) => {
    // Written by hand, because `plantSession` stringifies the user and would store valid JSON.
    // This text breaks off after the colon, so parsing it throws although a token is there.
    await tab.addInitScript(() => {
      window.localStorage.setItem('secure.crm_token', 'stored-token');
      window.localStorage.setItem('CapacitorStorage.crm_user', '{"userId":');
    });
    await tab.goto('/');
    await expect(tab.locator(page('LoginPage'))).toBeVisible();
    // The unreadable session is dropped, so it cannot ask for a login again at the next start.
    await expect
      .poll(() => storedSession(tab))
      .toEqual({
        'secure.crm_token': null,
        'CapacitorStorage.crm_user': null,
        'CapacitorStorage.crm_store': null,
        'CapacitorStorage.crm_node': null,
      });
  });

  test('opens the login page for a route name that is not in the table', async ({ page: tab }) => {
    await tab.goto('/kit.html?demo=shell_overlays');
    await tab.getByRole('button', { name: 'unknown route' }).click();
    await expect(tab.locator(page('LoginPage'))).toBeVisible();
  });
});

test.describe('toast and loading overlay', () => {
  test.beforeEach(async ({ page: tab }) => {
    await tab.goto('/kit.html?demo=shell_overlays');
  });

  test('a toast lets taps through to the page and goes after 1200 ms', async ({ page: tab }) => {
    await tab.getByRole('button', { name: 'short' }).click();
    const toast = tab.getByRole('status');
    await expect(toast).toHaveText('保存成功');
    const box = await toast.locator('.qv-toast__box').boundingBox();
    // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
    // for the arithmetic below.
    if (!box) throw new Error('no toast box');
    // The counter lies under the toast's centre.
    await tab.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tab.getByTestId('counter')).toHaveText('taps 1');
    // Leaves 800 ms of slack beyond the toast's 1200 ms.
    await expect(toast).toHaveCount(0, { timeout: 2000 });
  });

  test('a long toast shows five lines and wraps within the screen less 40', async ({ page: tab }) => {
    await tab.getByRole('button', { name: 'short' }).click();
    // The short toast is still up, so both texts can be measured together. `force` skips
    // Playwright's check that the button can receive the click.
    await tab.getByRole('button', { name: 'ten lines' }).click({ force: true });
    const [oneLine, tenLines] = await tab
      .locator('.qv-toast__text')
      .evaluateAll((texts) => texts.map((el) => el.getBoundingClientRect().height));
    // The one-line toast serves as the unit, so no line height is written here: ten lines cut at
    // five give a ratio of 5.
    expect(Math.round((tenLines ?? 0) / (oneLine ?? 1))).toBe(5);
    await screenshot(tab, 'shell_toast_five_lines');
    // Both toasts must be gone first, or `.qv-toast__box` below would match several elements and
    // Playwright would refuse it.
    await expect(tab.getByRole('status')).toHaveCount(0, { timeout: 2000 });
    await tab.getByRole('button', { name: 'long line' }).click();
    const box = await tab.locator('.qv-toast__box').boundingBox();
    // 375 less 40 gives 335, and a centred box of that width starts at (375 - 335) / 2 = 20.
    expect(box?.width).toBeLessThanOrEqual(335);
    expect(box?.x).toBeGreaterThanOrEqual(20);
  });

  test('the loading overlay blocks taps until every show is removed', async ({ page: tab }) => {
    const counter = tab.getByTestId('counter');
    const center = await counter.boundingBox();
    if (!center) throw new Error('no counter');
    // Clicks at raw coordinates, since a locator click would wait until the overlay no longer
    // covers the counter.
    const tapCounter = () => tab.mouse.click(center.x + center.width / 2, center.y + center.height / 2);
    // Calls the page's functions directly, because the overlay would catch a click on a button.
    const control = (action: 'showLocating' | 'removeLoading') =>
      tab.evaluate(
        (name) => (window as unknown as { shellOverlays: Record<string, () => void> }).shellOverlays[name]?.(),
        action,
      );
    await tab.getByRole('button', { name: 'loading' }).click();
    // The second show after the button's. The overlay must outlast the first remove and go with
    // the second.
    await control('showLocating');
    await expect(tab.getByRole('dialog')).toHaveText('加载中');
    await tapCounter();
    await expect(counter).toHaveText('taps 0');
    await screenshot(tab, 'shell_loading');
    await control('removeLoading');
    await expect(tab.getByRole('dialog')).toHaveText('加载中');
    await control('removeLoading');
    await expect(tab.getByRole('dialog')).toHaveCount(0);
    await tapCounter();
    await expect(counter).toHaveText('taps 1');
  });
});
