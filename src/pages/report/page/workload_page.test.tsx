/*
 * Checks the performance page, its controller and two small model helpers on a fake HTTP layer.
 * The page tests mount it through the navigator and compare the requests sent with the text of the
 * drawn rows; the controller tests call the load methods directly to force overlapping answers and
 * remembered category choices. The signed-in user, the fake answers and the fake clock are rebuilt
 * for each test, so a test may replace `http.answer` freely.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { QUIET, USER_STARTED } from '../../../platform/request_origin';
import { payBackMenuHeight, WorkloadController } from '../controller/workload_controller';
import { periodLabel } from '../model/workload_models';
import { WorkloadPage } from './workload_page';

let http: FakeHttp;
/**
 * Keeps just the report queries and drops other traffic, so the exact comparisons below don't
 * depend on what else the page asks for.
 */
const sent = () =>
  http.sent.filter((s) => s.path.startsWith('/bigData/query')).map(({ path, body }) => ({ path, body }));
const active = [{ mb: '120', num: '86', lv: '71.67' }];
/**
 * The row with sort 9 has no matching period and is there to show that it is still drawn, with a
 * blank label.
 */
const ret = [
  { sort: 1, curTag: '5000.00', accumulativeTotal: '3260.50', cumulativeRate: '65.21' },
  { sort: 2, curTag: '5000.00', accumulativeTotal: '4890.00', cumulativeRate: '97.80' },
  { sort: 3, curTag: '150000.00', accumulativeTotal: '98650.00', cumulativeRate: '65.77' },
  { sort: 9, curTag: '1.00', accumulativeTotal: '1.00', cumulativeRate: '100' },
];

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001, groupId: 301, isLeaf: 1 });
  // Answers by the end of the path; any other request gets an empty list, so it can neither fail
  // nor add rows.
  http = fakeHttpJson(async (path) =>
    path.endsWith('queryActiveNum') ? active : path.endsWith('queryRetMoney') ? ret : [],
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * Advancing by 0 ms runs timers that are already due without moving the clock; the second `act`
 * lets answers that are still pending reach the screen.
 */
async function openPage() {
  navigator.configure({ routes: { '/': () => <WorkloadPage opening={QUIET} /> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/" />);
  await act(async () => {
    vi.advanceTimersByTime(0);
  });
  await act(async () => {});
}

/**
 * Looks inside the region with the given title, because both tables use the same row test id. Each
 * row comes back as its cells' text run together: 120, 86 and 71.67% read "1208671.67%".
 */
const rowsOf = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .queryAllByTestId('report-row')
    .map((r) => r.textContent);

describe('WorkloadPage', () => {
  it('loads the active table, then the pay-back table, once for a representative, and draws both', async () => {
    await openPage();
    const body = { groupId: 301, salemanId: 10001, isLeaf: 1, type: ['0'] };
    // The order matters as well as the content: the active query must come before the pay-back
    // query, and neither may be repeated.
    expect(sent()).toEqual([
      { path: '/bigData/queryActiveNum', body },
      { path: '/bigData/queryRetMoney', body },
    ]);
    expect(rowsOf('活跃客户数（人）')).toEqual(['1208671.67%']);
    expect(rowsOf('回款数（元）')).toEqual([
      '今天5000.003260.5065.21%',
      '昨天5000.004890.0097.80%',
      '本月150000.0098650.0065.77%',
      '         1.001.00100%',
    ]);
  });

  // The two loads run in sequence, so a failure of the first keeps the second from being sent at
  // all.
  it('sends no pay-back request and draws nothing when the active table fails', async () => {
    http.answer = async () => Promise.reject(new Error('refused'));
    await openPage();
    expect(sent().map((s) => s.path)).toEqual(['/bigData/queryActiveNum']);
    expect(rowsOf('活跃客户数（人）')).toEqual([]);
  });
});

describe('WorkloadController', () => {
  it('lets only the latest answer for a table write it, whatever order they come in', async () => {
    const controller = new WorkloadController();
    const pending: Array<(rows: unknown) => void> = [];
    // Each request stays open until the test resolves it, so the answers can be given in any
    // order.
    http.answer = () => new Promise((resolve) => pending.push(resolve));
    const older = controller.requestActiveNum(['0']);
    const newer = controller.requestActiveNum(['3']);
    // The second request is answered first; the first one's "old" row then arrives last and must
    // not replace "new".
    pending[1]?.([{ mb: 'new' }]);
    pending[0]?.([{ mb: 'old' }]);
    await Promise.all([older, newer]);
    expect(controller.activeList?.map((row) => row.mb)).toEqual(['new']);
    expect(sent().map((s) => s.body.type)).toEqual([['0'], ['3']]);
  });

  it('asks a staff choice for the categories each menu shows', async () => {
    const controller = new WorkloadController();
    // Loading the pay-back table with category 7 also makes 7 its remembered choice, while the
    // active table stays at "0".
    await controller.requestRetMoney(['7']);
    await controller.requestInformation(USER_STARTED);
    expect(
      sent()
        .slice(1)
        .map((s) => [s.path, s.body.type]),
    ).toEqual([
      ['/bigData/queryActiveNum', ['0']],
      ['/bigData/queryRetMoney', ['7']],
    ]);
  });
});

describe('the pay-back table', () => {
  // The pairs sit on both sides of each step: below 700 gives 180, from 700 up to 899 gives 200,
  // and from 900 gives 250.
  it.each([
    [699, 180],
    [700, 200],
    [899, 200],
    [900, 250],
  ])('opens its menu %i high screens at %i', (screenHeight, height) => {
    expect(payBackMenuHeight(screenHeight)).toBe(height);
  });

  // A period outside 1 to 3, or a null one, gets a label of spaces rather than an empty string or
  // an error.
  it.each([
    [1, '今天'],
    [2, '昨天'],
    [3, '本月'],
    [0, '         '],
    [null, '         '],
  ])('labels period %j as %j', (sort, label) => {
    expect(periodLabel(sort)).toBe(label);
  });
});
