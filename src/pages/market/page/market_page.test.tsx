/*
 * Runs the survey page in a test navigator against a fake HTTP service. The service answers by
 * path and reads the goods rows from a shared variable, so a test can swap them before the first
 * load. Each test lets that load settle with advance(0), then checks the drawn text, the requests
 * sent or the route pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MarketPage } from './market_page';

const market = { shopName: '好邻居便利店', address: '长安区阜通东大街1号', childTaskCode: 7101 };
/**
 * State 1 leaves the survey open; the page treats 2 as finished, which would dim 完成 from the
 * start.
 */
const check = { representativeTaskId: 7101, policyId: 301, state: 1 };
const record = { skuName: '农夫山泉', skuId: 1000200, barCode: '6921168509256', unitName: '瓶', level1Name: '饮料' };

let http: FakeHttp;
let rows: unknown[];
/**
 * Matches the end of the path, so the service's prefix doesn't matter; the first entry is the load
 * made on opening.
 */
const lists = () => http.sent.filter((r) => r.path.endsWith('/queryPageBySearch'));

beforeEach(() => {
  rows = [record];
  vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  http = fakeHttpJson(async (path) => {
    if (path.endsWith('/queryPageBySearch')) return { content: rows };
    if (path === '/task/queryGoodsNum') return { total: 14, conformTotal: 12, totalLimit: 10 };
    if (path === '/task/checkMarketSearch') return true;
    return 1;
  });
  mountNavigator(() => <MarketPage />, { market, check, scan: 0, from: 0 });
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MarketPage', () => {
  it('shows the store, the goods lines and the counters', async () => {
    await advance(0);
    expect(screen.getByText('好邻居便利店')).toBeTruthy();
    expect(screen.getByText('长安区阜通东大街1号')).toBeTruthy();
    const lines = [...document.querySelectorAll('.market-goods-cell__line')].map((line) => line.textContent);
    expect(lines).toEqual([
      '商品名称：农夫山泉',
      'SKU编码：1000200',
      '商品条码：6921168509256',
      '单位：瓶',
      '商品分类：饮料',
    ]);
    // textContent keeps white space as it is, so the four spaces between the counters count.
    expect(document.querySelector('.market-page__counters')?.textContent).toBe('已市调商品：14    合规商品：12');
  });

  it('searches only by the search button, not by the keyboard’s done key', async () => {
    await advance(0);
    const user = fakeUser();
    await user.type(screen.getByPlaceholderText('输入商品名称或条码'), '可乐{Enter}');
    // Still one request, the opening load: Enter sent nothing. The button's search is therefore
    // the second, at index 1.
    expect(lists()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(lists()[1]?.body).toMatchObject({ searchKey: '可乐' });
  });

  it('opens a row to edit with its whole record', async () => {
    // The push is stubbed, so the test sees the arguments without the form being opened.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
    await advance(0);
    fireEvent.click(screen.getByText('农夫山泉'));
    await advance(300);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // The record has neither detailId nor brandId, yet both must arrive as null: the row passes
    // the model's full map, not the server's answer.
    expect(pushNamed).toHaveBeenCalledWith('/market_goods_create', {
      data: market,
      goods: expect.objectContaining({ ...record, detailId: null, brandId: null }),
    });
  });

  it('shows the empty view without rows, and dims 完成 as soon as the survey is finished', async () => {
    // Swapped after mounting but before time advances, so the first load already gets the empty
    // list.
    rows = [];
    await advance(0);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    const done = screen.getByRole('button', { name: '完成' });
    expect(done.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(done);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    await advance(0);
    expect(done.getAttribute('aria-disabled')).toBe('true');
    // The button is dimmed by aria-disabled, which doesn't block clicks, so the second click does
    // reach its handler; an unchanged count shows that the handler ignores it.
    const checks = http.sent.filter((r) => r.path === '/task/checkMarketSearch').length;
    fireEvent.click(done);
    await advance(300);
    expect(http.sent.filter((r) => r.path === '/task/checkMarketSearch')).toHaveLength(checks);
  });
});
