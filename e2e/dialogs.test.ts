/*
 * Opens the demo page's dialogs and pop-overs in a real browser and checks their geometry, their
 * scrolling and what they hand back. A test loads the page through `openDemo`, opens a surface,
 * lets its animation end and compares rectangles read with `box`, all in viewport pixels. Those
 * rectangles are single readings that do not retry, so the waiting has to come before them.
 * Outcomes are read from text the page itself shows, such as `result` or the count in `page-tap`.
 * Tests share no state, since each one loads the page anew.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, settled, test } from './fixtures.ts';
import { tapWhere } from './touch.ts';

/**
 * At two physical pixels per CSS pixel, one of them is 0.5 CSS pixels. `toBeCloseTo(x, 1)` allows
 * less than 0.05 of difference, so a missing hairline fails it; with precision 0 the allowance is
 * just under 0.5.
 */
const HAIR = 0.5; // one physical pixel at device scale 2

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here stops the test with a
 * clear message and lets callers do arithmetic without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * `query` is appended to an existing query string, so it has to bring its own `&`, as in
 * `&scale=1.5`. Waiting for the confirm opener means that the demo has rendered before a test
 * clicks on it.
 */
async function openDemo(page: Page, query = '') {
  await page.goto(`/kit.html?demo=dialogs${query}`);
  await expect(page.getByTestId('open-confirm')).toBeVisible();
}

/**
 * `name` is the part of the test id after `open-`. Visible is not yet at rest: the surface counts
 * as visible while it still fades, so the wait for `settled` is what lets callers measure or take
 * a screenshot at once.
 */
async function open(page: Page, name: string) {
  await page.getByTestId(`open-${name}`).click();
  const surface = page.locator('.qv-dialog__surface');
  await expect(surface).toBeVisible();
  await settled(page); // past the 150 ms fade
  return surface;
}

/**
 * Takes the page and looks the buttons up at the time of use, in document order; `nth(0)` is the
 * left or the upper one.
 */
const buttons = (page: Page) => page.locator('.qv-dialog-actions__button');

for (const [width, height, dialogWidth] of [
  [375, 667, 295],
  [414, 736, 310],
] as const) {
  test(`on a ${width}-wide screen the dialog is ${dialogWidth} wide, its two buttons side by side`, async ({
    page,
  }) => {
    // Set before the page loads, so the dialog is laid out for this width from the start.
    await page.setViewportSize({ width, height });
    await openDemo(page);
    const surface = await box(await open(page, 'confirm'));
    expect(surface.width).toBeCloseTo(dialogWidth, 1);
    // Centred: (375 - 295) / 2 leaves 40 on either side, (414 - 310) / 2 leaves 52.
    expect(surface.x).toBeCloseTo((width - dialogWidth) / 2, 1);
    const [cancel, confirm] = [await box(buttons(page).nth(0)), await box(buttons(page).nth(1))];
    expect(cancel.y).toBe(confirm.y);
    expect(cancel.height).toBeCloseTo(45, 1);
    // The two buttons and the hairline between them fill the width: (295 - 0.5) / 2 = 147.25 each,
    // or 154.75 in the 310-wide dialog.
    expect(cancel.width).toBeCloseTo((dialogWidth - HAIR) / 2, 1);
    expect(confirm.x).toBeCloseTo(cancel.x + cancel.width + HAIR, 1);
    expect(cancel.y + cancel.height).toBeCloseTo(surface.y + surface.height, 1);
    await screenshot(page, `dialogs_confirm_${width}`);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('confirmed');
    await expect(page.locator('.qv-dialog__surface')).toHaveCount(0);
  });
}

test('a long body scrolls inside the dialog while the buttons keep their height', async ({ page }) => {
  await openDemo(page);
  const surface = await box(await open(page, 'long'));
  // The dialog keeps 24 + 20 = 44 pixels free above and below, so on a screen 667 high it stops
  // growing at 667 - 88 = 579. No viewport is set in this test, so these numbers depend on the
  // configured height being 667.
  expect(surface.y).toBeCloseTo(24 + 20, 0);
  expect(surface.height).toBeCloseTo(667 - 2 * (24 + 20), 0);
  const content = page.locator('.qv-dialog__content');
  const scroll = await content.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  // More content than room shows that the body took the overflow; the button checks below show
  // that the row was neither squeezed nor pushed out.
  expect(scroll.scroll).toBeGreaterThan(scroll.client);
  const cancel = await box(buttons(page).nth(0));
  expect(cancel.height).toBeCloseTo(45, 1);
  expect(cancel.y + cancel.height).toBeCloseTo(surface.y + surface.height, 1);
  await screenshot(page, 'dialogs_long_body');

  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText(/第40行/)).toBeInViewport();
});

test('two long labels are stacked with a hairline between them', async ({ page }) => {
  await openDemo(page);
  const surface = await box(await open(page, 'stacked'));
  const [first, second] = [await box(buttons(page).nth(0)), await box(buttons(page).nth(1))];
  expect(first.width).toBeCloseTo(surface.width, 1);
  expect(second.x).toBe(first.x);
  // The second button starts one hairline below the end of the first; equal `x` and full width
  // rule out a side-by-side layout.
  expect(second.y).toBeCloseTo(first.y + first.height + HAIR, 1);
  await screenshot(page, 'dialogs_stacked');

  await page.getByRole('button', { name: '立即前往设置页面开启定位' }).click();
  await expect(page.getByTestId('result')).toHaveText('立即前往设置页面开启定位');
});

test('a tall stack beside a long body shows one and a half buttons and scrolls to the rest', async ({ page }) => {
  await openDemo(page);
  await open(page, 'three');
  const actions = page.locator('.qv-dialog-actions');
  // One whole button, a hairline and half a button: 45 + 0.5 + 22.5 = 68. The cut-off half shows
  // that there is more to scroll to.
  expect((await box(actions)).height).toBeCloseTo(45 + HAIR + 22.5, 0);
  const scroll = await actions.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  expect(scroll.scroll).toBeGreaterThan(scroll.client);
  await screenshot(page, 'dialogs_three_stacked');
});

test('large text gives the buttons their full height when they take no more than half', async ({ page }) => {
  await openDemo(page, '&scale=1.5');
  await open(page, 'three');
  await expect(page.getByRole('alertdialog')).toHaveAttribute('data-layout', 'accessibility');
  // Three full buttons and the two hairlines between them: 135 + 1 = 136, with nothing cut off as
  // in the 68-pixel stack.
  expect((await box(page.locator('.qv-dialog-actions'))).height).toBeCloseTo(3 * 45 + 2 * HAIR, 0);
  // Every hairline is drawn on top, also those that sit on half a pixel between two white grounds.
  const hairlines = page.locator('[data-testid="qv-dialog-divider"], [data-testid="qv-dialog-actions-divider"]');
  // `all()` does not wait for elements and may return an empty list, which would let the loop pass
  // without checking a line. The count both waits and rules that out.
  await expect(hairlines).toHaveCount(3);
  for (const hairline of await hairlines.all()) {
    const line = await box(hairline);
    const onTop = await hairline.evaluate((el, at) => document.elementFromPoint(at.x, at.y) === el, {
      x: line.x + line.width / 2,
      y: line.y + line.height / 2,
    });
    expect(onTop).toBe(true);
  }
  await screenshot(page, 'dialogs_large_text');
});

test('a held button hides its hairline; a dismissible barrier closes the dialog with nothing', async ({ page }) => {
  await openDemo(page);
  await open(page, 'confirm');
  const cancel = await box(buttons(page).nth(0));
  // Press and release are separate calls because the hidden hairline can be seen only while the
  // button is held; `click` would let go at once.
  await page.mouse.move(cancel.x + 10, cancel.y + 10);
  await page.mouse.down();
  await expect(page.getByTestId('qv-dialog-actions-divider')).toHaveAttribute('data-visible', 'false');
  // Sliding away lets go of the button; released there, it is no tap.
  await page.mouse.move(cancel.x + 10, cancel.y - 60, { steps: 4 });
  await expect(page.getByTestId('qv-dialog-actions-divider')).toHaveAttribute('data-visible', 'true');
  await page.mouse.up();
  // The point (10, 10) lies on the barrier, outside the centred dialog. This dialog must stay
  // there; the one opened as `dismissible` closes on the same click and reports `null`.
  await page.mouse.click(10, 10);
  await expect(page.locator('.qv-dialog__surface')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.qv-dialog__surface')).toHaveCount(0);

  await open(page, 'dismissible');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('result')).toHaveText('null');
});

test.describe('anchored pop-over', () => {
  test('opens below its anchor, right edges lined up, with its triangle, and a tap outside only closes it', async ({
    page,
  }) => {
    await openDemo(page);
    // Measured before the click, while nothing covers the anchor; the bubble's place is then
    // checked against this rectangle.
    const anchor = await box(page.getByTestId('sort-anchor'));
    await page.getByTestId('sort-anchor').click();
    const bubble = page.getByTestId('qv-anchor-float');
    await expect(bubble).toBeVisible();
    await settled(page); // past the 100 ms scale
    const placed = await box(bubble.locator('.qv-anchor-float__bubble'));
    expect(placed.x + placed.width).toBeCloseTo(anchor.x + anchor.width, 0);
    expect(placed.y).toBeCloseTo(anchor.y + anchor.height + 6, 0);
    const triangle = await box(page.getByTestId('qv-anchor-float-triangle'));
    // The triangle has to reach past the bubble's upper edge, or a gap would show between them.
    // The next check alone would not catch that, because its tolerance is larger than the 0.13
    // overlap.
    expect(triangle.y + triangle.height).toBeGreaterThan(placed.y);
    expect(triangle.y).toBeCloseTo(placed.y - 6 + 0.13, 0);
    await screenshot(page, 'dialogs_popover_sort');

    // A real tap where the page's button lies: the outside layer takes it.
    const pageButton = await box(page.getByTestId('page-tap'));
    // A click by coordinates goes to whatever lies on top. A locator's click would wait until the
    // button itself could receive it, and so could not show that the outside layer takes the tap.
    await page.mouse.click(pageButton.x + 20, pageButton.y + 20);
    await expect(bubble).toHaveCount(0);
    await expect(page.getByTestId('page-tap')).toHaveText('page taps 0');
  });

  test('a second tap on the anchor lands on the outside layer and closes the bubble', async ({ page }) => {
    await openDemo(page);
    const anchor = await box(page.getByTestId('sort-anchor'));
    await page.mouse.click(anchor.x + 5, anchor.y + 5);
    await expect(page.getByTestId('qv-anchor-float')).toBeVisible();
    await page.mouse.click(anchor.x + 5, anchor.y + 5);
    await expect(page.getByTestId('qv-anchor-float')).toHaveCount(0);
  });

  test('a choice in the bubble closes it through its controller', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('sort-anchor').click();
    await page.getByRole('button', { name: '距离较近排序' }).click();
    await expect(page.getByTestId('qv-anchor-float')).toHaveCount(0);
    await expect(page.getByTestId('sort-anchor')).toHaveText('距离较近排序');
  });

  test('the page takes a tap right after a choice, while the bubble still shrinks', async ({ page }) => {
    await openDemo(page);
    // Measured up front, so that no lookup comes between the choice and the tap that must land
    // while the bubble is still shrinking.
    const pageTap = await box(page.getByTestId('page-tap'));
    await page.getByTestId('sort-anchor').click();
    await page.getByRole('button', { name: '距离较近排序' }).tap();
    await tapWhere(page, pageTap);
    await expect(page.getByTestId('page-tap')).toHaveText('page taps 1');
  });

  test('a search-bar bubble touches its anchor, shifted down by its margin', async ({ page }) => {
    await openDemo(page);
    const anchor = await box(page.getByTestId('search-anchor'));
    await page.getByTestId('search-anchor').click();
    await expect(page.getByTestId('qv-anchor-float')).toBeVisible();
    await settled(page);
    const placed = await box(page.locator('.qv-anchor-float__bubble'));
    // Unlike the sort bubble, this one shares its anchor's centre line, starts 10 pixels below it
    // and has no triangle.
    expect(placed.x + placed.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 0);
    expect(placed.y).toBeCloseTo(anchor.y + anchor.height + 10, 0);
    await expect(page.getByTestId('qv-anchor-float-triangle')).toHaveCount(0);
    await screenshot(page, 'dialogs_popover_search');
  });
});

test('a text anchor at the screen edge gets its bubble centred under all of it, at the width it was measured', async ({
  page,
}) => {
  await openDemo(page);
  // Label and arrow share a wrapper that draws no box of its own: the anchor is what they cover together.
  const anchor = await page.getByTestId('category-arrow').evaluate((arrow) => {
    // An element without a box of its own has no rectangle to measure. A range over its contents
    // gives the union of what the label and the arrow cover.
    const range = document.createRange();
    range.selectNodeContents(arrow.parentElement as HTMLElement);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  await page.mouse.click(anchor.x + 5, anchor.y + anchor.height / 2);
  await expect(page.getByTestId('qv-anchor-float')).toBeVisible();
  await settled(page);
  const placed = await box(page.locator('.qv-anchor-float__bubble'));
  expect(placed.x + placed.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 0);
  expect(placed.y).toBeCloseTo(anchor.y + anchor.height, 0);
  const longest = page.getByRole('button', { name: '休闲零食与坚果炒货' });
  // Equal heights mean that the longest label still fits on one line; a bubble narrower than its
  // measured width would wrap it and make that button taller.
  expect((await box(longest)).height).toBeCloseTo(
    (await box(page.getByRole('button', { name: '饮料冲调' }))).height,
    0,
  );
  await screenshot(page, 'dialogs_popover_edge');
});
