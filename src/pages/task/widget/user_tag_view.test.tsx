/*
 * Renders the label view under fake timers, with the presenter's label request spied on and the
 * label page opener replaced by a mock, so each test decides what the two answer and when. The
 * tests step the clock up to and past the view's load delay, then tap the edit header and count
 * how many label requests went out. The last test unmounts the view at two points in that path and
 * checks that no further request follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { openCustomerLabelPage } from '../../customer/page/customer_label_opener';
import { LabelContentBean } from '../model/label_content_bean';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { VIEW_LOAD_MS } from './user_data_view';
import { UserTagView } from './user_tag_view';

// The view imports the same module, so its edit tap reaches this mock; each test that edits sets
// the result the page closes with.
vi.mock('../../customer/page/customer_label_opener', () => ({ openCustomerLabelPage: vi.fn() }));

const presenter = TaskPresenter.instance;
/**
 * The middle group has no sonList: it should still show its heading but add no codes, so the three
 * groups flatten to 101, 102, 301.
 */
const groups = [
  LabelContentBean.fromJson({
    labelTypeName: '门店类型',
    sonList: [
      { labelCode: 101, labelName: '便利店' },
      { labelCode: 102, labelName: '超市' },
    ],
  }),
  LabelContentBean.fromJson({ labelTypeName: '无标签组' }),
  LabelContentBean.fromJson({ labelTypeName: '经营', sonList: [{ labelCode: 301, labelName: '烟酒' }] }),
];

/**
 * The default representativeId equals the signed-in user's 10001, which makes the store editable;
 * passing another id takes that right away.
 */
function detail(fields: Record<string, unknown> = {}) {
  const model = TaskDetailModel.fromJson({ marketId: 90001, lineId: 301, lineName: '线路1', ...fields });
  model.representativeId = 'representativeId' in fields ? (fields.representativeId as number) : 10001;
  model.taskType = 1;
  return model;
}

/**
 * The async act lets promise callbacks and state updates settle after the timers fire, so
 * assertions see the finished render.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001 });
});
afterEach(() => {
  GObj.userModel = null;
  vi.useRealTimers();
});

describe('UserTagView', () => {
  it('loads the labels 200 ms after it is made and shows them by group', async () => {
    const request = vi.spyOn(presenter, 'requestLabel').mockResolvedValue(groups);
    render(<UserTagView detailModel={detail()} />);
    // One millisecond short of the delay nothing is asked and the empty view shows; the next
    // millisecond crosses it.
    await wait(VIEW_LOAD_MS - 1);
    expect(request).not.toHaveBeenCalled();
    expect(document.querySelector('.fempty')).not.toBeNull();
    await wait(1);
    expect(request).toHaveBeenCalledExactlyOnceWith(
      { marketId: 90001 },
      expect.objectContaining({ userStarted: true }),
    );
    expect([...document.querySelectorAll('.tag-group__name')].map((e) => e.textContent)).toEqual([
      '门店类型',
      '无标签组',
      '经营',
    ]);
    expect(screen.getByText('烟酒')).toBeTruthy();
  });

  // A result of 1 passes the empty check and reloads, giving two loads with the first one; null
  // returns early and leaves one.
  it.each([
    ['saved', 1, 2],
    ['left without saving', null, 1],
  ])('edits the labels in the label page and, %s, loads them %s time(s)', async (_, result, loads) => {
    const request = vi.spyOn(presenter, 'requestLabel').mockResolvedValue(groups);
    vi.mocked(openCustomerLabelPage).mockResolvedValue(result as 1 | null);
    render(<UserTagView detailModel={detail()} />);
    await wait(VIEW_LOAD_MS);
    await act(async () => {
      fireEvent.click(screen.getByText('编辑'));
    });
    expect(openCustomerLabelPage).toHaveBeenCalledWith({
      labelCodes: [101, 102, 301],
      edit: '1',
      detailMap: { marketId: 90001, taskType: 1 },
    });
    // The reload waits 200 microseconds, which is 0.2 ms, so one millisecond covers it.
    await wait(1);
    expect(request).toHaveBeenCalledTimes(loads);
  });

  it("offers no edit for another representative's store, and its header does nothing", async () => {
    vi.spyOn(presenter, 'requestLabel').mockResolvedValue([]);
    // The mock is shared by the tests here, so calls from earlier edits are cleared before its
    // absence of calls is checked.
    vi.mocked(openCustomerLabelPage).mockClear();
    render(<UserTagView detailModel={detail({ representativeId: 10011 })} />);
    await wait(VIEW_LOAD_MS);
    expect(screen.queryByText('编辑')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('基础标签'));
    });
    expect(openCustomerLabelPage).not.toHaveBeenCalled();
  });

  // React itself drops a late reply's state write; what the view must hold back once it has gone is its requests.
  it('asks nothing more once it has gone: no first load before its delay, no reload after a save', async () => {
    const request = vi.spyOn(presenter, 'requestLabel').mockResolvedValue(groups);
    const early = render(<UserTagView detailModel={detail()} />);
    await wait(VIEW_LOAD_MS - 1);
    early.unmount();
    await wait(1);
    expect(request).not.toHaveBeenCalled();

    let answer: (value: LabelContentBean[]) => void = () => {};
    // Holding the first load's promise lets its answer arrive after the unmount.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let save: (result: 1) => void = () => {};
    vi.mocked(openCustomerLabelPage).mockReturnValue(new Promise((resolve) => (save = resolve)));
    const errors = vi.spyOn(console, 'error');
    const view = render(<UserTagView detailModel={detail()} />);
    await wait(VIEW_LOAD_MS);
    await act(async () => {
      fireEvent.click(screen.getByText('编辑'));
    });
    view.unmount();
    await act(async () => answer(groups));
    // The save is a real result, so onEdit does schedule the reload; the alive check inside the
    // callback is what stops it.
    await act(async () => save(1));
    await wait(1);
    // The one call is the second view's first load; the early view never asked.
    expect(request).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
