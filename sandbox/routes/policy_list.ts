// A policy's stores of the representative, split into unfinished (state 1) and finished (state 2) stores and paged
// by ten. Policy 301 is a market survey over stores 90001..90033 (90001 and 90002 are the survey's own stores),
// with a product scope and "marketScope" 2; 302 a visit policy with a level and counts; 303 one without either.
// The to-do tab's own policies answer as well, a survey one (task type 6) with survey stores. A store whose survey
// was finished through "/task/finish" counts as finished from then on.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';
import type { SandboxUser } from '../users.ts';
import { finishesOf } from './task_finish.ts';

/**
 * Together 33 stores, the totals written into policies 301 and 302 with 8 finished. A change here
 * also touches those figures and the page sizes the tests expect.
 */
const OPEN_STORES = 25;
const DONE_STORES = 8;

/**
 * A key left out here is left out of the answer too, which is how policy 303 comes without level
 * and counts.
 */
const POLICIES: Readonly<Record<number, Fields>> = {
  301: {
    policyId: 301,
    taskType: 6,
    policyName: '春季饮料市调',
    policyLevel: 'A级',
    enableTime: '2026-03-01',
    disableTime: '2026-12-31',
    searchCnt: 33,
    finishSearchCnt: 8,
    goodsCnt: 120,
    finishGoodsCnt: 47,
    marketScope: 2,
    productStringBean: { typeName: '饮料', productInfos: ['农夫山泉饮用天然水550ml', '康师傅红烧牛肉面'] },
  },
  302: {
    policyId: 302,
    policyName: '重点客户拜访',
    policyLevel: 'B级',
    enableTime: '2026-01-01',
    disableTime: '2026-06-30',
    cnt: 33,
    finishCnt: 8,
    marketScope: 1,
  },
  303: { policyId: 303, policyName: '新店走访', enableTime: '2026-05-01', disableTime: '2026-05-31' },
};

const STREETS = ['阜通东大街', '望京西路', '广顺北大街', '酒仙桥路'];

/**
 * A policy of task type 6 gives each store one survey sub-task. Other policies, also those without
 * a taskType such as 302, give a visit and a hand-over.
 */
function subTasks(policy: Fields, index: number, done: boolean): Fields[] {
  // The route rebuilds this number from the index to find finished stores, so both places must use
  // the same base. Index 24 gives 7125.
  const taskId = 7101 + index;
  const policyId = policy.policyId;
  if (policy.taskType === 6) {
    return [
      {
        representativeTaskId: taskId,
        policyId,
        taskType: 6,
        taskName: '市调',
        buttonName: '市调',
        state: done ? 2 : 1,
      },
    ];
  }
  // The added 1000 keeps the second id clear of the first range: 33 stores use 7101 to 7133 and
  // 8101 to 8133.
  return [
    { representativeTaskId: taskId, policyId, taskType: 1, taskName: '拜访', buttonName: '拜访', state: done ? 2 : 0 },
    { representativeTaskId: taskId + 1000, policyId, taskType: 7, taskName: '移交', buttonName: '移交', state: 0 },
  ];
}

/**
 * Derives the row from the index alone, so repeated requests and different pages agree on a store.
 * Index 5 gives store 90006 on the second street, since 5 % 4 is 1, with level "B类", since 5 % 3
 * is not 0.
 */
function storeRow(policy: Fields, index: number, done: boolean, user: SandboxUser): Fields {
  const marketId = 90001 + index;
  return {
    marketId,
    storeId: 60001 + index,
    userId: 50001 + index,
    representativeId: user.userId,
    representativeName: user.userName,
    policyId: policy.policyId,
    policyName: policy.policyLevel ?? '',
    isMaster: 1,
    superMarket: `${STREETS[index % STREETS.length]}便利店${index + 1}号`,
    levelName: index % 3 === 0 ? 'A类' : 'B类',
    marketLableList: [],
    position: STREETS[index % STREETS.length],
    address: `朝阳区${STREETS[index % STREETS.length]}${index + 1}号`,
    relationPeople: '王芳',
    telephone: `1380013${String(8000 + index)}`,
    positionX: String(116.47 + index / 1000),
    positionY: String(39.99 - index / 1000),
    taskSource: 0,
    taskInfoListBean: subTasks(policy, index, done),
  };
}

/**
 * The comparison is strict, so the caller converts the id to a number first. A state without to-do
 * policies gives undefined.
 */
function todoPolicyOf(state: SandboxState, policyId: number): Fields | undefined {
  const policies = (state.todo as { policies?: Fields[] } | undefined)?.policies ?? [];
  return policies.find((policy) => policy.policyId === policyId);
}

/**
 * Ids become text so that a finish sent with a number and one sent with a text match alike. The
 * set is built anew for each request, which makes a finish show in the next list.
 */
const finishedTasks = (state: SandboxState) =>
  new Set(finishesOf(state).map((record) => String(record.body.representativeTaskId)));

/**
 * A row passes unless isFilter is the number 1 and the typed text is not blank. The text may then
 * occur anywhere in the name, telephone or store id: "9000" finds 90001 to 90009.
 */
function matchesFilter(row: Fields, body: Fields): boolean {
  if (body.isFilter !== 1) return true;
  const typed = typeof body.typeValue === 'string' ? body.typeValue.trim() : '';
  if (typed === '') return true;
  return [row.superMarket, row.telephone, String(row.marketId)].some((v) => typeof v === 'string' && v.includes(typed));
}

export default function register(api: SandboxApi) {
  api.post('/task/policyNextTaskList', ({ body, state, user }) => {
    const { page, pageSize } = body;
    // Pages count from 1 and must arrive as numbers, not texts. Page 0 would give a negative
    // start, which slice counts from the end of the list.
    if (!Number.isInteger(page) || !Number.isInteger(pageSize) || (page as number) < 1 || (pageSize as number) < 1) {
      return fail('分页参数错误');
    }
    const policyId = Number(body.policyId);
    // The fixed table wins over a to-do policy of the same id. An id that is no number becomes NaN
    // and finds neither.
    const policy = POLICIES[policyId] ?? todoPolicyOf(state, policyId);
    // An unknown policy is a success with an empty page and no policyListBeanList.
    if (!policy) return ok({ representativeTaskPageBean: { content: [] } });
    const finished = finishedTasks(state);
    const rows = Array.from({ length: OPEN_STORES + DONE_STORES }, (_, i) => {
      // The last eight stores are finished from the start, the others once their sub-task is among
      // the finished ones. After 7101 is finished, state 1 holds 24 stores and state 2 holds 9.
      const done = i >= OPEN_STORES || finished.has(String(7101 + i));
      return { row: storeRow(policy, i, done, user), done };
    })
      .filter(({ done }) => (body.state === 2 ? done : !done))
      .map(({ row }) => row)
      .filter((row) => matchesFilter(row, body));
    // Rows are filtered before they are cut, so totalElements counts the matches and not the page.
    // Page 3 of 10 starts at 20 and gets the last 5 of 25 rows; page 4 starts at 30 and is empty.
    const from = ((page as number) - 1) * (pageSize as number);
    return ok({
      policyListBeanList: policy,
      representativeTaskPageBean: {
        content: rows.slice(from, from + (pageSize as number)),
        totalElements: rows.length,
      },
    });
  });
}
