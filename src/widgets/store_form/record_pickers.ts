import { ObjUtil } from '../../core/utils/obj_util';
import { PermissionUtil } from '../../core/utils/permission_util';
import { PickerUtil } from '../../core/utils/picker_util';
import type { JsonMap } from '../../data/model/json_read';
import { QVToast } from '../../data/services/qv_toast';
import type { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import type { RecordRow } from '../../pages/customer/model/record_list_model';
import { openMapMarkPage } from '../../pages/map/page/map_mark_opener';
import { areaNamesOf, coordinateOf } from './record_reading';

// The area and position picks that every store form shares: each writes the submit map and the tapped row.

/** Takes the focus from the field that has it, which closes the keyboard. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function setRowValue(row: RecordRow, value: string | null): void {
  row.update((model) => model.setValue(value));
}

/** A form's area tree, fetched at its first area pick and again only after an empty answer. */
export interface AreaTreeHolder {
  areaList: AreaGroupModel[] | null;
}

/** The four-level area pick, starting from the row's shown names; nothing changes when it is left. */
export async function pickStoreArea(holder: AreaTreeHolder, row: RecordRow, submitMap: JsonMap): Promise<void> {
  const names = areaNamesOf(row.value.value);
  if (!holder.areaList || holder.areaList.length === 0) {
    try {
      holder.areaList = await PickerUtil.getAreaGroupList();
    } catch {
      return;
    }
  }
  if (holder.areaList.length === 0) {
    QVToast.toast('未获取到区域数据');
    return;
  }
  const chosen = await PickerUtil.showAreasNewPicker(names, holder.areaList);
  if (!chosen) return;
  const [province, city, district, street] = chosen;
  const text = chosen.map((node) => node?.areaname ?? '').join('-');
  Object.assign(submitMap, {
    areaAddress: text,
    areaId: district?.areaid ?? null,
    provinceId: province.areaid,
    cityId: city?.areaid ?? null,
    districtId: district?.areaid ?? null,
    streetId: street?.areaid ?? null,
    provinceName: province.areaname,
    cityName: city?.areaname ?? null,
  });
  setRowValue(row, text);
}

/**
 * The position pick on the map, starting from the held one: fills "location", "position_x" and "position_y", and
 * the row with its two coordinate sub-rows. Answers whether a position was taken.
 */
export async function pickStoreLocation(row: RecordRow, submitMap: JsonMap): Promise<boolean> {
  dropFocus();
  if (!(await PermissionUtil.location({ tip: true }))) return false;
  const picked = await openMapMarkPage({
    address: submitMap.location ?? null,
    latitude: coordinateOf(submitMap.position_y),
    longitude: coordinateOf(submitMap.position_x),
  });
  if (!picked || ObjUtil.isEmpty(picked)) return false;
  const address = typeof picked.address === 'string' ? picked.address : null;
  const longitude = picked.longitude === undefined || picked.longitude === null ? null : String(picked.longitude);
  const latitude = picked.latitude === undefined || picked.latitude === null ? null : String(picked.latitude);
  Object.assign(submitMap, { location: address, position_x: longitude, position_y: latitude });
  row.update((model) => {
    model.setValue(address);
    model.sub?.[0]?.update((sub) => sub.setValue(longitude));
    model.sub?.at(-1)?.update((sub) => sub.setValue(latitude));
  });
  return true;
}
