/*
 * Drives the regular-purchase page through touch gestures against a sandbox server and checks the
 * rows drawn as well as the requests recorded in its journal. Each test opens the page through the
 * navigator, waits for the first page of goods, then pulls the list up or down. Scenarios make the
 * server answer with an error, an empty list or a delay. The last test replaces the presenter and
 * uses fake timers, because it is about the moment of the first load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../../sandbox/control_shapes';
import customers from '../../../../sandbox/fixtures/customers.json' with { type: 'json' };
import { sandboxSession } from '../../../../sandbox/presenter.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { CustomerPresenter } from '../../customer/presenter/customer_presenter';
import { TaskChecklistPage } from './task_checklist_page';

// The page talks to a real sandbox.
const sandbox = sandboxSession();
/**
 * If the fixture lost this store, names() would give undefined and the row comparisons would fail
 * instead of passing on two empty lists.
 */
const REGULAR = customers.regularGoods['90001'];

beforeEach(() => sandbox.signInAs({ userId: 10001, groupId: 301, storeId: 5001, cityId: 110100 }));
// The navigator is shared by all tests here, and open() configures it anew each time, so the
// routes and pages of the last test have to go first.
afterEach(() => {
  navigator.reset();
});

const AREA_HEIGHT = 600;

// happy-dom lays nothing out: the list gets a phone-sized area whose rows always fit, so it is at both ends.
function layOut() {
  // Equal client and scroll heights leave nothing to scroll, so one area accepts both a pull down
  // and a pull up without being scrolled first.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(AREA_HEIGHT);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(AREA_HEIGHT);
}

// A finger put down at y 300, moved in steps by dy and lifted, once the list is at rest from the last pull.
async function drag(dy: number) {
  // A gesture made while the previous pull is still settling might not count, so each drag first
  // waits for the idle state.
  await waitFor(() => expect(document.querySelector('.refresh-list')?.getAttribute('data-pull')).toBe('idle'));
  const area = document.querySelector('.scroll-thumb__area') as HTMLElement;
  const at = (y: number) => ({ changedTouches: [{ identifier: 7, clientY: y }] });
  fireEvent.touchStart(area, at(300));
  // Ten steps imitate a moving finger: for dy 250 the y values run 325, 350 and so on up to 550.
  // The identifier stays 7 throughout, so the events belong to one touch.
  for (let step = 1; step <= 10; step += 1) fireEvent.touchMove(area, at(300 + (dy * step) / 10));
  fireEvent.touchEnd(area, at(300 + dy));
}
const pullDown = () => drag(250);
const pullUp = () => drag(-250);

const goodsRequests = async (): Promise<JournalEntry[]> =>
  (await sandbox.journal()).filter((entry) => entry.path.endsWith('/marketGoodsList'));
/**
 * Lists the page numbers in journal order, which lets a test check repeated and skipped pages as
 * well as their count.
 */
const pagesAsked = async () => (await goodsRequests()).map((entry) => (entry.body as Record<string, unknown>).page);

// A pull-up that is not offered sends nothing: a refresh after it must be the very next request.
async function pullUpOffersNothing(pagesBefore: number[]) {
  // Waiting a while and seeing no request would prove little. The refresh serves as a marker
  // instead: after [1, 2, 3, 4] the journal must read [1, 2, 3, 4, 1], and a request sent by the
  // pull-up would stand before that last 1.
  await pullUp();
  await pullDown();
  await waitFor(async () => expect(await pagesAsked()).toHaveLength(pagesBefore.length + 1));
  expect(await pagesAsked()).toEqual([...pagesBefore, 1]);
}

/**
 * Takes the first value cell of each row, which holds the goods name.
 */
const shownNames = () =>
  [...document.querySelectorAll('.menu-item')].map((row) => row.querySelector('.menu-item__value')?.textContent);
const names = (from: number, to: number) => REGULAR?.slice(from, to).map((row) => row.goodsName);

/**
 * Lays out before rendering, so the list already finds the faked heights when it mounts.
 */
function open(marketId: number) {
  layOut();
  navigator.configure({
    routes: { '/checklist': () => <TaskChecklistPage args={{ marketId, storeId: 5001 }} /> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/checklist" />);
}

describe('TaskChecklistPage against the sandbox', () => {
  // The third page brings just 3 goods, fewer than the page size, yet paging goes on. It is the
  // empty fourth page that ends it, which is why four requests are expected for 23 goods.
  it('pages through 23 goods ten at a time until an empty page turns pulling up off', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toEqual(names(0, 10)));
    expect(screen.getByText('常购清单')).toBeTruthy();
    await pullUp();
    await waitFor(() => expect(shownNames()).toEqual(names(0, 20)));
    await pullUp();
    await waitFor(() => expect(shownNames()).toEqual(names(0, 23)));
    await pullUp();
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2, 3, 4]));
    expect(shownNames()).toEqual(names(0, 23));
    expect((await goodsRequests())[0]?.body).toMatchObject({ pageSize: 10, marketId: 90001, storeId: 5001 });
    await pullUpOffersNothing([1, 2, 3, 4]);
  });

  // The third request is awaited first, so the final check looks at the result of the refresh: 20
  // rows must shrink to the first 10, not grow to 30.
  it('replaces every page by the first on a refresh', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    await pullDown();
    await waitFor(async () => expect(await goodsRequests()).toHaveLength(3));
    await waitFor(() => expect(shownNames()).toEqual(names(0, 10)));
  });

  // The emptied answer is set up after the first load, so it meets the refresh. The 10 old rows
  // stay, but pulling up is switched off although rows are shown.
  it('keeps the rows shown when a refresh brings none', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await sandbox.scenario({
      path: '/shopCar/marketGoodsList',
      status: '0',
      body: { status: '0', content: { list: [] } },
    });
    await pullDown();
    await waitFor(async () => expect(await goodsRequests()).toHaveLength(2));
    expect(shownNames()).toEqual(names(0, 10));
    await pullUpOffersNothing([1, 1]);
  });

  // The single request has to be recorded before the empty view is checked, so that the view
  // reflects an answer and not merely a page that is still loading.
  it('shows the empty view and offers no pull-up for a store without regular purchases', async () => {
    open(90010);
    await waitFor(async () => expect(await goodsRequests()).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.fempty')).not.toBeNull());
    await pullUpOffersNothing([1]);
  });

  // The failed page must not advance the counter: the journal reads 1, 2, 2, and the second try
  // for page 2 brings the rows up to 20 with no gap.
  it('keeps the rows when a pull-up fails, and the next pull-up asks for the same page', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await sandbox.scenario({ path: '/shopCar/marketGoodsList', status: '1', msg: '服务繁忙' });
    await pullUp();
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeTruthy());
    expect(shownNames()).toEqual(names(0, 10));
    await pullUp();
    await waitFor(() => expect(shownNames()).toEqual(names(0, 20)));
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  // Page 2 is held back for 400 ms while a refresh asks for page 1 again. Its rows belong to the
  // list before the refresh and would otherwise be appended to the new one.
  it('drops a late page 2 that a refresh has outdated', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await sandbox.scenario({ path: '/shopCar/marketGoodsList', delayMs: 400 });
    await pullUp();
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2]));
    await pullDown();
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2, 1]));
    // Waits longer than the 400 ms delay, so the late answer has had time to arrive. Checking
    // sooner would pass even if it were appended afterwards.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(shownNames()).toEqual(names(0, 10));
  });

  it('draws a row as label and value lines, the price at the right end', async () => {
    open(90001);
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    const first = document.querySelector('.menu-item') as HTMLElement;
    // Turns each line into its cell texts, so that label, value and their order are compared
    // together. The price is checked separately below.
    const lines = [...first.querySelectorAll('.menu-item__line')].map((line) =>
      [...line.children].map((cell) => cell.textContent),
    );
    const row = REGULAR?.[0];
    expect(lines).toEqual([
      ['商品名称：', row?.goodsName],
      ['购买次数：', row?.saleNumber],
      ['货      主：', row?.shipper],
    ]);
    expect(first.querySelector('.menu-item__price')?.textContent).toBe(`￥${row?.price}`);
  });
});

describe('TaskChecklistPage opening', () => {
  it('loads on the next turn after opening, not while it is drawn', async () => {
    // Has to be set before the page opens, otherwise the load would be queued on a real timer that
    // the test cannot hold back.
    vi.useFakeTimers();
    try {
      const list = vi.spyOn(CustomerPresenter, 'marketGoodsList').mockResolvedValue([]);
      open(90001);
      expect(list).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timer that is already due. The async act also lets the mocked
      // promise settle and React apply the result before the check.
      await act(async () => {
        vi.advanceTimersByTime(0);
      });
      expect(list).toHaveBeenCalledExactlyOnceWith(1, 90001, 5001, expect.objectContaining({ userStarted: true }));
    } finally {
      // Runs even when an expectation throws; the other tests wait on real time and would hang
      // with fake timers left on.
      vi.useRealTimers();
    }
  });
});
