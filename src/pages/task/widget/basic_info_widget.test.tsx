/*
 * Renders the basic info section with the record form's opener mocked, and checks what a tap on
 * the header passes to it, when the detail is reloaded, and how cells print missing values and
 * numbers. The signed-in user and the detail's representative are both 10001 and the detail has a
 * line, so the task type a case picks decides the edit right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { openCustomerRecordPage } from '../../customer/page/customer_record_opener';
import { TaskDetailModel } from '../model/task_detail_model';
import { BasicInfoWidget } from './basic_info_widget';

vi.mock('../../customer/page/customer_record_opener', () => ({ openCustomerRecordPage: vi.fn() }));

/**
 * `fields` is spread last and so overrides the defaults before it. The representative, task type
 * and task id are assigned after parsing, so an entry for them in `fields` has no effect.
 */
function detail(fields: Record<string, unknown>, taskType: number | null = 1) {
  const model = TaskDetailModel.fromJson({ marketId: 90001, lineId: 301, lineName: '线路1', visitNum: 3, ...fields });
  model.representativeId = 10001;
  model.taskType = taskType;
  model.taskId = 77;
  return model;
}

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: 10001 });
  vi.mocked(openCustomerRecordPage).mockReset();
});
afterEach(() => {
  GObj.userModel = null;
});

/**
 * The async `act` lets the click handler run on past the awaited opener, so a reload it causes has
 * happened before the test asserts.
 */
async function tapHeader() {
  await act(async () => {
    fireEvent.click(screen.getByText('店铺基本信息'));
  });
}

describe('BasicInfoWidget', () => {
  it.each([
    [2, 1, 2],
    [2, 0, 3],
    [1, 1, 1],
  ])('opens the record form of task type %s, isMaster %s, in mode %s', async (taskType, isMaster, type) => {
    vi.mocked(openCustomerRecordPage).mockResolvedValue(null);
    render(<BasicInfoWidget isMaster={isMaster} detailModel={detail({}, taskType)} onRefresh={() => {}} />);
    await tapHeader();
    expect(openCustomerRecordPage).toHaveBeenCalledExactlyOnceWith({
      type,
      taskId: 77,
      detailMap: { marketId: 90001, taskType },
    });
  });

  it.each([
    ['saved', 1, 1],
    ['left by "back"', null, 0],
  ])('reloads the detail once the form was %s: %s time(s)', async (_, result, reloads) => {
    vi.mocked(openCustomerRecordPage).mockResolvedValue(result as 1 | null);
    const onRefresh = vi.fn();
    render(<BasicInfoWidget isMaster={null} detailModel={detail({})} onRefresh={onRefresh} />);
    await tapHeader();
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  // Kind 3 alone removes the right here. The header row still takes taps, so this also covers the
  // guard inside the edit handler.
  it('has no edit without the right, and its header then does nothing', async () => {
    render(<BasicInfoWidget isMaster={null} detailModel={detail({}, 3)} onRefresh={() => {}} />);
    expect(screen.queryByText('编辑')).toBeNull();
    await tapHeader();
    expect(openCustomerRecordPage).not.toHaveBeenCalled();
  });

  it('shows a missing value as its label alone, and an integer in decimal', () => {
    render(<BasicInfoWidget isMaster={null} detailModel={detail({ finalVisitTime: null })} onRefresh={() => {}} />);
    // Caption and value share one parent, whose text is therefore the label alone when the value
    // renders nothing.
    const cell = (caption: string) => screen.getByText(`${caption}：`).parentElement?.textContent;
    expect(cell('最后拜访时间')).toBe('最后拜访时间：');
    expect(cell('本月拜访次数')).toBe('本月拜访次数：3');
  });
});
