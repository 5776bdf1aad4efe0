// The reports tab's figures under "/bigData/": rankings, category pay-back, sales Top lists, active customers and
// pay-back targets. Figures shift with the staff member, the categories and the day asked for, so a new choice
// visibly answers differently.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';

interface Reports {
  ranking: Record<string, Fields[]>;
  categories: Record<string, Fields[]>;
  salesGoods: Fields[];
  /** The staff member whose own Top lists are short. */
  shortTopStaff: number;
  activeNum: Fields[];
  retMoney: Fields[];
}

const reportsOf = (state: SandboxState) => state.reports as Reports;
const TOP_SIZE = 50;
const SHORT_TOP_SIZE = 4;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string');
const allCategories = (keys: string[]) => keys.length === 1 && keys[0] === '0';
const idOf = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

// The board's and the performance page's body: whose figures and how the staff picker placed them.
function staffRefusal(body: Fields): string | null {
  if (body.groupId === undefined || body.salemanId === undefined || body.isLeaf === undefined) return '缺少人员参数';
  return null;
}

function ranking(body: Fields, rows: Fields[]) {
  const refusal = staffRefusal(body);
  if (refusal) return fail(refusal);
  if (!isTextList(body.type)) return fail('品类参数错误');
  const shift = idOf(body.salemanId) % 5;
  const chosen = allCategories(body.type) ? rows : rows.slice(0, 6);
  return ok(
    chosen.map((row, i) => ({
      ...row,
      lv: `${(Number.parseFloat(String(row.lv)) - shift - (allCategories(body.type as string[]) ? 0 : 3)).toFixed(1)}%`,
      rank: i + 1,
    })),
  );
}

function salesTop(body: Fields, reports: Reports) {
  if (body.type !== 1 && body.type !== 2) return fail('日期类型错误');
  let staff: number;
  if (body.queryType === 1) {
    const refusal = staffRefusal(body);
    if (refusal) return fail(refusal);
    staff = idOf(body.salemanId);
  } else if (body.queryType === 2) {
    const scopes = ['groupId', 'orgId', 'salemanId'].filter((key) => body[key] !== undefined);
    if (scopes.length > 1) return fail('范围参数冲突');
    staff = idOf(body.salemanId);
  } else {
    return fail('查询类型错误');
  }
  const size = staff === reports.shortTopStaff ? SHORT_TOP_SIZE : TOP_SIZE;
  // Yesterday's list starts with other goods and sold less.
  const start = body.type === 2 ? 5 : 0;
  const goods = [...reports.salesGoods.slice(start), ...reports.salesGoods.slice(0, start)];
  return ok(
    goods
      .slice(0, size)
      .map((row, i) => ({ ...row, num: String((body.type === 1 ? 520 : 430) - i * 8 + (staff % 10)) })),
  );
}

function categories(body: Fields, rows: Fields[]) {
  // One store's analysis asks by store, the board by staff.
  if (body.marketId === undefined && staffRefusal(body)) return fail('缺少人员参数');
  return ok(rows);
}

function workload(body: Fields, rows: Fields[], figure: string) {
  const refusal = staffRefusal(body);
  if (refusal) return fail(refusal);
  if (!isTextList(body.type)) return fail('品类参数错误');
  const cut = allCategories(body.type) ? 0 : 0.4;
  const shift = idOf(body.salemanId) % 7;
  return ok(
    rows.map((row) => {
      const value = Number(row[figure]);
      return { ...row, [figure]: (value * (1 - cut) - shift).toFixed(figure === 'num' ? 0 : 2) };
    }),
  );
}

export default function register(api: SandboxApi) {
  for (const uri of ['reportRepresentDataRetMoney', 'reportRepresentActiveNum']) {
    api.post(`/bigData/${uri}`, ({ body, state }) => ranking(body, reportsOf(state).ranking[uri] ?? []));
  }
  for (const uri of ['getRetMoneyPercent', 'getLastRetMoneyPercent']) {
    api.post(`/bigData/${uri}`, ({ body, state }) => categories(body, reportsOf(state).categories[uri] ?? []));
  }
  api.post('/bigData/reportSalesTop', ({ body, state }) => salesTop(body, reportsOf(state)));
  api.post('/bigData/queryActiveNum', ({ body, state }) => workload(body, reportsOf(state).activeNum, 'num'));
  api.post('/bigData/queryRetMoney', ({ body, state }) =>
    workload(body, reportsOf(state).retMoney, 'accumulativeTotal'),
  );
}
