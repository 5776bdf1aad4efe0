/*
 * Drives the tiles demo page in a browser: dialling a phone number, copying a value, the hand-copy
 * dialog when the clipboard refuses, and uploading a photo. Tests reach the page through openDemo,
 * whose query can switch the demo's behaviour. The upload test plants its session before opening
 * the page, then follows one picture from the file chooser through the sandbox's journal to the
 * image on screen, comparing bytes on the way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, nextFrames, screenshot, settled, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

const SHELF_PHOTO = readFileSync(new URL('./pictures/shelf.jpg', import.meta.url));

/**
 * The query is glued on after demo=tiles, so it must start with "&". Waiting for the ready marker
 * lets callers act on the tiles at once.
 */
async function openDemo(page: Page, query = '') {
  await page.goto(`/kit.html?demo=tiles${query}`);
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

test('a tap on the phone number dials only "+" and its digits', async ({ page }) => {
  await openDemo(page);
  // The space, the dashes and the signs #*;, are dropped, but the last 1 stays as a digit, so the
  // number ends in 80001.
  await page.getByText('+86 138-0013-8000#*;,1').click();
  await expect(page.getByTestId('dialled')).toHaveText('tel:+86138001380001');
});

test('a tap on the copy icon puts the value on the clipboard and toasts', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDemo(page);
  const icon = page.getByRole('img', { name: '复制' });
  const iconBox = await icon.boundingBox();
  expect(iconBox?.width).toBeCloseTo(18, 1);
  expect(iconBox?.height).toBeCloseTo(18, 1);
  const textBox = await page.getByText('DD20241221001').boundingBox();
  // The gap from the text's right edge to the icon's left edge; precision 0 accepts less than half
  // a pixel either way.
  expect((iconBox?.x ?? 0) - ((textBox?.x ?? 0) + (textBox?.width ?? 0))).toBeCloseTo(10, 0);
  await icon.click();
  await expect(page.locator('.qv-toast')).toHaveText('已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DD20241221001');
  await screenshot(page, 'tiles_copied');
});

test('a refused copy offers the value in a field for copying by hand', async ({ page }) => {
  await openDemo(page, '&clipboard=refuse');
  await page.getByText('DD20241221001').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('请长按输入框，选择全选，然后点击复制。');
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('DD20241221001');
  await expect(field).toHaveAttribute('placeholder', '请长按输入框复制剪切');
  await expect(field).toHaveCSS('text-align', 'center');
  // 270 wide where the dialog leaves room for it; on this screen its content is narrower.
  const box = await page.locator('.qv-compensate__box').boundingBox();
  // clientWidth includes the padding, so both sides are taken off to get the width left for
  // content.
  const room = await page.locator('.qv-dialog__body').evaluate((el) => {
    const style = getComputedStyle(el);
    return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  });
  expect(box?.width).toBeCloseTo(Math.min(270, room), 1);
  await expect(page.locator('.qv-toast')).toHaveCount(0);
  await settled(page); // past the fade
  await screenshot(page, 'tiles_manual_copy');

  // A click outside must not dismiss this dialog. The waits give a closing one time to go, or the
  // check could pass on a dialog still fading out.
  await page.mouse.click(20, 20); // on the barrier
  await nextFrames(page);
  await settled(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a photo taken through the file input is uploaded and shown from the address the picker answered', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['camera']);
  await plantSession(page, { token: await sandbox.token(10001), user: sandboxUser });
  await openDemo(page);

  await page.getByRole('button', { name: '拍照上传' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toContainText('请选择照片来源');
  await settled(page); // the sheet has slid in
  const rows = await Promise.all(
    ['请选择照片来源', '拍照', '取消'].map((text) =>
      sheet.getByText(text, { exact: true }).locator('..').boundingBox(),
    ),
  );
  expect(rows.map((row) => row?.height)).toEqual([50, 50, 50]);
  expect(rows.map((row) => row?.width)).toEqual([375, 375, 375]);
  // Rows are 50 high with gaps of 1 and then 10: a title at y 500 puts the next row at 551 and the
  // cancel row at 611.
  expect((rows[1]?.y ?? 0) - ((rows[0]?.y ?? 0) + 50)).toBeCloseTo(1, 1);
  expect((rows[2]?.y ?? 0) - ((rows[1]?.y ?? 0) + 50)).toBeCloseTo(10, 1);
  await screenshot(page, 'tiles_photo_sheet');

  // Both waits start before the tap that sets them off, since an event fired earlier than its wait
  // would be missed.
  const pictureLoad = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/img/upload/'));
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: SHELF_PHOTO });

  const result = page.getByTestId('result');
  await expect(result).toHaveText(/^\/img\/upload\/[0-9a-f]+\.jpg$/);
  const address = (await result.textContent()) ?? '';

  const uploads = (await sandbox.journal()).filter((entry) => entry.path === '/crm_api_v1/fileUtils/upLoadbase64');
  expect(uploads).toHaveLength(1);
  const body = uploads[0]?.body as { image: string; adminId: unknown };
  expect(body.adminId).toBe(10001);
  // Plain base64 only: a "data:" prefix would fail on its colon.
  expect(body.image).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const sent = Buffer.from(body.image, 'base64');
  expect(sent.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Fewer bytes than the chosen file has, so the picture was not passed on as it was.
  expect(sent.length).toBeLessThan(SHELF_PHOTO.length);

  const loaded = await pictureLoad;
  expect(new URL(loaded.url()).pathname).toBe(address);
  expect(loaded.status()).toBe(200);
  const stored = await page.request.get(address);
  expect(Buffer.from(await stored.body()).equals(sent)).toBe(true);

  const shown = page.locator('.qv-image');
  await expect(shown).toBeVisible();
  const picture = await shown.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  // Natural size is that of the decoded picture, whatever the layout does; one that failed to load
  // would report 0.
  expect(picture).toEqual({ width: 800, height: 600 });
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  await screenshot(page, 'tiles_uploaded');
});
