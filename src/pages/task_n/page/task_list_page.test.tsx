/*
 * Mounts the real page on a fake HTTP layer and checks what the user sees and what is sent. The
 * fake builds each reply from two variables, so a test sets the market scope before opening or
 * changes the stores between loads. The form for a new store is replaced by a spy that decides how
 * it closes.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import * as marketEdit from '../../market/page/market_edit_opener';
import { TaskListPage } from './task_list_page';

const row = (marketId: number) => ({ marketId, superMarket: `店${marketId}`, levelName: 'A', taskInfoListBean: [] });

let http: FakeHttp;
let scope: number | null;
let stores: number[];

const listBodies = () => http.sent.filter((r) => r.path === '/task/policyNextTaskList').map((r) => r.body);

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: 7, userName: '张伟' });
  scope = 2;
  stores = [1];
  // Gives the same kind of answer to any path and reads the variables at the time of the request,
  // so a change to them shows in the next load.
  http = fakeHttpJson(async () => ({
    policyListBeanList: { policyId: 301, policyName: '春季拜访', marketScope: scope },
    representativeTaskPageBean: { content: stores.map(row) },
  }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

/**
 * The controller puts its first load off by a turn, so the helper lets turns pass twice before a
 * test looks at the screen.
 */
async function openPage(args: unknown) {
  mountNavigator(() => <TaskListPage />, args);
  await advance(0);
  await advance(0);
}

describe('TaskListPage', () => {
  it.each([
    [2, true],
    [1, false],
    [null, false],
  ])('a policy with "marketScope" %j has the "新建超市" button: %s', async (marketScope, shown) => {
    scope = marketScope;
    await openPage({ taskId: 41, taskType: 1, policyId: 301 });
    // Finding the policy's name proves that the reply was applied; without it, a missing button
    // could simply mean that nothing had loaded yet.
    expect(screen.getByText('春季拜访')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '新建超市' }) !== null).toBe(shown);
  });

  it('reloads the first page once a store was created, and not when the form was left', async () => {
    // The first press closes the form with null, the second with 1, which is the result that
    // stands for a created store.
    const created = vi.spyOn(marketEdit, 'openMarketEditPage').mockResolvedValueOnce(null).mockResolvedValueOnce(1);
    await openPage({ taskId: 41, taskType: 1, policyId: 301 });
    const user = fakeUser();
    await user.click(screen.getByRole('button', { name: '新建超市' }));
    await advance(0);
    expect(listBodies()).toHaveLength(1);
    // Changed only after the first press was checked, so the second store can come from no load
    // but the one after creation.
    stores = [1, 2];
    await user.click(screen.getByRole('button', { name: '新建超市' }));
    await advance(0);
    expect(created).toHaveBeenCalledWith({ policyId: 301 });
    // Both bodies ask for page 1: the reload replaces the list instead of continuing it.
    expect(listBodies().map((b) => b.page)).toEqual([1, 1]);
    expect(screen.getByText(/^2-店2-A/)).toBeTruthy();
  });

  it('sends the route arguments as the opener gave them: a position left out is not filled in', async () => {
    await openPage({ taskId: 41, taskType: 1, taskName: '春季拜访', policyId: 301 });
    const body = listBodies()[0] ?? {};
    // Also guards the next check, which would pass on the empty fallback object had no request
    // been sent.
    expect(body).toMatchObject({ taskId: 41, taskType: 1, taskName: '春季拜访', policyId: 301 });
    expect('positionX' in body || 'positionY' in body).toBe(false);
  });
});
