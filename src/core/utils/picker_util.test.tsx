/*
 * Runs the picker entry points through rendered sheets, and the area request with its network call
 * replaced. Each sheet test opens a picker with `open`, acts on the page as a user would, and
 * reads what the promise gave back. The sheet host has to be rendered before a picker is shown, so
 * it is set up ahead of each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../data/model/g_obj';
import { UserModel } from '../../data/model/user_model';
import { QVNetworking } from '../../data/services/qv_networking';
import { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import { renderSheetHost, settle, sheetBarrier } from '../../platform/wheel_picker/sheet.testkit';
import { PickerUtil } from './picker_util';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderSheetHost();
});
// The request test puts its user in a global, which would otherwise carry over into the tests
// after it.
afterEach(() => {
  GObj.userModel = null;
  vi.useRealTimers();
});

/**
 * Opens a sheet and tracks its promise. `result` is a function because the value changes after
 * this helper returns; 'pending' keeps a sheet that is still open apart from one that closed with
 * null.
 */
async function open<T>(show: () => Promise<T>) {
  let result: T | 'pending' = 'pending';
  act(() => {
    void show().then((value) => {
      result = value;
    });
  });
  await settle();
  return {
    result: () => result,
    tap: async (text: string) => {
      fireEvent.click(screen.getByRole('button', { name: text }));
      await settle();
    },
  };
}

const sex = [
  { itemName: '男', itemValue: 'm' },
  { itemName: '女', itemValue: 'f' },
];

describe('the picker sheet', () => {
  it('shows the title and both buttons, and "确定" hands the value back', async () => {
    // The default is matched by name, so its null value plays no part: 女 is found at row 1, and
    // 'f' comes from the list entry there.
    const sheet = await open(() => PickerUtil.showSinglePicker(sex, { itemName: '女', itemValue: null }));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('女').dataset.current).toBe('true');
    await sheet.tap('确定');
    expect(sheet.result()).toBe('f');
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(sheetBarrier())],
  ])('%s hands nothing back', async (_, dismiss) => {
    const sheet = await open(() => PickerUtil.showDateYMDPicker(null));
    await act(async () => dismiss());
    await settle();
    expect(sheet.result()).toBeNull();
  });

  it('sets the fixed labels between the wheels on the selection band', async () => {
    // The end time is the first argument, while the wheels read start first: 08, 00, then 22, 00.
    await open(() => PickerUtil.showPreferencePicker('22:00', '08:00'));
    const bands = [...document.querySelectorAll('.picker-sheet__band')].map((band) => band.textContent);
    expect(bands).toEqual(['开始', ':', '', '结束', ':']);
    const current = [...document.querySelectorAll('[data-wheel] [data-current]')].map((row) => row.textContent);
    expect(current).toEqual(['08', '00', '22', '00']);
  });

  it('an empty single list opens nothing', async () => {
    const sheet = await open(() => PickerUtil.showSinglePicker([], null));
    // Null instead of 'pending' shows that the promise resolved by itself, without a sheet to
    // close.
    expect(sheet.result()).toBeNull();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('a refused time range shows the toast and keeps the sheet open', async () => {
    // End 08:30 and start 08:00 share an hour, and 8 < 8 is false, so confirming is refused.
    const sheet = await open(() => PickerUtil.showPreferencePicker('08:30', '08:00'));
    await sheet.tap('确定');
    expect(screen.getByText('时间范围选择无效')).toBeTruthy();
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
    expect(sheet.result()).toBe('pending');
  });
});

describe('PickerUtil.getAreaGroupList', () => {
  const tree = [{ areaid: 1, areaname: '河北省', children: [{ areaid: 2, areaname: '石家庄市' }] }];

  it('posts for the signed-in group and reads the tree', async () => {
    GObj.userModel = UserModel.fromJson({ groupId: 37 });
    const request = vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(tree);
    const provinces = await PickerUtil.getAreaGroupList();
    expect(request).toHaveBeenCalledWith('post', '/user/getAreaListNew?groupId=37', { content: 'list' });
    expect(provinces[0]).toBeInstanceOf(AreaGroupModel);
    // Both sides are compared in their JSON form, so the check covers the parsed data of the whole
    // branch.
    expect(provinces.map((p) => p.toJson())).toEqual([AreaGroupModel.fromJson(tree[0] ?? {}).toJson()]);
    expect(provinces[0]?.children?.[0]?.areaname).toBe('石家庄市');
  });

  it('reads an answer without content as an empty tree, which the forms say they did not get', async () => {
    vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(null);
    await expect(PickerUtil.getAreaGroupList()).resolves.toEqual([]);
  });

  it('fails on a failed request', async () => {
    // The picker does not catch request errors, so a caller has to handle the rejection.
    vi.spyOn(QVNetworking, 'httpJson').mockRejectedValue(new Error('HTTP 500'));
    await expect(PickerUtil.getAreaGroupList()).rejects.toThrow();
  });
});
