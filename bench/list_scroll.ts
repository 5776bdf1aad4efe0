// Figure (f): a finger scrolling a long list up and down with the CPU slowed: frames a second, tasks over 50 ms,
// and the touch moves a handler tried to cancel while the list was already scrolling.
import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { plantSession, sandboxUser } from '../e2e/session.ts';
import { atRest, openHomeTab, requestsSettled } from './screens.ts';

export const LIST_ROWS = 300;

type Json = Record<string, unknown>;

interface ListUnderTest {
  readonly name: string;
  /** The home tab it is on; null for the tab the home screen opens on. */
  readonly tab: string | null;
  /** A tap that brings the list on screen once the tab shows, if one is needed. */
  readonly entry?: string;
  /** The list's first page, answered with this many rows. */
  readonly endpoint: string;
  readonly rowsOf: (content: Json) => Json;
  readonly rowsKey: string;
  readonly row: string;
  readonly area: string;
}

export const LISTS: readonly ListUnderTest[] = [
  {
    name: 'store list',
    tab: '客资',
    endpoint: '**/line/getMarketListByAdminId',
    rowsOf: (content) => content,
    rowsKey: 'data',
    row: '[data-testid="customer-cell"]',
    area: '.customer-list .scroll-thumb__area',
  },
  {
    name: 'to-do list',
    tab: null,
    endpoint: '**/task/representativeList',
    rowsOf: (content) => content.representativeTaskPageBean as Json,
    rowsKey: 'content',
    row: '[data-testid="task-cell"]',
    area: '.task-page__list .scroll-thumb__area',
  },
  {
    name: 'order list',
    tab: '报表',
    entry: '客户订单',
    endpoint: '**/line/getOrderList',
    rowsOf: (content) => content,
    rowsKey: 'data',
    row: '[data-testid="order-cell"]',
    area: '.report-page__entry .scroll-thumb__area',
  },
];

export interface ScrollSample {
  readonly list: string;
  readonly fps: number;
  readonly longTasks: number;
  readonly longestMs: number;
  readonly cancelAttempts: number;
}

/** The first page of the list answered with its rows repeated to the long list's length. */
async function lengthenFirstPage(page: Page, list: ListUnderTest): Promise<void> {
  await page.route(list.endpoint, async (route) => {
    const body = route.request().postDataJSON() as Json | null;
    const firstPage = (body?.page ?? body?.pageNo ?? 1) === 1;
    const response = await route.fetch();
    if (!firstPage) return route.fulfill({ response });
    const envelope = (await response.json()) as Json;
    const holder = list.rowsOf(envelope.content as Json);
    const rows = holder[list.rowsKey] as unknown[];
    holder[list.rowsKey] = Array.from({ length: LIST_ROWS }, (_, i) => rows[i % rows.length]);
    await route.fulfill({ response, json: envelope });
  });
}

interface FrameWatch {
  frames: number;
  readonly longTasks: number[];
  readonly from: number;
  running: boolean;
}

/** Self-contained, run in the page: counts its frames and long tasks until told to stop. */
function watchFrames(): void {
  const watch: FrameWatch = { frames: 0, longTasks: [], from: performance.now(), running: true };
  const count = () => {
    if (!watch.running) return;
    watch.frames += 1;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  new PerformanceObserver((entries) => {
    for (const task of entries.getEntries()) if (watch.running) watch.longTasks.push(task.duration);
  }).observe({ type: 'longtask' });
  (window as unknown as { __benchScroll: FrameWatch }).__benchScroll = watch;
}

const SWIPE_PX = 400;
// Pixels a millisecond: a brisk but ordinary swipe.
const SWIPE_SPEED = 1.2;
const MOVE_MS = 16;
const SWIPE_GAP_MS = 150;
const SWIPES = 12;

/** One list in a fresh context: loaded long, then swiped down and back up at the slowed CPU. */
export async function sampleScroll(
  browser: Browser,
  origin: string,
  token: string,
  cpuSlowdown: number,
  list: ListUnderTest,
): Promise<ScrollSample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await lengthenFirstPage(page, list);
    await plantSession(page, { token, user: sandboxUser });
    await openHomeTab(page, origin, list.tab);
    if (list.entry) await page.getByText(list.entry, { exact: true }).tap();
    await page
      .locator(list.row)
      .nth(LIST_ROWS - 1)
      .waitFor({ state: 'attached' });
    await requestsSettled(page);
    await atRest(page, 1);
    const cdp = await context.newCDPSession(page);
    let cancelAttempts = 0;
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.text.includes('Ignored attempt to cancel a touchmove')) cancelAttempts += 1;
    });
    await cdp.send('Log.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const box = await page.locator(list.area).first().boundingBox();
    if (!box) throw new Error(`${list.name}: not on screen`);
    await page.evaluate(`(() => { const __name = (f) => f; (${watchFrames})(); })()`);
    const x = box.x + box.width / 2;
    // A finger drawn along at an even speed and lifted, which may leave the list gliding on.
    const swipe = async (from: number, distance: number) => {
      const y = box.y + box.height * from;
      const steps = Math.round(Math.abs(distance) / (SWIPE_SPEED * MOVE_MS));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => setTimeout(r, MOVE_MS));
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (distance * i) / steps }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, SWIPE_GAP_MS));
    };
    const swipes = async (count: number, from: number, distance: number) => {
      for (let i = 0; i < count; i++) await swipe(from, distance);
    };
    await swipes(SWIPES, 0.8, -SWIPE_PX);
    // Back up short of the top: a finger that went on past it would pull the list to refresh, which is no scroll.
    await swipes(SWIPES - 2, 0.2, SWIPE_PX);
    const watched = await page.evaluate(() => {
      const watch = (window as unknown as { __benchScroll: FrameWatch }).__benchScroll;
      watch.running = false;
      return { frames: watch.frames, ms: performance.now() - watch.from, longTasks: watch.longTasks };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      list: list.name,
      fps: (watched.frames * 1000) / watched.ms,
      longTasks: watched.longTasks.length,
      longestMs: Math.max(0, ...watched.longTasks),
      cancelAttempts,
    };
  } finally {
    await context.close();
  }
}
