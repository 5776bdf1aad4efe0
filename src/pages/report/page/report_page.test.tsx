/*
 * Checks how the reports tab switches between its entries, with the pages behind them replaced by
 * one-line stubs. The workload and board stubs record each mount in a shared list, which shows
 * whether a page was kept or started afresh. Two header helpers, for the entry images and the
 * shadow, are checked by value.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { entryImage, headerShadow, REPORT_ENTRIES } from '../widget/report_header';
import { ReportPage } from './report_page';

/**
 * Emptied before each test. The stubs touch it only inside their effects, after it has been
 * assigned.
 */
let starts: string[];

vi.mock('./workload_page', async () => {
  const { useEffect } = await import('react');
  return {
    WorkloadPage: () => {
      // The empty dependency list makes this run once per mount, so redraws add nothing to the
      // list.
      useEffect(() => {
        starts.push('workload');
      }, []);
      return <p>workload</p>;
    },
  };
});
vi.mock('../../order/page/order_list_page', () => ({ OrderListPage: () => <p>orders</p> }));
vi.mock('./report_board_page', async () => {
  const { useEffect } = await import('react');
  return {
    ReportBoardPage: () => {
      useEffect(() => {
        starts.push('board');
      }, []);
      return <p>board</p>;
    },
  };
});

beforeEach(() => {
  starts = [];
  GObj.userModel = UserModel.fromJson({ userId: 10002, isLeaf: 0 });
});
afterEach(() => {
  GObj.userModel = null;
});

describe('ReportPage', () => {
  it('starts on "业绩查询" and shows only the chosen entry, afresh at every choice', async () => {
    const user = userEvent.setup();
    navigator.configure({ routes: { '/': () => <ReportPage /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/" />);
    // Lets pending work settle first, because getByText does not wait.
    await act(async () => {});
    expect(screen.getByText('workload')).toBeTruthy();
    expect(screen.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('业绩查询');
    await user.click(screen.getByText('数据分析'));
    expect(await screen.findByText('board')).toBeTruthy();
    expect(screen.queryByText('workload')).toBeNull();
    // A second tap on the entry already chosen must not start the board again.
    await user.click(screen.getByText('数据分析'));
    await user.click(screen.getByText('客户订单'));
    expect(await screen.findByText('orders')).toBeTruthy();
    await user.click(screen.getByText('数据分析'));
    expect(await screen.findByText('board')).toBeTruthy();
    // The two board starts are the first choice and the return from the orders; the repeated tap
    // added none.
    expect(starts).toEqual(['workload', 'board', 'board']);
    expect(screen.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('数据分析');
    // Only index 1 is passed as selected, so only the data entry takes its "_sel" image.
    expect(REPORT_ENTRIES.map((entry, i) => entryImage(entry, i === 1))).toEqual([
      'assets/report/workload.svg',
      'assets/report/data_sel.svg',
      'assets/report/order.svg',
      'assets/report/active.svg',
    ]);
  });

  // Only 0 gives the shadow; null must not be treated as 0.
  it.each([
    [0, '0 3px 5px 5px #F72C3F'],
    [1, undefined],
    [null, undefined],
  ])('gives a header of a user with isLeaf %j the shadow %j', (isLeaf, shadow) => {
    expect(headerShadow(isLeaf)).toBe(shadow);
  });
});
