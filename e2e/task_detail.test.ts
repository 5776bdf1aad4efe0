/*
 * Opens the lead detail from a demo page in four situations: the user's own visit with and without
 * today's sign-in, a plain customer, and a manager looking at a representative's visit. The
 * signed-in visit goes through arriving and leaving in that order, and both reports are then read
 * from the sandbox journal and checked for position, texts and photos. The other tests mostly
 * check what must be absent, so they first wait for content that shows the detail is there.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, type Sandbox, screenshot, settled, test } from './fixtures.ts';
import { sandboxManager as lina, plantSession, sandboxUser, signInToday } from './session.ts';

const PHOTO = 'e2e/assets/sign_photo.jpg';
// Where the phone stands, as its location service reports it (WGS-84).
const STANDING = { latitude: 39.908823, longitude: 116.39747 };
const NO_VISIT = '"未签到"或"已签退"无法进行拜访';

/**
 * `token` and `user` have to belong to the same person: the server answers by the token, while the
 * app reads the planted user. The default fits a token of user 10001.
 */
async function openDemo(page: Page, token: string, user = sandboxUser) {
  await plantSession(page, { token, user });
  await page.goto('/kit.html?demo=task_detail');
  await page.evaluate(() => document.fonts.ready);
}

/** Today's sign-in of the user, as the mine tab's sign page sends it. */
const signIn = (page: Page, token: string) => signInToday(page.request, token, PHOTO);

/**
 * Keeps the journal's order, so the arrival comes before the departure.
 */
const visitReports = async (sandbox: Sandbox) =>
  (await sandbox.journal())
    .filter((entry) => entry.path === '/crm_api_v1/task/finish')
    .map((entry) => entry.body as Record<string, unknown>);

/** Takes the sheet's photo with the file the camera stands in for, then saves. */
async function shootAndSave(page: Page) {
  // Listens before the tap, as the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.sign-sheet').getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(PHOTO);
  // Returns as soon as the picture is visible. The callers press 保存 themselves, after their
  // screenshot of the filled sheet.
  await expect(page.locator('.sign-sheet').getByAltText('照片')).toBeVisible();
}

test.describe('lead detail of a visit', () => {
  // The phone stands at the point that the first test converts again to check the reported
  // position.
  test.use({ geolocation: { ...STANDING, accuracy: 8 }, permissions: ['geolocation', 'camera'] });

  test('signed in: arrive with a photo and see it, then leave with a remark', async ({ page, sandbox }) => {
    const token = await sandbox.token(10001);
    // Has to happen before the detail opens; without a sign-in it shows the toast and no arrive
    // button, as the next test checks.
    await signIn(page, token);
    await openDemo(page, token);
    await page.getByRole('button', { name: '拜访 90001' }).click();
    await expect(page.getByRole('button', { name: '到店' })).toBeVisible();
    // The position is part of the report, so the test goes on only when the locating text is gone.
    await expect(page.getByText('定位中')).toHaveCount(0);
    await expect(page.getByText(NO_VISIT)).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'task-detail-signed-in');

    await page.getByRole('button', { name: '到店' }).click();
    await shootAndSave(page);
    await screenshot(page, 'task-detail-arrive-sheet');
    await page.locator('.sign-sheet').getByRole('button', { name: '保存' }).click();
    // The leave sheet has the same class, so the arrive sheet must be gone before the next one
    // opens.
    await expect(page.locator('.sign-sheet')).toHaveCount(0);
    const arrivePhoto = page.locator('.detail-photo').filter({ hasText: '到店' }).locator('img');
    await expect(arrivePhoto).toBeVisible();
    // An image that failed to load can still be visible, but its `naturalWidth` is 0.
    expect(await arrivePhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('.sign-view__button').first()).toHaveCSS('background-color', 'rgb(153, 153, 153)');

    await page.getByRole('button', { name: '离店' }).click();
    await page.getByPlaceholder('请输入备注').fill('货架已整理');
    await shootAndSave(page);
    await screenshot(page, 'task-detail-leave-sheet');
    await page.locator('.sign-sheet').getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.sign-sheet')).toHaveCount(0);
    await expect(page.getByText('货架已整理')).toBeVisible();
    // One photo of the arrival and one of the departure.
    await expect(page.locator('.detail-photo img')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '到店' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'task-detail-left');

    await page.locator('.qv-route--shown .qv-back-button').click();
    await expect(page.getByTestId('detail-closed')).toHaveText('visit 90001: 2');

    const [arrive, leave] = await visitReports(sandbox);
    // The phone gives WGS-84 and the reports carry BD-09, which lies hundreds of metres away here,
    // so unconverted values would fail. gcoord takes and returns the longitude first. Five digits
    // allow a difference below 0.000005 degrees, about half a metre.
    const [longitude, latitude] = gcoord.transform([STANDING.longitude, STANDING.latitude], gcoord.WGS84, gcoord.BD09);
    for (const report of [arrive, leave]) {
      expect(report).toMatchObject({ marketId: 90001, representativeId: 10001, taskType: 1, network: '1' });
      expect(report?.positionX).toBeCloseTo(longitude, 5);
      expect(report?.positionY).toBeCloseTo(latitude, 5);
    }
    // An arrival sends the leave photo and the remark as empty strings rather than leaving the
    // fields out.
    expect(arrive).toMatchObject({ visitType: '1', leaveImgUrl: '', remark: '' });
    expect(leave).toMatchObject({ visitType: '2', remark: '货架已整理' });
    // The departure names the arrival photo by its path on the server, not by its data; only the
    // photo just taken travels as base64.
    expect(String(leave?.comeImgUrl)).toMatch(/^Upload.*\/img\/upload\/[0-9a-f]+\.jpg$/);
    for (const photo of [arrive?.comeImgUrl, leave?.leaveImgUrl]) {
      // The pattern has no colon, semicolon or comma, so a data URL prefix before the base64 text
      // would fail.
      expect(String(photo)).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // The compressed JPEG, not the file as chosen.
      expect(Buffer.from(String(photo), 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
  });

  test('not signed in: the toast, the photos, and no arrive or leave', async ({ page, sandbox }) => {
    await openDemo(page, await sandbox.token(10001));
    await page.getByRole('button', { name: '拜访 90002' }).click();
    await expect(page.getByText(NO_VISIT)).toBeVisible();
    // This test takes no photo: store 90002 already has one of an arrival, and it has to show
    // without a sign-in too.
    await expect(page.locator('.detail-photo').filter({ hasText: '到店' }).locator('img')).toBeVisible();
    await settled(page);
    await screenshot(page, 'task-detail-not-signed-in');
    await expect(page.getByRole('button', { name: '到店' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '离店' })).toHaveCount(0);
  });
});

test.describe('lead detail of a customer', () => {
  test("no task context: no attendance, figures and pages, labels by type, and a label's description", async ({
    page,
    sandbox,
  }) => {
    await openDemo(page, await sandbox.token(10001));
    await page.getByRole('button', { name: '客户详情 90001' }).click();
    await expect(page.getByText('店铺基本信息')).toBeVisible();
    await settled(page);

    const chip = page.locator('.task-tip').first();
    await chip.click();
    const bubble = page.locator('.task-tip__bubble');
    await expect(bubble).toBeVisible();
    const [chipBox, bubbleBox] = [await chip.boundingBox(), await bubble.boundingBox()];
    // The bubble reaches 10 px past the label on both sides, and its lower edge meets the label's
    // upper edge. A label at x 50 with a width of 60 would get a bubble at x 40 with a width of
    // 80.
    expect(bubbleBox?.x).toBeCloseTo((chipBox?.x ?? 0) - 10, 0);
    expect(bubbleBox?.width).toBeCloseTo((chipBox?.width ?? 0) + 20, 0);
    expect((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0)).toBeCloseTo(chipBox?.y ?? 0, 0);
    await screenshot(page, 'task-detail-label-tip');
    // The layer takes the tap: it closes the bubble and reaches nothing below.
    const copy = await page.locator('.qv-clipboard').boundingBox();
    // Clicks at raw coordinates 10 px inside the copy control, because a locator click would wait
    // until the layer no longer covers it.
    await page.mouse.click((copy?.x ?? 0) + 10, (copy?.y ?? 0) + 10);
    await expect(bubble).toHaveCount(0);
    await expect(page.getByText('已复制')).toHaveCount(0);

    await page.getByRole('button', { name: '用户数据' }).click();
    await expect(page.getByText('活跃状况')).toBeVisible();
    // With an array, `toHaveText` checks the number and the order of the entries as well as their
    // texts.
    await expect(page.locator('.other-view__name')).toHaveText([
      '重点关注商品',
      '常购清单',
      '优惠券',
      '订单',
      '购物车',
      '数据分析',
      '活动信息',
    ]);
    await settled(page);
    await screenshot(page, 'task-detail-user-data');

    await page.getByRole('button', { name: '用户标签' }).click();
    await expect(page.getByText('基础标签')).toBeVisible();
    await expect(page.locator('.tag-group').first()).toBeVisible();
    await settled(page);
    await screenshot(page, 'task-detail-user-tags');

    // Read after both tabs have been opened, so that their requests are in the journal. Finding
    // those paths also shows that the missing attendance request is not due to an empty journal.
    const paths = (await sandbox.journal()).map((entry) => entry.path);
    expect(paths).not.toContain('/crm_api_v1/sign/state');
    expect(paths).toContain('/crm_api_v1/bigData/activeCondition');
    expect(paths).toContain('/crm_api_v1/user/getMarketLabel');
    await expect(page.getByText(NO_VISIT)).toHaveCount(0);
  });
});

test.describe("lead detail of another representative's visit", () => {
  test("a manager on a representative's task: that one's attendance, and no arrive, leave or edit", async ({
    page,
    sandbox,
  }) => {
    await openDemo(page, await sandbox.token(10002), lina);
    await page.getByRole('button', { name: '他人拜访 90101' }).click();
    // The absences checked below would also hold on an empty page, so the content has to be there
    // first.
    await expect(page.getByText('店铺基本信息')).toBeVisible();
    const signState = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/sign/state');
    // The attendance asked for is that of the task's representative 10011, not of the signed-in
    // manager 10002. The id is sent as a string here.
    expect(signState?.body).toMatchObject({ representativeId: '10011' });
    await expect(page.getByText(NO_VISIT)).toHaveCount(0);
    await expect(page.getByText('编辑')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '到店' })).toHaveCount(0);
  });
});
