import type { JsonMap } from '../../data/model/json_read';
import { ObjectUtil } from '../../qvui/utils/object_util';

type MustWords = readonly (readonly [string, string])[];

/** What every store form asks for first, in this order. */
const STORE_MUST_WORDS: MustWords = [
  ['marketName', '请输入店铺名称'],
  ['areaAddress', '请选择店铺区域'],
  ['location', '请选择店铺定位'],
  ['address', '请输入详细地址'],
];

/** The keys a saved record must hold, in the order they are asked for. Phone and member type are not asked. */
const MUST_WORDS: MustWords = [
  ...STORE_MUST_WORDS,
  ['labelCodes', '请选择门店标签'],
  ['storehouse', '请选择归属仓库'],
  ['lineId', '请选择归属线路'],
  ['contact', '请输入店主姓名'],
];

const firstMissing = (words: MustWords, map: JsonMap): string | null =>
  words.find(([key]) => ObjectUtil.isEmpty(map[key]))?.[1] ?? null;

/** The message of the first required key of a record that is empty; null when every one is filled. */
export function missingMustWord(submitMap: JsonMap): string | null {
  return firstMissing(MUST_WORDS, submitMap);
}

/** The same for a new store, which asks only for its name, area, position and address. */
export function missingStoreWord(params: JsonMap): string | null {
  return firstMissing(STORE_MUST_WORDS, params);
}
