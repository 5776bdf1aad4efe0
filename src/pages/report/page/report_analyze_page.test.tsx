/*
 * Runs the store analysis page inside a real navigator host against a fake HTTP layer, checking
 * its three tiles by their region names. Fake timers hold back the page's delayed first load, so a
 * test can look at the preset first and then let the requests go. Tests that need other replies
 * replace http.answer before opening the page, since the load reads it afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { ReportAnalyzePage } from './report_analyze_page';

let http: FakeHttp;
const figures = { num_week: 2, price_week: '356.50', last_order_time: '2026-12-20 09:41:12', avg_buy: 4 };

beforeEach(() => {
  vi.useFakeTimers();
  http = fakeHttpJson(async (path) =>
    path.endsWith('activeCondition') ? figures : [{ cate_level1_name: '饮料', repay_price: '1.00', pre: '5' }],
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open() {
  navigator.configure({
    routes: { '/': () => <ReportAnalyzePage marketId={90001} userId={10001} /> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/" />);
}

/**
 * Queries the tile again at each call, so the same helper reads the text before and after a
 * redraw.
 */
const active = () => screen.getByRole('region', { name: '活跃情况' }).textContent;

describe('ReportAnalyzePage', () => {
  it('shows the preset, then asks for the three items at once with the store and the representative only', async () => {
    await open();
    expect(active()).toContain('最后下单时间：--');
    expect(active()).toContain('平均下单时间：0天');
    // One millisecond covers the page's 200 microsecond delay; the async act also lets the answers
    // settle and the redraw finish.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(http.sent.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/bigData/activeCondition', body: { marketId: 90001, userId: 10001 } },
      { path: '/bigData/getRetMoneyPercent', body: { marketId: 90001, userId: 10001 } },
      { path: '/bigData/getLastRetMoneyPercent', body: { marketId: 90001, userId: 10001 } },
    ]);
    // The page opened on a tap: its first load says a failure that brings no words of its own.
    expect(http.userStarted).toHaveLength(3);
    expect(active()).toContain('本周订单：2');
    expect(active()).toContain('本周订单额：356.50');
    expect(active()).toContain('平均下单时间：4天');
    const share = screen.getByRole('region', { name: '品类回款额占比（本月）' });
    // A row's cells join without spaces: "饮料", "1.00", then "5" with its percent sign.
    expect(
      within(share)
        .getAllByTestId('report-row')
        .map((r) => r.textContent),
    ).toEqual(['饮料1.005%']);
  });

  it('keeps the preset when the store has no figures', async () => {
    // All three requests succeed here, so the page does redraw, and the preset has to survive a
    // null answer.
    http.answer = async (path) => (path.endsWith('activeCondition') ? null : []);
    await open();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(active()).toContain('最后下单时间：--');
    expect(active()).toContain('本月累计回款额：0.00');
  });

  it('redraws nothing when one item fails', async () => {
    http.answer = async (path) => {
      // The activity figures still arrive with num_week 2, but one rejection among the three keeps
      // the controller from calling update(), so the tile stays at 0.
      if (path.endsWith('getLastRetMoneyPercent')) throw new Error('refused');
      return path.endsWith('activeCondition') ? figures : [];
    };
    await open();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(active()).toContain('本周订单：0');
  });
});
