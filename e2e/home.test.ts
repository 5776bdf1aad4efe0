/*
 * Runs the home screen, attendance, organisation switch and upgrade check through the real page,
 * then compares what the screen shows with the requests in the sandbox journal. Most tests plant a
 * session with a sandbox token and open the home screen; one logs in through the form. The toast
 * recorder has to be added before the page loads, because the wait for the permission toast reads
 * the list it keeps on window. The signing helper hands back the time shown in its dialog, which
 * the tests look for on the mine tab and in the request body.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, type Sandbox, screenshot, test } from './fixtures.ts';
import { sandboxManager as lina, plantSession, sandboxUser } from './session.ts';

const home = '.qv-route--shown [data-page="TabBarPage"]';
const PHOTO = 'e2e/assets/sign_photo.jpg';
// Where the phone stands, as its location service reports it (WGS-84).
const STANDING = { latitude: 39.908823, longitude: 116.39747 };

/**
 * Questions to the user have the role alertdialog. The busy boxes "定位中" and "加载中" are looked up by
 * the role dialog, so neither locator finds the other kind.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const PERMISSION_TOAST = 'CRM需要您允许访问定位、相机、相册权限，不允许将影响您使用CRM，请前往设置！';

/** A screenshot once fades and slides are over, so a dialog is not caught half drawn. */
async function look(page: Page, name: string) {
  // An endlessly repeating animation has an endTime of Infinity and would stay "running" for good,
  // so it is let through; waiting for it would hang until the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await screenshot(page, name);
}

/** Keeps the text of every toast shown, so that a short one is not missed while the page is busy. */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's own scripts, so no toast comes too
  // early for it. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenToasts: seen });
    new MutationObserver(() => {
      // Each change to the page scans all toasts again, so the same toast is met many times. Its
      // text is kept once, which also means that a repeated toast cannot be counted from this
      // list.
      for (const toast of document.querySelectorAll('.qv-toast')) {
        const text = toast.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Without the permissions the mine tab's opening check only toasts: screens are looked at once it has come and gone. */
async function permissionToastGone(page: Page) {
  // The recorded list proves that the toast has been shown. Checking only that it is absent would
  // also pass before it appeared, and it could then land in a screenshot. Needs recordToasts to
  // have run before the page was loaded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts))
    .toContain(PERMISSION_TOAST);
  await expect(page.getByText(PERMISSION_TOAST)).toHaveCount(0);
}
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

/**
 * Opens the app as a user already logged in. Token and user must belong together: the default user
 * goes with the token of 10001, and the test with the token of 10002 passes lina. The recorder
 * comes before goto, as it has no effect on a document already loaded.
 */
async function openHome(page: Page, token: string, user = sandboxUser) {
  await recordToasts(page);
  await plantSession(page, { token, user });
  await page.goto('/');
  await expect(page.locator(home)).toBeVisible();
}

interface SignOptions {
  shoot?: boolean;
  /** The picture chosen; the small fixture photo when absent. */
  photo?: { name: string; mimeType: string; buffer: Buffer };
  /** Runs once the dialog shows, before "确定" sends the sign. */
  beforeSending?: () => Promise<void>;
  /**
   * How long the success toast may take after "确定", in milliseconds; when absent, the ordinary
   * limit of expect holds.
   */
  answeredWithinMs?: number;
}

/** On the sign page: a photo from the file chooser, the button, "确定"; answers the time the dialog showed. */
async function takePhotoAndSign(page: Page, label: '签到' | '签退', options: SignOptions = {}) {
  const { shoot = false, photo = PHOTO, beforeSending, answeredWithinMs } = options;
  // The position is still being looked up while this box shows, so the steps on the page start
  // after it has closed.
  await expect(page.getByRole('dialog', { name: '定位中' })).toHaveCount(0);
  if (shoot) await look(page, 'sign_page_empty');
  // The wait is set up before the click, since a chooser event fired with nobody listening would
  // be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByAltText(`${label}照片`)).toBeVisible();
  if (shoot) await look(page, 'sign_page');
  // The page title can carry the same text as the button, so the last match in the document is the
  // one to press.
  await page.getByText(label, { exact: true }).last().click();
  await expect(dialog(page)).toContainText('签到提示');
  // Group 1 is the date and time between "您于" and the label. With no match the result is null, and
  // the callers then search for "missing time", which fails with a readable message.
  const time = new RegExp(`您于(\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}) ${label}`).exec(
    (await dialog(page).textContent()) ?? '',
  );
  if (shoot) await look(page, 'sign_dialog');
  // The dialog is open and nothing has been sent yet, so a slowed network or a changed answer set
  // up here meets the sign request and not the steps before it.
  await beforeSending?.();
  await page.getByRole('button', { name: '确定' }).click();
  // Exactly the toast: the page's own tip also ends in "签到成功".
  await expect(page.getByText(`${label}成功`, { exact: true })).toBeVisible({ timeout: answeredWithinMs });
  return time;
}

/** A camera-sized photo full of detail, which stays large once compressed, drawn by the browser itself. */
async function detailedPhoto(page: Page) {
  // The picture is made inside the page, and evaluate can only return serialisable values; the
  // JPEG therefore travels as base64 and becomes a Buffer again at the end.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 800);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const pixels = context.createImageData(800, 800);
    // Noise from a fixed seed: JPEG can hardly shrink it, and the pixels are the same in every
    // run. The top byte of the state is used: the first step gives 7 * 1103515245 + 12345, which
    // is 3429651764 in 32 bits, so the first red value is 204. Every fourth byte is alpha and
    // stays 255, for an opaque picture.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
    }
    context.putImageData(pixels, 0, 0);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // btoa wants a string with one character per byte. It is built in a loop because passing so
    // many bytes as arguments of a single fromCharCode call could exceed the engine's limit.
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return { name: 'detailed.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

test.describe('home screen', () => {
  test('five tabs, "待办" first, and the centre button', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(10001));
    await expect(page.getByRole('tab', { selected: true })).toHaveText('待办');
    const bar = page.getByRole('tablist');
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 375, height: 49 });
    const centre = page.getByRole('button', { name: '待办' });
    const circle = await centre.boundingBox();
    expect(circle).toMatchObject({ width: 56, height: 56 });
    // Half of the 56 px circle added to its left edge gives its middle, which must lie within 0.5
    // px of 187.5, the middle of the bar.
    expect((circle?.x ?? 0) + 28).toBeCloseTo(375 / 2, 0);
    await expect(page.getByText('待办列表')).toBeVisible();
    await permissionToastGone(page);
    await look(page, 'home_bar');

    await tab(page, '报表').click();
    await expect(page.getByText('数据报表')).toBeVisible();
    // The centre button's fill follows the selected tab: white while "报表" is open, red once "待办"
    // is selected again.
    await expect(centre).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await centre.click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('待办');
    await expect(centre).toHaveCSS('background-color', 'rgb(247, 44, 63)');
  });
});

test.describe('attendance', () => {
  // With these permissions the opening check asks for a sign-in instead of showing the permission
  // toast, so the tests of this group do not wait for that toast.
  test.use({ permissions: ['geolocation', 'camera'], geolocation: STANDING });

  test('the prompt leads to the sign page; the sign goes out with a BD-09 position and the photo', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('账号为全拼或者手机号').fill('zhangwei');
    await page.getByPlaceholder('初始密码手机号后8位').fill('123456');
    await page.getByRole('checkbox', { name: '同意服务协议及隐私政策' }).check();
    await page.getByText('登录', { exact: true }).click();
    await expect(page.locator(home)).toBeVisible();

    // toHaveText compares the whole text, so title, message and the labels of both buttons run
    // together here without spaces.
    await expect(dialog(page)).toHaveText('签到提醒当前还未签到，签到后才能进行拜访操作取消去签到');
    await page.getByRole('button', { name: '去签到' }).click();
    await expect(page.locator('.qv-route--shown .qv-scaffold__title', { hasText: /^签到$/ })).toBeVisible();

    const shown = await takePhotoAndSign(page, '签到', { shoot: true });
    await expect(page.locator(home)).toBeVisible();

    await tab(page, '我的').click();
    await expect(page.getByText('已签到', { exact: true })).toBeVisible();
    await expect(page.getByText(shown?.[1] ?? 'missing time')).toBeVisible();
    await expect(page.getByText('签到成功')).toHaveCount(0);
    await look(page, 'mine_tab');

    // The journal is oldest first, so find gives the first sign-in request of this test.
    const signIn = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/sign/in');
    const body = signIn?.body as Record<string, unknown>;
    // gcoord takes and returns longitude before latitude, the reverse of the order in STANDING.
    // Five digits allow a difference of 0.000005 degrees, about half a metre, while the BD-09
    // shift in Beijing is far larger: an unconverted position would fail.
    const [longitude, latitude] = gcoord.transform([STANDING.longitude, STANDING.latitude], gcoord.WGS84, gcoord.BD09);
    expect(body.positionX).toBeCloseTo(longitude, 5);
    expect(body.positionY).toBeCloseTo(latitude, 5);
    expect(body).toMatchObject({ representativeId: 10001, representativeName: '张伟', signInTime: shown?.[1] });
    const photo = Buffer.from(String(body.signInImg), 'base64');
    // The pattern admits no colon or comma, so the image must be bare base64 without a data:
    // prefix.
    expect(String(body.signInImg)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The compressed JPEG, not the file as chosen.
    expect(photo.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(photo.length).toBeGreaterThan(1000);
  });

  test('a sign whose photo takes over 10 s to send and whose answer takes 15 s to arrive goes through', async ({
    page,
    sandbox,
  }) => {
    // The upload and the slow answer alone take more than 25 s, which leaves too little of
    // Playwright's default 30 s for the rest of the test.
    test.setTimeout(90_000);
    await openHome(page, await sandbox.token(10001));
    // Listening starts before the sign is sent and the promise is awaited only after the success
    // toast, so the finished request cannot slip by.
    const signTiming = page
      .waitForEvent('requestfinished', (request) => request.url().includes('/sign/in'))
      .then((request) => {
        // Sending runs from the start of the request to the first byte of the answer, so it covers
        // the upload; receiving is the time the rest of the answer takes to trickle in.
        const { requestStart, responseStart, responseEnd } = request.timing();
        return { sending: responseStart - requestStart, receiving: responseEnd - responseStart };
      });
    await page.getByRole('button', { name: '去签到' }).click();
    await takePhotoAndSign(page, '签到', {
      photo: await detailedPhoto(page),
      answeredWithinMs: 60_000,
      beforeSending: async () => {
        // The photo leaves at 20 kB/s, as on a weak network; the sandbox then answers slowly.
        const devtools = await page.context().newCDPSession(page);
        // Only the upload is limited; a throughput of -1 leaves the download unthrottled, so the
        // slow answer comes from the sandbox alone.
        await devtools.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: 20_000,
        });
        await sandbox.scenario({ path: '/sign/in', trickleMs: 15_000 });
      },
    });
    const timing = await signTiming;
    expect(timing.sending).toBeGreaterThan(10_000);
    // One second below the 15 s trickle, as slack for how the first and last bytes are timed.
    expect(timing.receiving).toBeGreaterThan(14_000);
    await expect(page.getByText('服务器响应超时，请稍后重试')).toHaveCount(0);
    const signIn = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/sign/in');
    // Guards the test's own premise: 200,000 characters at 20,000 bytes a second need 10 s, the
    // bound on sending above. A smaller photo would make the slow upload meaningless.
    expect(String((signIn?.body as Record<string, unknown> | undefined)?.signInImg).length).toBeGreaterThan(200_000);
  });

  test('the sign-out tile asks the server: refused before a sign-in, then a sign-out after one', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, await sandbox.token(10001));
    await page.getByRole('button', { name: '取消' }).click();
    await tab(page, '我的').click();
    // The pattern is anchored only at its start, so the tile is found even when its accessible
    // name goes on after the label.
    await page.getByRole('button', { name: /^签退/ }).click();
    await expect(page.getByText('您今天还未签到，请先签到')).toBeVisible();

    await page.getByRole('button', { name: /^签到/ }).click();
    await takePhotoAndSign(page, '签到');
    await expect(page.getByText('已签到', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^签退/ }).click();
    await expect(page.locator('.qv-route--shown .qv-scaffold__title', { hasText: /^签退$/ })).toBeVisible();
    const shown = await takePhotoAndSign(page, '签退');
    await expect(page.getByText('已签退', { exact: true })).toBeVisible();
    await expect(page.getByText(shown?.[1] ?? 'missing time')).toBeVisible();
    // This is the oldest request to the sign-out path. Had the refused press already posted there,
    // that entry would be found first and its time would not match the dialog's.
    const signOut = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/sign/out');
    expect(signOut?.body).toMatchObject({ signOutTime: shown?.[1], representativeId: 10001 });
  });
});

test.describe('organisation switch', () => {
  test('switching to the cloud root lands on "我的" with its name', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(10002), lina);
    await permissionToastGone(page);
    await tab(page, '我的').click();
    await expect(page.getByText('华北一区', { exact: true })).toBeVisible();
    await page.getByText('切换组织').click();
    await expect(page.getByText('北京云仓')).toBeVisible();
    await look(page, 'mine_nodes');
    await page.getByText('北京云仓').click();
    await page.getByText('确认切换').click();
    await expect(page.locator(home)).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('我的');
    await expect(page.getByText('北京云仓', { exact: true })).toBeVisible();
    const paths = (await sandbox.journal()).map((entry) => entry.path);
    // Both requests must be in the journal, in either order and among any others.
    expect(paths).toEqual(
      expect.arrayContaining(['/crm_api_v1/group/queryReportList', '/crm_api_v1/user/getStoreInfoById']),
    );
    // The new home screen's attendance check already speaks for the new organisation.
    const signStates = async () =>
      (await sandbox.journal()).filter((entry) => entry.path === '/crm_api_v1/sign/state').map((entry) => entry.body);
    // Polled, because the new screen can be visible before its check reaches the journal. The
    // newest entry has to name group 302, while the first one still carries 301 from before the
    // switch.
    await expect.poll(async () => (await signStates()).at(-1)).toMatchObject({ groupId: '302' });
    expect((await signStates()).at(0)).toMatchObject({ groupId: '301' });
    // The old home screen and the switch page are gone: the new home screen is the only route.
    await expect(page.locator('.qv-route')).toHaveCount(1);
    await expect(page.getByText('选择组织')).toHaveCount(0);
  });
});

test.describe('upgrade check', () => {
  // Sets the upgrade answer, then presses the version row on the mine tab. The home screen must be
  // open already, through openHome, since both the start-up check and the permission toast are
  // waited for here.
  async function checkFromMine(page: Page, answer: string, sandbox: Sandbox) {
    // The to-do tab's quiet check at start-up has asked already: only the version row's check meets the new answer.
    await expect
      .poll(async () =>
        (await sandbox.journal()).some((entry) => entry.path.endsWith('/upgrade/client/validate/upgrade')),
      )
      .toBe(true);
    // page.request shares the context's base address and extra headers, so the isolation key goes
    // along with the switch.
    const switched = await page.request.post('/upgrade-service/switch', { data: { answer } });
    expect(switched.ok()).toBe(true);
    // The dialogs are seen alone.
    await permissionToastGone(page);
    await tab(page, '我的').click();
    await page.getByText('当前版本').click();
  }

  test('nothing new says so', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(10001));
    await checkFromMine(page, 'latest', sandbox);
    await expect(page.getByText('已是最新版本')).toBeVisible();
  });

  test('an optional version can be put off', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(10001));
    await checkFromMine(page, 'optional', sandbox);
    await expect(dialog(page)).toContainText('发现新版本');
    await expect(dialog(page)).toContainText('修复若干已知问题稍后提示立即升级');
    await look(page, 'upgrade_optional');
    await page.getByRole('button', { name: '稍后提示' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a forced version stays open and opens the store page at every press', async ({ page, sandbox, context }) => {
    // The store page is answered locally, so no real network is needed. The route belongs to the
    // context because the address opens in a new page, which a route on this page would not cover.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'App Store' }));
    await openHome(page, await sandbox.token(10001));
    await checkFromMine(page, 'forced', sandbox);
    await expect(dialog(page)).toHaveText('发现新版本本次更新包含重要安全修复，请立即升级后继续使用。立即升级');
    await look(page, 'upgrade_forced');
    // The second round only works if the dialog outlived the first press.
    for (let press = 0; press < 2; press += 1) {
      const store = context.waitForEvent('page');
      await page.getByRole('button', { name: '立即升级' }).click();
      await expect(page.getByText('正在前往AppStore，请耐心等待')).toBeVisible();
      const opened = await store;
      expect(opened.url()).toMatch(/^https:\/\/apps\.apple\.com\//);
      await opened.close();
    }
    // Going back must not close a forced upgrade either.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
  });

  test('a version without an address is ignored', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(10001));
    await checkFromMine(page, 'noFile', sandbox);
    // The busy box is waited out first: while the answer is still under way, a missing dialog
    // would prove nothing.
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});
