import type { JsonMap } from '../../../data/model/json_read';
import { ObjectUtil } from '../../../qvui/utils/object_util';

/** The keys a saved record must hold, in the order they are asked for. Phone and member type are not asked. */
const MUST_WORDS: readonly [string, string][] = [
  ['marketName', '请输入店铺名称'],
  ['areaAddress', '请选择店铺区域'],
  ['location', '请选择店铺定位'],
  ['address', '请输入详细地址'],
  ['labelCodes', '请选择门店标签'],
  ['storehouse', '请选择归属仓库'],
  ['lineId', '请选择归属线路'],
  ['contact', '请输入店主姓名'],
];

/** The message of the first required key that is empty; null when every one is filled. */
export function missingMustWord(submitMap: JsonMap): string | null {
  return MUST_WORDS.find(([key]) => ObjectUtil.isEmpty(submitMap[key]))?.[1] ?? null;
}
