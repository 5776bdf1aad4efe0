/*
 * Drives the page that marks a store's position on a map, in its two uses from the kit demo: pick
 * hands the place back to the opener, save sends it to the server. The browser reports a fixed
 * position converted from the map's default centre, so the first marker and address are known in
 * advance. Tests then move the mark by a point of interest, a blank spot or a search, confirm it,
 * and read the outcome from the mark-result element or the sandbox journal. Both helpers wait for
 * the first marker before a test acts.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

// The phone stands at the map's default centre; its location service reports WGS-84.
const [longitude, latitude] = gcoord.transform([116.380341, 39.917215], gcoord.BD09, gcoord.WGS84);
test.use({ geolocation: { latitude, longitude, accuracy: 8 }, permissions: ['geolocation'] });

/**
 * Matches by the fixed prefix, so the same locator follows the line while its address changes.
 */
const line = (page: Page) => page.getByText(/^当前位置：/);
const markers = (page: Page) => page.getByTestId('local-map').locator('.local-map__marker');
/**
 * JSON.parse throws on an empty text, so callers first wait until the element is not empty.
 */
const result = async (page: Page) => JSON.parse((await page.getByTestId('mark-result').textContent()) ?? 'null');

async function openSave(page: Page, token: string) {
  await plantSession(page, { token, user: sandboxUser });
  await page.goto('/kit.html?demo=map_mark');
  // The demo must report itself ready before its save entry is clicked.
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
  await page.getByText('保存店铺位置').click();
  await expect(markers(page)).toHaveCount(1);
}

async function openPick(page: Page) {
  await page.goto('/kit.html?demo=map_mark');
  await page.getByText('选择店铺位置').click();
  await expect(line(page)).toHaveText('当前位置：北京市西城区府右街甲6号');
  // The marker comes with the first fix.
  await expect(markers(page)).toHaveCount(1);
  // The cover over the map has to be gone before a test takes a screenshot or taps the map.
  await expect(page.getByTestId('map-cover')).toHaveCount(0);
}

test('pick: a tapped point of interest is handed back with its name as the address', async ({ page }) => {
  await openPick(page);
  await screenshot(page, 'map_mark_pick');
  await page.getByText('物美便利店(灵境胡同店)').click();
  await expect(line(page)).toHaveText('当前位置：物美便利店(灵境胡同店)');
  // The tap must replace the marker of the first fix and not add a second one.
  await expect(markers(page)).toHaveCount(1);
  await screenshot(page, 'map_mark_poi');
  await page.getByText('确定标注').click();
  await expect(page.getByTestId('mark-result')).not.toBeEmpty();
  // The result carries the point's own name and coordinates, not those of the phone, and leaves
  // city and street null.
  expect(await result(page)).toMatchObject({
    address: '物美便利店(灵境胡同店)',
    latitude: 39.916811,
    longitude: 116.380751,
    city: null,
    street: null,
  });
});

test('save: a blank spot is reverse geocoded and sent as BD-09 numbers', async ({ page, sandbox }) => {
  await openSave(page, await sandbox.token(10001));
  await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0);
  // Remembered because the count is 1 before and after the click; only a changed identifier proves
  // that the marker was replaced.
  const fix = await markers(page).first().getAttribute('data-identifier');
  // The spot lies near the upper left corner of the map, so the new position is west and north of
  // the centre.
  await page.getByTestId('local-map').click({ position: { x: 70, y: 60 } });
  // The pattern leaves the middle of the address open, but the ending 附近 must be there, which the
  // first fix's address does not have.
  await expect(line(page)).toHaveText(/^当前位置：北京市西城区.+附近$/);
  await expect(markers(page)).toHaveCount(1);
  await expect(markers(page).first()).not.toHaveAttribute('data-identifier', fix ?? '');
  await screenshot(page, 'map_mark_blank');
  await page.getByText('确定标注').click();
  await expect(page.getByTestId('mark-result')).toHaveText('1');
  const sent = (await sandbox.journal()).find((entry) => entry.path === '/crm_api_v1/user/updateLocation');
  const body = sent?.body as Record<string, unknown>;
  expect(body.marketId).toBe(90001);
  // A number sent as text would look the same in the journal at a glance, so the type is checked
  // apart from the range.
  expect(typeof body.positionX).toBe('number');
  expect(typeof body.positionY).toBe('number');
  // North-west of the default centre, in BD-09.
  expect(body.positionX as number).toBeLessThan(116.380341);
  // positionX is the longitude and positionY the latitude. The window is narrow, about 0.0013
  // degrees wide and 0.0018 high, while WGS-84 and BD-09 differ by more than that in Beijing, so
  // an unconverted position would fall outside it.
  expect(body.positionX as number).toBeGreaterThan(116.379);
  expect(body.positionY as number).toBeGreaterThan(39.917215);
  expect(body.positionY as number).toBeLessThan(39.919);
});

test('save: an answer other than 1 keeps the page open without a message', async ({ page, sandbox }) => {
  // The envelope is that of a success, with msg 成功; only content is 0 instead of 1.
  await sandbox.scenario({ path: '/user/updateLocation', body: { status: '0', msg: '成功', content: 0 } });
  await openSave(page, await sandbox.token(10001));
  await page.getByText('确定标注').click();
  // The request has to be seen first, since the overlay is also absent before it starts and the
  // next check would then pass too early.
  await expect
    .poll(async () => (await sandbox.journal()).some((e) => e.path.endsWith('/user/updateLocation')))
    .toBe(true);
  // The answer is in once the request's overlay has gone.
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByText('店铺定位', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mark-result')).toBeEmpty();
  // Toasts have the status role, so this shows that the refusal is silent.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('search: a chosen place in the other city becomes the position', async ({ page }) => {
  await openPick(page);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('位置搜索', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入关键词').fill('华联超市');
  // The map page below has a 搜索 button of its own, so the last one is the button of the search
  // page on top.
  await page.getByRole('button', { name: '搜索' }).last().click();
  // The pick's map, with its places, stays below the search page.
  const names = page
    .locator('.qv-route__content')
    .last()
    .getByText(/^华联超市\(/);
  // Results from both cities arrive in one list, the Beijing store before the one in Tianjin.
  await expect(names).toHaveText(['华联超市(西单店)', '华联超市(滨江道店)']);
  await screenshot(page, 'map_search');
  await page.getByText('华联超市(滨江道店)').click();
  // A search result puts its street address on the line, whereas a tapped point of interest puts
  // its name there.
  await expect(line(page)).toHaveText('当前位置：天津市和平区滨江道208号');
  await expect(markers(page)).toHaveCount(1);
  await page.getByText('确定标注').click();
  await expect(page.getByTestId('mark-result')).not.toBeEmpty();
  expect(await result(page)).toMatchObject({
    address: '天津市和平区滨江道208号',
    latitude: 39.126,
    longitude: 117.206,
  });
});

test.describe('search answers', () => {
  // Returns right after the click without waiting for an answer, so the caller can still observe
  // the loading overlay and the timeout.
  async function searchFor(page: Page, keyword: string) {
    await openPick(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入关键词').fill(keyword);
    await page.getByRole('button', { name: '搜索' }).last().click();
  }

  test('a slow answer times out after 5 s and still fills the list when it comes', async ({ page, sandbox }) => {
    // The answer comes one second after the 5 s limit: late enough to cause the timeout message,
    // soon enough to be seen by the last check.
    await sandbox.scenario({ path: '/local-map/place/search', delayMs: 6000 });
    await searchFor(page, '华联超市');
    await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
    await expect(page.getByText('检索超时，请更换关键词或回到地图选择位置')).toBeVisible({ timeout: 7000 });
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    // The timeout ends the waiting but does not discard the request; its late answer must still
    // fill the list.
    await expect(page.locator('.qv-route__content').last().getByText('华联超市(滨江道店)')).toBeVisible({
      timeout: 5000,
    });
  });

  test('an error answer names the error', async ({ page, sandbox }) => {
    await sandbox.scenario({ path: '/local-map/place/search', body: { status: 1, message: '服务错误' } });
    await searchFor(page, '华联超市');
    await expect(page.getByText('检索错误，检索服务错误，请更换关键词或回到地图选择位置')).toBeVisible();
    // After an error the result list falls back to the empty view instead of staying blank.
    await expect(page.getByText('这里空空如也~')).toBeVisible();
  });
});
