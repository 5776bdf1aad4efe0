// Visit tasks: the to-do list's store rows, a store's top goods, activity figures and abnormal returns, handing a
// task over or releasing it to the public pool, and a new store registered from a policy's store list.
import { type Fields, fail, ok, type SandboxApi, type SandboxState, table } from '../api.ts';
import { goalsOf, pickLeads, todoOf } from '../todo_leads.ts';

interface TaskFixtures {
  // By store id; null stands for a store the server has nothing for.
  top30: Record<string, Fields[] | null>;
  activeCondition: Record<string, Fields | null>;
  // Store rows with their sub-tasks, of every representative.
  storeRows: Fields[];
  // By store id: the month's returns and orders.
  returnSales: Record<string, Fields>;
}

const tasksOf = (state: SandboxState) => state.tasks as TaskFixtures;

const STORE_MUST: readonly (readonly [string, string])[] = [
  ['marketName', '请输入店铺名称'],
  ['areaAddress', '请选择店铺区域'],
  ['location', '请选择店铺定位'],
  ['address', '请输入详细地址'],
  ['policyId', '缺少任务'],
];

/** The stores registered from a policy's store list, in order, each with its new "marketId". */
export function createdMarkets(state: SandboxState): Fields[] {
  return table<Fields>(state, 'createdMarkets');
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const positive = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export default function register(api: SandboxApi) {
  // One representative's rows, a page at a time ("page" from 1, "pageSize" 10), by the to-do tab's chip, search and
  // sort, with his goals and policies.
  api.post('/task/representativeList', ({ body, user, state }) => {
    const owner = text(body.representativeId) === '' ? String(user.userId) : text(body.representativeId);
    const rows = pickLeads(
      tasksOf(state).storeRows.filter((row) => text(row.representativeId) === owner),
      body,
    );
    const size = positive(body.pageSize, 10);
    const page = positive(body.page, 1);
    return ok({
      currentDayTargetBean: goalsOf(state, owner),
      policyListBeanList: owner === String(user.userId) ? todoOf(state).policies : [],
      representativeTaskPageBean: { content: rows.slice((page - 1) * size, page * size) },
    });
  });

  // A store without figures answers an empty list, as the server does for a store without orders.
  api.post('/task/returnSalesDetail', ({ body, state }) => {
    if (text(body.taskId) === '') return fail('缺少任务');
    return ok(tasksOf(state).returnSales[text(body.marketId)] ?? { list: [] });
  });

  api.get('/bigData/getMarketTop30', ({ query, state }) => {
    const top = tasksOf(state).top30[text(query.marketId)];
    return ok(top === undefined ? [] : top);
  });

  // The lead detail asks by GET, a store's data analysis by POST with the representative beside the store.
  api.get('/bigData/activeCondition', ({ query, state }) => {
    const figures = tasksOf(state).activeCondition[text(query.marketId)];
    return ok(figures ?? null);
  });
  api.post('/bigData/activeCondition', ({ body, state }) => {
    if (body.userId === undefined || body.userId === null) return fail('缺少业代');
    const figures = tasksOf(state).activeCondition[text(body.marketId)];
    return ok(figures ?? null);
  });

  // Only the owner releases a task, with a reason.
  api.post('/task/pushCommonPool', ({ body, user }) => {
    if (text(body.operId) !== String(user.userId)) return fail('非本人任务，不可操作');
    if (text(body.reason).trim() === '') return fail('请输入流转原因');
    return ok(true);
  });

  // The one handing over is the session's user, never a name in the body.
  api.post('/task/handOver', ({ body, user }) => {
    if (text(body.adminId) !== String(user.userId)) return fail('无权移交该任务');
    if (text(body.representativeId) === '') return fail('请选择移交人');
    if (text(body.representativeId) === String(user.userId)) return fail('任务不能移交自己');
    return ok(true);
  });

  // A new store joins its policy's list; its city is the one picked for it.
  api.post('/task/createMarketSource', ({ body, state }) => {
    const missing = STORE_MUST.find(([key]) => text(body[key]).trim() === '');
    if (missing) return fail(missing[1]);
    if (text(body.adminId) === '') return fail('缺少业代');
    const stores = createdMarkets(state);
    const marketId = 95001 + stores.length;
    stores.push({ ...body, marketId });
    return ok(marketId);
  });
}
