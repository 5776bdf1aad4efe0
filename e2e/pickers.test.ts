/*
 * Operates the wheel pickers, the date chooser and the navigation sheet by touch and reads the
 * outcome from text on the demo page. A test opens the demo, opens a sheet with open, moves wheels
 * with turn or fling, and then confirms or dismisses. Touches go through a Chrome DevTools
 * session, and their coordinates are worked out from the wheel's place on screen. The order
 * therefore matters: the sheet must have stopped rising before a wheel is measured, and the wheel
 * must have stopped before its row is read. The area tests sign in first, because their tree is
 * loaded for the signed-in group.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';

/**
 * The query is appended as it stands, so it has to begin with an ampersand, as in &apps=amap.
 */
async function openDemo(page: Page, query = '') {
  await page.goto(`/kit.html?demo=pickers${query}`);
  await page.evaluate(() => document.fonts.ready);
}

/** Signs in on the app's login page; the demo page of the same origin then restores that session. */
async function signIn(page: Page): Promise<string | null> {
  await page.goto('/');
  await page.getByPlaceholder('账号为全拼或者手机号').fill('lina');
  await page.getByPlaceholder('初始密码手机号后8位').fill('123456');
  await page.getByRole('checkbox', { name: '同意服务协议及隐私政策' }).check();
  await page.getByText('登录', { exact: true }).click();
  // The tab bar page shows that the login went through; reading the storage earlier could return
  // null.
  await expect(page.locator('.qv-route--shown [data-page="TabBarPage"]')).toBeVisible();
  return page.evaluate(() => localStorage.getItem('secure.crm_token'));
}

/** Taps a demo button and waits until the sheet it opens has come all the way up. */
async function open(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  const sheet = page.getByTestId('bottom-sheet');
  // The lower edge of the sheet reaches 667, the height of the phone, when it is fully up: a sheet
  // 300 px high rests at y 367. A wheel measured earlier would have moved away by the time the
  // finger goes down.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    })
    .toBe(667);
  return sheet;
}

const result = (page: Page) => page.getByTestId('result');
/**
 * The wheel pickers number their wheels from wheel-0, left to right, while the date chooser calls
 * them year, month and day.
 */
const wheel = (page: Page, label: string) => page.locator(`[data-wheel="${label}"]`);
const shown = (w: Locator) => w.locator('[data-current]');

/** Waits until scrolling (momentum and snap included) has come to rest. */
async function settled(w: Locator) {
  const scroller = w.getByTestId('wheel-scroller');
  // NaN equals nothing, itself included, so the first reading can't pass for rest. It takes two
  // equal readings, 200 ms apart.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const top = await scroller.evaluate((el) => el.scrollTop);
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

/** A finger drag on the screen: `dy` > 0 moves the finger up. Slow steps and a rest before lifting: no fling. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number, steps = 10, pauseMs = 30) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from the start and not from the previous point, so rounding does
    // not add up: with a dy of 65 in ten steps, the last point is exactly 65 px from the first.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y - (dy * i) / steps) }],
    });
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  // A finger that rests before lifting leaves no speed behind, so the wheel stops where the drag
  // took it and at most snaps to a row.
  await new Promise((resolve) => setTimeout(resolve, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick flick: 25 px every 8 ms (event times given, so the speed does not depend on the test's pace). */
async function fling(cdp: CDPSession, x: number, y: number, moves: number) {
  // The protocol counts event times in seconds, hence the division and the step of 0.008.
  const start = Date.now() / 1000;
  const at = (i: number) => start + i * 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= moves; i++) {
    // The finger moves down here, towards earlier rows, whereas a positive dy in drag moves it up.
    // Six moves cover 150 px in 48 ms.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 25 }],
      timestamp: at(i),
    });
  }
  // The finger lifts one step after the last move, without a rest, so the speed carries over into
  // momentum.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(moves + 1) });
}

// The touch slop a drag loses before the page starts scrolling.
const SLOP = 20;

/** Turns a wheel by touch: positive rows bring later rows under the centre line. */
async function turn(page: Page, w: Locator, rows: number, rowHeight = 45) {
  const box = await w.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  // Playwright's own touchscreen offers taps, not drags, so the touch events are sent through the
  // browser's protocol.
  const cdp = await page.context().newCDPSession(page);
  // The slop is added in the direction of the turn. One row of 45 needs 45 + 20 = 65 px; minus two
  // rows of 36 need -72 - 20 = -92 px.
  const dy = rows * rowHeight + Math.sign(rows) * SLOP;
  await drag(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), dy);
  await cdp.detach();
  await settled(w);
}

test.describe('wheel pickers', () => {
  test('a single list turns by touch and hands back the row under the centre line', async ({ page }) => {
    await openDemo(page);
    await open(page, '性别');
    const sex = wheel(page, 'wheel-0');
    await expect(shown(sex)).toHaveText('男');
    await turn(page, sex, 1);
    await expect(shown(sex)).toHaveText('女');
    await screenshot(page, 'pickers-single');
    await page.getByRole('button', { name: '确定' }).click();
    // The result is shown as JSON, which is why the quotes belong to the expected text.
    await expect(result(page)).toHaveText('"女"');
  });

  test('the date wheels refresh the days when month and year change', async ({ page }) => {
    await openDemo(page);
    await open(page, '生日');
    const [year, month, day] = [wheel(page, 'wheel-0'), wheel(page, 'wheel-1'), wheel(page, 'wheel-2')];
    // The picker opens on 31 January 2024. Going to February shortens the days to 29, as 2024 is a
    // leap year, and going back to 2023 shortens them to 28; both times the chosen day drops to
    // the last one left.
    await expect(shown(day)).toHaveText('31');
    await turn(page, month, 1);
    await expect(shown(month)).toHaveText('02');
    await expect(shown(day)).toHaveText('29');
    await turn(page, year, -1);
    await expect(shown(year)).toHaveText('2023');
    await expect(shown(day)).toHaveText('28');
    // Looks at the end of the wheel as well, since the right row could be current while days 29 to
    // 31 were still on offer.
    await expect(day.locator('.qv-wheel__row').last()).toHaveText('28');
    await screenshot(page, 'pickers-date');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('["2023","02","28"]');
  });

  test('the time range refuses an end that is not after the start, then takes a valid one', async ({ page }) => {
    await openDemo(page);
    const sheet = await open(page, '配送时间');
    const startHour = wheel(page, 'wheel-0');
    // Fourteen rows in one drag would take 14 * 45 + 20 = 650 px, more than the screen has above
    // the middle of the wheel, so the way from 08 to 22 is split into three turns.
    await turn(page, startHour, 5);
    await turn(page, startHour, 5);
    await turn(page, startHour, 4);
    await expect(shown(startHour)).toHaveText('22');
    // The end still stands at 22:00, so the start is equal to it and not later: equal times are
    // refused too.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('时间范围选择无效')).toBeVisible();
    await screenshot(page, 'pickers-time-refused');
    await expect(sheet).toBeVisible();
    // The sheet has stayed open with its choice, so the test goes on from there: one row back
    // gives 21:00, and two rows on the end's minutes give 22:02.
    await turn(page, startHour, -1);
    await turn(page, wheel(page, 'wheel-3'), 2);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('["21:00","22:02"]');
  });

  test('the area wheels cascade, and a branch that ends early leaves the street empty', async ({ page }) => {
    await signIn(page);
    await openDemo(page);
    await open(page, '区域');
    const [province, city, district, street] = [0, 1, 2, 3].map((i) => wheel(page, `wheel-${i}`)) as [
      Locator,
      Locator,
      Locator,
      Locator,
    ];
    await expect(shown(city)).toHaveText('保定市');
    await expect(shown(street)).toHaveText('先锋街道');
    // Turning the province alone must refill the three wheels to its right, and each then stands
    // on a row of the new branch.
    await turn(page, province, 1);
    await expect(shown(province)).toHaveText('北京市');
    await expect(shown(city)).toHaveText('北京城区');
    await expect(shown(district)).toHaveText('东城区');
    await expect(shown(street)).toHaveText('东华门街道');
    await turn(page, district, 2);
    await expect(shown(district)).toHaveText('延庆区');
    // 延庆区 has no streets in this tree, so the last wheel has no rows and its place in the result
    // is null, which keeps the result at four entries.
    await expect(street.locator('.qv-wheel__row')).toHaveCount(0);
    await screenshot(page, 'pickers-area');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('["北京市","北京城区","延庆区",null]');
  });

  test('the area picker loads the tree of the signed-in group through the request layer', async ({ page, sandbox }) => {
    const token = await signIn(page);
    await openDemo(page);
    await open(page, '区域');
    await expect(shown(wheel(page, 'wheel-1'))).toHaveText('保定市');
    // Only the street is turned, so the other three values in the result are the ones the picker
    // opened on.
    await turn(page, wheel(page, 'wheel-3'), 1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('["河北省","保定市","竞秀区","新市场街道"]');
    const requests = (await sandbox.journal()).filter((entry) => entry.path.endsWith('/user/getAreaListNew'));
    // Opening the picker must ask for the tree once. The header is compared with the stored token
    // as it is, without a prefix.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/crm_api_v1/user/getAreaListNew',
      query: { groupId: '301' },
      headers: { authorization: token },
    });
  });

  test.describe('a dismissed sheet hands nothing back', () => {
    const ways: [string, (page: Page) => Promise<void>][] = [
      ['取消', (page) => page.getByRole('button', { name: '取消' }).click()],
      ['a tap outside', (page) => page.mouse.click(180, 100)],
      [
        'a downward drag',
        async (page) => {
          const cdp = await page.context().newCDPSession(page);
          // A negative dy moves the finger down, here from y 400 to 560 in eight steps of 20 px.
          await drag(cdp, 180, 400, -160, 8, 16);
          await cdp.detach();
        },
      ],
    ];
    for (const [name, dismiss] of ways) {
      test(name, async ({ page }) => {
        await openDemo(page);
        const sheet = await open(page, '性别');
        // The wheel is turned first, so that a choice exists which the dismissal has to drop.
        await turn(page, wheel(page, 'wheel-0'), 1);
        await dismiss(page);
        await expect(sheet).toHaveCount(0);
        await expect(result(page)).toHaveText('null');
      });
    }
  });
});

test.describe('date chooser', () => {
  // Read from the page's clock, because the test process may run in a different time zone and be
  // on another day.
  const todayParts = (page: Page) =>
    page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return { year: now.getFullYear(), month: pad(now.getMonth() + 1), day: pad(now.getDate()) };
    });

  test('opens on today and reports the turned day', async ({ page }) => {
    await openDemo(page);
    await open(page, '开始日期');
    const today = await todayParts(page);
    await expect(shown(wheel(page, 'year'))).toHaveText(String(today.year));
    await expect(shown(wheel(page, 'day'))).toHaveText(today.day);
    // The wheel ends at today, so no later day of this month is offered.
    await expect(wheel(page, 'day').locator('.qv-wheel__row').last()).toHaveText(today.day);
    // The rows of this chooser are 36 px high, not the 45 px that turn assumes by default.
    await turn(page, wheel(page, 'year'), -2, 36);
    await screenshot(page, 'pickers-day');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(`"${today.year - 2}-${today.month}-${today.day}"`);
  });

  test('a fling carries the wheel on, and the row it comes to rest on is the one reported', async ({ page }) => {
    await openDemo(page);
    await open(page, '开始日期');
    const today = await todayParts(page);
    const year = wheel(page, 'year');
    const box = await year.boundingBox();
    if (!box) throw new Error('wheel not on screen');
    const cdp = await page.context().newCDPSession(page);
    // Starts 40 px below the top of the wheel, as the finger travels downwards and needs the room.
    await fling(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + 40), 6);
    await cdp.detach();
    await settled(year);
    const landed = Number(await shown(year).textContent());
    // The finger moved under four rows (150 px less the slop, 36 a row); the momentum took the wheel further. How far
    // depends on how fast the loaded machine delivers the touches, so only a row beyond the finger is asked for.
    expect(today.year - landed).toBeGreaterThanOrEqual(5);
    await page.getByRole('button', { name: '确定' }).click();
    // The year must be the one read from the wheel after it came to rest; month and day are
    // checked by their form alone.
    await expect(result(page)).toHaveText(new RegExp(`^"${landed}-\\d{2}-\\d{2}"$`));
  });

  test('offers no year before its lower bound', async ({ page }) => {
    await openDemo(page);
    await open(page, '结束日期');
    const today = await todayParts(page);
    const year = wheel(page, 'year');
    await expect(year.locator('.qv-wheel__row').first()).toHaveText('2024');
    // Asks for one row more than there is: in 2026 the bound is two rows away and the turn is
    // three, so the wheel has to stop by itself at 2024.
    await turn(page, year, -(today.year - 2024 + 1), 36);
    await expect(shown(year)).toHaveText('2024');
    await page.getByRole('button', { name: '确定' }).click();
    // The lower bound is a full date, 1 March 2024. Opened on 15 February, the chooser ends at
    // 2024-03-01, since February 2024 lies before the bound; opened on 20 May, it keeps month and
    // day and gives 2024-05-20.
    const month = Number(today.month) < 3 ? '03' : today.month;
    const day = Number(today.month) < 3 ? '01' : today.day;
    await expect(result(page)).toHaveText(`"2024-${month}-${day}"`);
  });

  test('a cancelled chooser calls nothing', async ({ page }) => {
    await openDemo(page);
    const sheet = await open(page, '开始日期');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // The text is still the one from before the sheet was opened. A dismissed wheel picker
    // differs: it does report, with null.
    await expect(result(page)).toHaveText('pending');
  });
});

test.describe('navigation hand-off', () => {
  test('offers the app that can be opened and opens it with the converted position', async ({ page }) => {
    await openDemo(page, '&apps=amap');
    await open(page, '导航');
    // Given an array, toHaveText compares the number and order of the entries too, so this also
    // proves that 百度地图 is not offered.
    await expect(page.getByTestId('bottom-sheet').locator('.qv-text')).toHaveText(['请选择地图', '高德地图', '取消']);
    await screenshot(page, 'pickers-nav');
    await page.getByText('高德地图').click();
    // The hand-off can be read as text on the page, so no map app is needed; comparing the
    // complete address pins the converted coordinates to their last digit.
    await expect(page.getByTestId('hand-offs')).toHaveText(
      'iosamap://path?&dlat=39.90865673957631&dlon=116.39762729119315&dname=&dev=0&t=0',
    );
  });

  test('with both apps "取消" hands nothing over', async ({ page }) => {
    await openDemo(page, '&apps=baidu,amap');
    const sheet = await open(page, '导航');
    await expect(sheet.locator('.qv-text')).toHaveText(['请选择地图', '百度地图', '高德地图', '取消']);
    await page.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('hand-offs')).toHaveText('');
  });

  test('without either app shows the toast', async ({ page }) => {
    await openDemo(page);
    // Clicked directly, because the helper open would wait for a sheet that does not come up here.
    await page.getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('未检测到百度地图或者高德地图')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  });
});
