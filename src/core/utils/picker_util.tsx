import { GObj } from '../../data/model/g_obj';
import { asMap } from '../../data/model/json_read';
import { QVNetworking } from '../../data/services/qv_networking';
import { QVToast } from '../../data/services/qv_toast';
import { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import { showBottomSheet } from '../../platform/wheel_picker';
import { type AreaSelection, areasNewSheet } from './picker_util_area';
import type { PickItem } from './picker_util_columns';
import {
  dateYMDSheet,
  type PickerSheet,
  preferenceSheet,
  singlePickerSheet,
  type TimeRange,
  type YMD,
} from './picker_util_sheets';
import { PickerSheetView } from './picker_util_view';

export type { AreaSelection } from './picker_util_area';
export {
  fixedGroup,
  type PickGroupItem,
  PickGroupItemState,
  PickGroupKey,
  type PickItem,
  wheelGroup,
} from './picker_util_columns';
export type { TimeRange, YMD } from './picker_util_sheets';

const SHEET_RADIUS = 8;

/** The shared wheel sheet: resolves with what its confirm action closes it with, or null when it was dismissed. */
function showPickerView<R>(
  sheet: PickerSheet<R>,
  title: string,
  leftText: string,
  rightText: string,
): Promise<R | null> {
  return showBottomSheet<R>(
    (close) => (
      <PickerSheetView
        groups={sheet.groups}
        title={title}
        leftText={leftText}
        rightText={rightText}
        onLeftTap={() => close()}
        onRightTap={() => sheet.onRightTap(close)}
      />
    ),
    { topRadius: SHEET_RADIUS, background: '#fff' },
  );
}

const showStandard = <R,>(sheet: PickerSheet<R>) => showPickerView(sheet, '请选择', '取消', '确定');

export const PickerUtil = {
  /** One wheel over `children`; resolves with the chosen row's value. An empty list opens nothing. */
  showSinglePicker<T>(children: readonly PickItem<T>[], defaultPickItem: PickItem | null = null): Promise<T | null> {
    if (children.length === 0) return Promise.resolve(null);
    return showStandard(singlePickerSheet(children, defaultPickItem));
  },

  /** Year, month and day wheels; resolves with ["yyyy", "MM", "dd"]. */
  showDateYMDPicker(defaultDateTime: Date | null = null): Promise<YMD | null> {
    return showStandard(dateYMDSheet(new Date(), defaultDateTime));
  },

  /** Start and end "HH:mm"; confirming an end hour that is not after the start hour is refused. */
  showPreferencePicker(defaultEndTimeValue: string, defaultStartTimeValue: string): Promise<TimeRange | null> {
    return showStandard(preferenceSheet(defaultEndTimeValue, defaultStartTimeValue, (text) => QVToast.toast(text)));
  },

  /** Four linked wheels over the area tree; resolves with the chosen province, city, district and street. */
  showAreasNewPicker(
    defaultAreaNames: readonly string[] | null,
    models: readonly AreaGroupModel[],
  ): Promise<AreaSelection | null> {
    if (models.length === 0) return Promise.resolve(null);
    return showStandard(areasNewSheet(models, defaultAreaNames));
  },

  /**
   * The area tree of the signed-in user's group; fails when the request fails. An answer without content is an empty
   * tree, which the forms then say they did not get.
   */
  async getAreaGroupList(): Promise<AreaGroupModel[]> {
    const groupId = encodeURIComponent(String(GObj.userModel?.groupId ?? ''));
    const content = await QVNetworking.httpJson('post', `/user/getAreaListNew?groupId=${groupId}`, { content: 'list' });
    return (content ?? []).map((element) => AreaGroupModel.fromJson(asMap(element, 'content')));
  },
};
