// Goods collection under "/api-cashdesk": the unit, category and brand lists of the goods form, and saving a
// collected goods record into its survey's list (the survey sub-task is the body's "childTaskCode"), newest first.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';

const CASHDESK = { prefix: '/api-cashdesk' } as const;

interface Entry {
  readonly id: number;
  readonly name: string;
}

interface GoodsFixture {
  readonly units: readonly Entry[];
  readonly categories: readonly Entry[];
  readonly brands: readonly Entry[];
}

/**
 * readonly only keeps the array from being replaced; its contents do change, as create inserts
 * records into it in place.
 */
interface Survey {
  readonly childTaskCode: number;
  readonly goods: Fields[];
}

const goodsOf = (state: SandboxState) => state.goods as GoodsFixture;
/**
 * Only undefined and null become empty, so a price of 0 turns into '0' and counts as filled in.
 * Comparing ids through this also lets 7101 match '7101'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The form sends what was typed; the list answers numbers where numbers belong.
const NUMBER_KEYS = ['price', 'purchasePrice', 'validPeriod', 'unitId', 'level1Id', 'brandId', 'skuId'] as const;
const TEXT_KEYS = ['barCode', 'brandName', 'level1Name', 'picUrl', 'skuName', 'unitName'] as const;

/**
 * Blank text has to be caught before the conversion, because Number('') is 0 and an unfilled price
 * would be stored as zero. So '4.5' gives 4.5, while '' and 'abc' give null.
 */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Matching is by case-sensitive substring, and an empty search keeps every entry because
 * includes('') is true. The content holds all matches; pageNum and pageSize are constants that do
 * not cut it.
 */
function page(list: readonly Entry[], search: unknown): Fields {
  const key = text(search);
  const content = list.filter((entry) => entry.name.includes(key));
  return { content, totalElements: content.length, pageNum: 1, pageSize: 20 };
}

/**
 * Surveys sit in the market part of the state, apart from the form's lists, and the same array is
 * handed out each time, so changes to it persist.
 */
const surveysOf = (state: SandboxState) => (state.market as { surveys: Survey[] }).surveys;

/**
 * The counter belongs to the module, not to a sandbox state, so ids do not repeat across states
 * while the module stays loaded. The first id given out is 880001.
 */
let lastDetailId = 880000;

/**
 * Builds a new object from the two key lists alone, so other submitted fields, such as type and
 * source, are not stored. Empty text and unreadable numbers both become null.
 */
function record(goods: Fields): Fields {
  lastDetailId += 1;
  const collected: Fields = { detailId: lastDetailId, id: lastDetailId };
  for (const key of TEXT_KEYS) collected[key] = text(goods[key]) === '' ? null : text(goods[key]);
  for (const key of NUMBER_KEYS) collected[key] = asNumber(goods[key]);
  return collected;
}

/**
 * The order decides which message is answered when several fields of one goods entry are empty.
 */
const REQUIRED: readonly (readonly [string, string])[] = [
  ['barCode', '请输入商品条码'],
  ['skuName', '请输入商品名称'],
  ['unitName', '请选择商品单位'],
  ['level1Name', '请选择商品分类'],
  ['price', '请输入商品售价'],
];

export default function register(api: SandboxApi) {
  api.get('/skuUnit/getUnitListByPage', ({ query, state }) => ok(page(goodsOf(state).units, query.unitName)), CASHDESK);
  api.get('/brand/querybrandNameNew', ({ query, state }) => ok(page(goodsOf(state).brands, query.name)), CASHDESK);
  api.get(
    '/tavik/goodsCollectInfoV2/getTreeByBus4Tavik',
    ({ query, state }) => (text(query.source) === '1' ? ok(goodsOf(state).categories) : fail('来源错误')),
    CASHDESK,
  );

  api.post(
    '/tavik/goodsCollectInfoV2/create',
    ({ body, state }) => {
      const list = body.goodsList;
      if (!Array.isArray(list) || list.length === 0) return fail('缺少商品');
      if (typeof body.requestKey !== 'number') return fail('缺少请求标识');
      // A request without a sub-task code is compared as '', which matches no numeric code and so
      // ends in the refusal below.
      const survey = surveysOf(state).find((s) => text(s.childTaskCode) === text(body.childTaskCode));
      if (!survey) return fail('缺少子任务编号');
      const goodsList = list as Fields[];
      // Goes entry by entry, then in REQUIRED order: if the first entry lacks a price and the
      // second a bar code, the price message wins. With nothing missing, index 0 is undefined.
      const missing = goodsList.flatMap((goods) => REQUIRED.filter(([key]) => text(goods[key]) === ''))[0];
      if (missing) return fail(missing[1]);
      // Records are built only after every entry has passed, so a refused request stores nothing
      // and uses up no ids.
      const created = goodsList.map(record);
      // One unshift with the whole batch keeps its order: A and B put before C give A, B, C, where
      // separate calls would give B, A, C.
      survey.goods.unshift(...created);
      return ok(created.map((goods) => goods.detailId));
    },
    CASHDESK,
  );

  api.post(
    '/tavik/goodsCollectInfoV2/update',
    ({ body, state }) => {
      // flatMap makes a new array of the same objects, so the assignments below change the stored
      // record.
      const goods = surveysOf(state)
        .flatMap((survey) => survey.goods)
        .find((g) => text(g.detailId) === text(body.detailId));
      if (!goods) return ok(false);
      // All three fields are written on every update, and one that is not sent becomes null: a
      // body with only price '5' sets the price to 5 and empties the other two.
      for (const key of ['price', 'purchasePrice', 'validPeriod'] as const) goods[key] = asNumber(body[key]);
      goods.remark = text(body.remark);
      return ok(true);
    },
    CASHDESK,
  );
}
