/*
 * Exercises the refresh_list demo with real touch and wheel input: pulling at either end, an empty
 * store, and scrolling through a thousand rows. The list's data-pull attribute exposes its phase,
 * and the demo's status line shows the row count, the page and whether a refresh was applied; the
 * tests wait on these instead of on fixed delays. Gestures run inside the touch helper, which
 * supplies the session that press, drag and lift need. The last two tests look at cost and
 * stability: long tasks, the number of drawn rows, and whether visible rows stay in place.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';
import { drag, lift, press, scrollToEnd, touch } from './touch.ts';

/**
 * The query is appended to an address that already has a parameter, so it must begin with "&", as
 * in "&empty=1". Waiting for the fonts keeps a late font swap from changing row heights in
 * mid-test.
 */
async function openDemo(page: Page, query = '') {
  await page.goto(`/kit.html?demo=refresh_list${query}`);
  await page.evaluate(() => document.fonts.ready);
}

const status = (page: Page) => page.getByTestId('demo-status');
const area = (page: Page) => page.locator('.refresh-list .scroll-thumb__area');

test.describe('pull-to-refresh list', () => {
  test('a touch pull down past the top refreshes, its dots showing until the rows are back', async ({ page }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    const header = page.getByTestId('refresh-header');
    await touch(page, async (cdp) => {
      // The finger stays down after press, so the pulling state can be measured for as long as
      // needed; the refresh starts only after lift.
      await press(cdp, 187, 200, 260);
      // Held past the threshold: the content follows the finger with a rubber band, the dots above it.
      await expect(header).toBeVisible();
      // m42 is the vertical translation of the computed transform. An untransformed stage gives 0
      // and fails the lower bound, while a stage that followed the finger one to one would reach
      // 260 and fail the upper one.
      const shift = await page
        .locator('.refresh-list__stage')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
      expect(shift).toBeGreaterThan(60);
      expect(shift).toBeLessThan(260);
      await screenshot(page, 'refresh_list-pulling');
      await lift(cdp);
    });
    await expect(page.locator('.refresh-list')).toHaveAttribute('data-pull', 'busy');
    await expect(header.locator('.ball-pulse__dot')).toHaveCount(3);
    await screenshot(page, 'refresh_list-refreshing');
    await expect(status(page)).toContainText('applied');
    await expect(header).toBeHidden();
    await expect(status(page)).toContainText('共 1000 行 第 1 页');
  });

  test('a short pull springs back without a refresh', async ({ page }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    // Every phase the list goes through: a refresh would pass through "busy" on the finger's release.
    await page.locator('.refresh-list').evaluate((el) => {
      // The array lives on window so that later evaluate calls can read it. The observer must be
      // in place before the drag, since a brief phase could slip between two polls of the
      // attribute.
      const phases: string[] = [];
      (window as unknown as { phases: string[] }).phases = phases;
      new MutationObserver(() => phases.push(el.getAttribute('data-pull') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-pull'],
      });
    });
    const phases = () => page.evaluate(() => (window as unknown as { phases: string[] }).phases);
    await touch(page, (cdp) => drag(cdp, 187, 200, 40));
    // The pull was followed and let go of: it is back to rest.
    await expect.poll(async () => (await phases()).slice(-1)).toEqual(['idle']);
    expect(await phases()).toContain('pulling');
    expect(await phases()).not.toContain('busy');
    await expect(status(page)).not.toContainText('applied');
  });

  test('a touch pull up at the end loads the next rows below the last', async ({ page }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    // The pull up counts as loading more only from the end of the list, so the last row is brought
    // into view first.
    await scrollToEnd(area(page));
    await expect(page.getByText('第 1000 行', { exact: true })).toBeVisible();
    await touch(page, (cdp) => drag(cdp, 187, 500, -260));
    const footer = page.getByTestId('load-footer');
    await expect(page.locator('.refresh-list')).toHaveAttribute('data-pull', 'busy');
    await expect(footer).toBeVisible();
    await screenshot(page, 'refresh_list-loading');
    // Ten rows are added to the thousand and the page number moves from 1 to 2.
    await expect(status(page)).toContainText('共 1010 行 第 2 页');
    await expect(footer).toBeHidden();
    // Loading leaves the new rows below the visible part; a second drag brings row 1001 onto the
    // screen.
    await touch(page, (cdp) => drag(cdp, 187, 500, -300));
    await expect(page.getByText('第 1001 行', { exact: true })).toBeVisible();
    await screenshot(page, 'refresh_list-loaded');
  });

  test('a wheel turned up at the top refreshes, as a trackpad pull does on a desktop', async ({ page }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    const box = await area(page).boundingBox();
    if (!box) throw new Error('list not on screen');
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six steps of 80 add up to 480 pixels upwards, all of it past the top because the list has
    // not been scrolled.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -80);
    await expect(page.getByTestId('refresh-header')).toBeVisible();
    await expect(page.locator('.refresh-list')).toHaveAttribute('data-pull', 'busy');
    await expect(status(page)).toContainText('applied');
  });

  test('a store with no rows shows the empty view, and still refreshes', async ({ page }) => {
    await openDemo(page, '&empty=1');
    await expect(page.getByText('这里空空如也~')).toBeVisible();
    await screenshot(page, 'refresh_list-empty');
    // With no rows there is nothing to scroll, yet the same pull must still reach the refresh.
    await touch(page, (cdp) => drag(cdp, 187, 200, 260));
    await expect(page.getByTestId('refresh-header')).toBeVisible();
    await expect(status(page)).toContainText('applied');
  });

  test('scrolling through the 1,000 rows runs no task longer than 50 ms', async ({ page }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    // The observer is registered after the first rows are in and before any scrolling, so the work
    // of loading the page is not held against the scroll.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const box = await area(page).boundingBox();
    if (!box) throw new Error('list not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Forty steps of 600 ask for up to 24,000 pixels, spread out by the pauses so that frames are
    // drawn in between rather than all at once.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(30);
    }
    // Guards against an empty success: a list that never moved would also report no long tasks.
    await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(10_000);
    await screenshot(page, 'refresh_list-scrolled');
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    expect(longTasks.filter((ms) => ms > 50)).toEqual([]);
  });

  test('a long list draws only the rows near the screen, and what is on screen stays put as rows above are measured', async ({
    page,
  }) => {
    await openDemo(page);
    await expect(status(page)).toContainText('共 1000 行');
    const rows = page.getByTestId('demo-row');
    expect(await rows.count()).toBeLessThan(100);
    // Jumping straight to 60,000 skips the rows in between, so those just above the new position
    // have not been drawn or measured when the upward steps begin.
    await area(page).evaluate((el) => {
      el.scrollTop = 60_000;
    });
    // Rows for the new position are drawn after the scroll event, so the count is polled until
    // some exist.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect(await rows.count()).toBeLessThan(100);
    const box = await area(page).boundingBox();
    if (!box) throw new Error('list not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Row by row upwards, into rows never drawn: each wheel step moves what is on screen by exactly that much.
    for (let step = 0; step < 6; step++) {
      // Remembers one row by its text and position. Taking the first that starts more than 100
      // pixels below the top edge avoids rows cut off at the edge, and the text finds the row
      // again even if its element is replaced.
      const probe = await page.evaluate(() => {
        const area = document.querySelector('.refresh-list .scroll-thumb__area') as HTMLElement;
        const top = area.getBoundingClientRect().top;
        const row = [...document.querySelectorAll<HTMLElement>('[data-testid="demo-row"]')].find(
          (r) => r.getBoundingClientRect().top > top + 100,
        );
        return row ? { text: row.textContent, top: row.getBoundingClientRect().top } : null;
      });
      if (!probe?.text) throw new Error('no row on screen');
      await page.mouse.wheel(0, -400);
      await expect
        .poll(() =>
          page.evaluate(({ text, top }) => {
            // A row seen at 250 must be found at 650 after the step. If measuring the rows above
            // changed their estimated height without a correction to the scroll position, the
            // difference would exceed the one pixel allowed. A row no longer drawn gives null, not
            // a distance.
            const row = [...document.querySelectorAll<HTMLElement>('[data-testid="demo-row"]')].find(
              (r) => r.textContent === text,
            );
            return row ? Math.abs(row.getBoundingClientRect().top - (top + 400)) : null;
          }, probe),
        )
        .toBeLessThanOrEqual(1);
    }
  });
});
