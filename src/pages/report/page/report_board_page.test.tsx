/*
 * Drives the whole data board through its tiles with a signed-in user, a fake HTTP layer and fake
 * timers. Each test opens the board on default answers or its own, acts on one tile, and checks
 * both the request bodies and what the tiles show. Several tests swap http.answer after the board
 * has loaded, so that only the next request meets the new reply. The last group checks the ranking
 * row's badge and name helpers without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeAnswer, type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { QUIET } from '../../../platform/request_origin';
import { resetCategoriesForTest } from '../../../widgets/drop_category_list.testkit';
import { rankBadge, rankName } from '../widget/report_board_cell';
import { ReportBoardPage } from './report_board_page';

// Stands in for the full list page and prints the title it was pushed with, so a test can tell
// which tile's item was passed on.
vi.mock('./report_top_page', async () => {
  const { reportTopPage } = await import('./report_top_opener');
  return { ReportTopRoute: () => <p>top page {reportTopPage.useArgs().title}</p> };
});

/**
 * ranks(2) gives 业代1 with 90% and 业代2 with 89%.
 */
const ranks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, saleman_name: `业代${i + 1}`, lv: `${90 - i}%` }));
/**
 * The day is part of the product name, so rows of the two days can be told apart: tops(4, 2) runs
 * from 商品2-1 to 商品2-4.
 */
const tops = (n: number, day = 1) =>
  Array.from({ length: n }, (_, i) => ({
    product_name: `商品${day}-${i + 1}`,
    norms: '24瓶',
    price: '36.00',
    num: '9',
  }));

let http: FakeHttp;

/**
 * Six money ranks are one more than a folded tile shows, while five active ranks just fit. Sales
 * rows follow the day in the request's type, and the two category reports share the last reply.
 */
const defaultAnswer: FakeAnswer = async (path, body) => {
  if (path.endsWith('reportRepresentDataRetMoney')) return ranks(6);
  if (path.endsWith('reportRepresentActiveNum')) return ranks(5);
  if (path.endsWith('reportSalesTop')) return tops(5, body.type as number);
  if (path.endsWith('commodityCategories')) return [];
  return [{ cate_level1_name: '饮料', repay_price: '100.00', pre: '32.5' }];
};

// The user has to be set before the board renders, because the controller copies groupId, userId
// and isLeaf into its fields when it is constructed.
beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001, groupId: 301, isLeaf: 1 });
  http = fakeHttpJson(defaultAnswer);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * Even with 0 ms the async act lets settled answers reach the controller and React redraw before
 * the next check.
 */
async function flush(ms = 0) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

async function openBoard() {
  navigator.configure({ routes: { '/': () => <ReportBoardPage opening={QUIET} /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  await flush();
  await flush();
}

const tile = (title: string) => screen.getByRole('region', { name: title });
/**
 * The category menu's own request also lies under "/bigData/", so it is left out to keep only the
 * tiles' requests.
 */
const boardSent = () =>
  http.sent.filter((s) => s.path.startsWith('/bigData/') && !s.path.endsWith('commodityCategories'));

describe('ReportBoardPage', () => {
  // Rankings start with the all-categories key in a list, category tables send no type, and Top
  // tiles without a chosen day send 1. The three Top requests are identical; only their titles
  // differ.
  it('loads every tile at once for the user, each with its own type', async () => {
    await openBoard();
    const base = { groupId: 301, salemanId: 10001, isLeaf: 1, queryType: 1 };
    expect(boardSent().map((s) => [s.path, s.body])).toEqual([
      ['/bigData/reportRepresentDataRetMoney', { ...base, type: ['0'] }],
      ['/bigData/reportRepresentActiveNum', { ...base, type: ['0'] }],
      ['/bigData/getRetMoneyPercent', base],
      ['/bigData/getLastRetMoneyPercent', base],
      ['/bigData/reportSalesTop', { ...base, type: 1 }],
      ['/bigData/reportSalesTop', { ...base, type: 1 }],
      ['/bigData/reportSalesTop', { ...base, type: 1 }],
    ]);
    expect(within(tile('品类回款额占比（本月）')).getAllByTestId('report-row')[0]?.textContent).toBe('饮料100.0032.5%');
  });

  it('folds a ranking of six at five, unfolds it, and leaves one of five without a toggle', async () => {
    // user-event waits between its steps, so it has to move the fake clock itself or a click would
    // never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await openBoard();
    const money = tile('回款排行榜（业代）');
    expect(within(money).getAllByTestId('report-rank-row')).toHaveLength(5);
    await user.click(within(money).getByText('查看更多'));
    expect(within(money).getAllByTestId('report-rank-row')).toHaveLength(6);
    await user.click(within(money).getByText('收起'));
    expect(within(money).getAllByTestId('report-rank-row')).toHaveLength(5);
    const active = tile('活跃客户排行榜（业代）');
    expect(within(active).getAllByTestId('report-rank-row')).toHaveLength(5);
    expect(within(active).queryByText('查看更多')).toBeNull();
  });

  it('reloads a ranking alone for the chosen categories, folding it again when the answer is long', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    resetCategoriesForTest();
    // The default reply gives the menu no categories, so this test supplies some to choose from.
    http.answer = async (path, body) =>
      path.endsWith('commodityCategories')
        ? [
            { key: '0', value: '全部' },
            { key: '101', value: '饮料' },
            { key: '102', value: '零食' },
          ]
        : defaultAnswer(path, body);
    await openBoard();
    await flush(200);
    const money = tile('回款排行榜（业代）');
    await user.click(within(money).getByText('查看更多'));
    expect(within(money).getAllByTestId('report-rank-row')).toHaveLength(6);
    // Keeps the element itself for an identity check at the end; a row that had been mounted anew
    // would be another element.
    const activeFirstRow = within(tile('活跃客户排行榜（业代）')).getAllByTestId('report-rank-row')[0];
    // The count taken here cuts off the full load, so the later check sees only requests caused by
    // the choice.
    const before = boardSent().length;
    // Seven rows instead of six: the tile is unfolded by now, and a long answer has to fold it
    // back to five.
    http.answer = async (path, body) =>
      path.endsWith('reportRepresentDataRetMoney') ? ranks(7) : defaultAnswer(path, body);

    await user.click(within(money).getByTestId('drop-category-button'));
    await user.click(within(screen.getByRole('option', { name: '饮料' })).getByText('饮料'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // Exactly one request may follow, with the chosen key in place of "0" and the same staff
    // fields as the full load.
    expect(
      boardSent()
        .slice(before)
        .map((s) => [s.path, s.body]),
    ).toEqual([
      [
        '/bigData/reportRepresentDataRetMoney',
        { groupId: 301, salemanId: 10001, isLeaf: 1, queryType: 1, type: ['101'] },
      ],
    ]);
    expect(within(money).getAllByTestId('report-rank-row')).toHaveLength(5);
    expect(within(money).getByText('查看更多')).toBeTruthy();
    expect(within(money).getByText('已选择')).toBeTruthy();
    expect(within(tile('活跃客户排行榜（业代）')).getAllByTestId('report-rank-row')[0]).toBe(activeFirstRow);
  });

  it('keeps what it shows when one request of the full load fails', async () => {
    // One refusal among seven is enough: the rankings and sales rows do arrive, but without
    // update() the tiles still show their empty text.
    http.answer = async (path, body) => {
      if (path.endsWith('getLastRetMoneyPercent')) throw new Error('refused');
      return defaultAnswer(path, body);
    };
    await openBoard();
    expect(within(tile('回款排行榜（业代）')).getByText('暂无数据')).toBeTruthy();
    expect(within(tile('公司销量Top50')).getByText('暂无数据')).toBeTruthy();
  });

  it('moves a Top switch only after the other day came, redrawing that tile alone', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await openBoard();
    const company = tile('公司销量Top50');
    const area = tile('区域销量Top50');
    const areaFirstRow = within(area).getAllByTestId('report-row')[0];
    // Holds the pending request's resolver, so the test can inspect the switch between the tap and
    // the answer. It starts as a no-op until the request replaces it.
    let release: (rows: unknown) => void = () => {};
    http.answer = (path, body) =>
      path.endsWith('reportSalesTop')
        ? new Promise((resolve) => {
            release = resolve;
          })
        : defaultAnswer(path, body);
    await user.click(within(company).getByRole('button', { name: /昨日/ }));
    // The answer is still pending, so the switch must not have moved yet.
    expect(within(company).getByRole('button', { pressed: true }).textContent).toContain('当日');
    await act(async () => {
      release(tops(4, 2));
    });
    expect(within(company).getByRole('button', { pressed: true }).textContent).toContain('昨日');
    // Each row reads as its joined cells, for example 商品2-1, 24瓶, 36.00 and 9.
    expect(
      within(company)
        .getAllByTestId('report-row')
        .map((r) => r.textContent),
    ).toEqual(tops(4, 2).map((r) => `${r.product_name}24瓶36.009`));
    // Four rows bring no "查看更多", whereas a Top tile with five offers it.
    expect(within(company).queryByText('查看更多')).toBeNull();
    expect(within(area).getAllByTestId('report-row')[0]).toBe(areaFirstRow);
    expect(http.sent.at(-1)?.body).toEqual({ groupId: 301, salemanId: 10001, isLeaf: 1, queryType: 1, type: 2 });
  });

  it('keeps the switch and the rows when the other day fails', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await openBoard();
    // From here on every request is refused, yet the first day's rows and the pressed button must
    // stay.
    http.answer = async () => Promise.reject(new Error('refused'));
    const personal = tile('个人销量Top50');
    await user.click(within(personal).getByRole('button', { name: /昨日/ }));
    await flush();
    expect(within(personal).getByRole('button', { pressed: true }).textContent).toContain('当日');
    expect(within(personal).getAllByTestId('report-row')[0]?.textContent).toContain('商品1-1');
  });

  it('opens the full list from a Top tile of five with its own item', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await openBoard();
    await user.click(within(tile('区域销量Top50')).getByText('查看更多'));
    // The opened page comes through a dynamic import, which has to settle before its text can
    // appear.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByText('top page 区域销量Top50')).toBeTruthy();
  });
});

describe('the ranking row', () => {
  // Ranks 4 and 7 and a missing rank share one badge, while 1 and 3 have their own.
  it.each([
    [1, 'assets/report/rank1.svg'],
    [3, 'assets/report/rank3.svg'],
    [4, 'assets/report/rank0.svg'],
    [7, 'assets/report/rank0.svg'],
    [null, 'assets/report/rank0.svg'],
  ])('puts rank %j on %s', (rank, badge) => {
    expect(rankBadge(rank)).toBe(badge);
  });

  // With both names present the representative's wins; the organisation is only the fallback.
  it('names the organisation when the row has no representative', () => {
    expect(rankName({ admin_org_name: '海淀组' })).toBe('海淀组');
    expect(rankName({ saleman_name: '张伟', admin_org_name: '海淀组' })).toBe('张伟');
  });
});
