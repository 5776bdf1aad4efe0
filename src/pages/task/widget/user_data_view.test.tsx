/*
 * Checks the user data tab in two parts: the delayed load of the store's figures, and the pages
 * its rows open. The first part renders the view and moves a fake clock up to and past
 * `VIEW_LOAD_MS`, with the presenter's request stubbed. The second calls `storeEntries` without
 * rendering and looks at what reaches `navigator.push`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { ActiveConditionModel } from '../model/active_condition_model';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { storeEntries, UserDataView, VIEW_LOAD_MS } from './user_data_view';

const presenter = TaskPresenter.instance;

/**
 * Given fields come last in the JSON and so replace the default ids, null included. The task type
 * is set on the finished model.
 */
function detail(fields: Record<string, unknown> = {}) {
  const model = TaskDetailModel.fromJson({ marketId: 90001, memberId: 80001, ...fields });
  model.taskType = 1;
  return model;
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserDataView', () => {
  it('shows the empty view until the figures come, 200 ms after it is made', async () => {
    const request = vi
      .spyOn(presenter, 'requestActiveCondition')
      .mockResolvedValue(ActiveConditionModel.fromJson({ num_week: 2, price_week: '356.50', avg_buy: 0 }));
    render(<UserDataView detailModel={detail()} />);
    // One millisecond short of the delay: no request yet, and the empty view is up.
    await wait(VIEW_LOAD_MS - 1);
    expect(request).not.toHaveBeenCalled();
    expect(document.querySelector('.fempty')).not.toBeNull();
    await wait(1);
    // The 1 is the detail's task type; the origin must mark the load as started by the user.
    expect(request).toHaveBeenCalledExactlyOnceWith(90001, 1, expect.objectContaining({ userStarted: true }));
    expect(screen.getByText('本周订单：2')).toBeTruthy();
    expect(screen.getByText('本周订单额：356.50')).toBeTruthy();
    // A zero average still gets its unit and is not treated as a missing figure.
    expect(screen.getByText('平均下单时间：0天')).toBeTruthy();
  });

  it('keeps the empty view when the figures fail', async () => {
    vi.spyOn(presenter, 'requestActiveCondition').mockRejectedValue(new Error('Network Error'));
    render(<UserDataView detailModel={detail()} />);
    await wait(VIEW_LOAD_MS);
    // The rejection leaves the model null, so the view looks the same as before the load.
    expect(document.querySelector('.fempty')).not.toBeNull();
  });

  it('lists the seven pages in order, with chevrons only for a known store', async () => {
    vi.spyOn(presenter, 'requestActiveCondition').mockResolvedValue(ActiveConditionModel.zero());
    // Only the store's id is missing; all seven names must still be listed, without chevrons.
    render(<UserDataView detailModel={detail({ marketId: null })} />);
    expect([...document.querySelectorAll('.other-view__name')].map((e) => e.textContent)).toEqual([
      '重点关注商品',
      '常购清单',
      '优惠券',
      '订单',
      '购物车',
      '数据分析',
      '活动信息',
    ]);
    expect(document.querySelector('.other-view .detail-chevron')).toBeNull();
  });
});

describe('the store entries', () => {
  // Gives the store, market and representative different ids, so an argument taken from the wrong
  // field shows up in the comparison.
  const store = () => {
    const model = detail({ memberId: 80001 });
    model.storeId = 5001;
    model.representativeId = 10011;
    return model;
  };

  // The arguments the entry's page is pushed with, once its code is there.
  async function pushedArgs(model: TaskDetailModel, name: string): Promise<unknown> {
    // The stub records the call and resolves at once, so no page is really shown.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    storeEntries(model)
      .find((entry) => entry.name === name)
      ?.open();
    // The push comes some time after `open()` returns, so it is polled for. Vitest moves the fake
    // clock along while it waits.
    await vi.waitFor(() => expect(push).toHaveBeenCalled(), { timeout: 10_000 });
    // The second argument of the latest push holds the page's arguments.
    return push.mock.calls.at(-1)?.[1];
  }

  it.each([
    ['优惠券', { marketId: 90001 }],
    ['订单', { marketId: 90001, userId: 10011, kind: 0 }],
    ['购物车', { marketId: 90001 }],
    ['数据分析', { marketId: 90001, userId: 10011 }],
    ['活动信息', { memberId: '80001', forMember: true }],
  ])('"%s" opens its page with %j', async (name, args) => {
    // The member id goes out as text: the number 80001 arrives as '80001'.
    expect(await pushedArgs(store(), name)).toEqual(args);
  });

  it.each([
    ['重点关注商品', { marketId: 90001 }],
    ['常购清单', { marketId: 90001, storeId: 5001 }],
  ])('"%s" pushes its page with %j', async (name, args) => {
    expect(await pushedArgs(store(), name)).toEqual(args);
  });

  it('opens the activities of no store for a detail without a member id', async () => {
    // A missing id has to stay null and not become the text "null".
    expect(await pushedArgs(detail({ memberId: null }), '活动信息')).toEqual({ memberId: null, forMember: true });
  });
});
