// The to-do tab: task-type chips, today's goals with policies and recommended leads, and the leads' positions.
// Leads are the representative's own stores of customers.json, each with one open sub-task of a chip's kind.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';
import { staffOf } from '../staff.ts';

interface TodoFixtures {
  types: Array<{ taskId: number; taskType: number; taskName: string }>;
  goals: Record<string, Fields>;
  policies: Fields[];
  leadsPerRepresentative: number;
  withoutLeads: number[];
}

interface Store extends Fields {
  marketId: number;
  representativeId: number;
  superMarket: string;
  address: string;
  telephone: string;
  relationPeople: string;
  x_Position: string | null;
  y_Position: string | null;
}

const todoOf = (state: SandboxState) => state.todo as TodoFixtures;
const storesOf = (state: SandboxState) => (state.customers as { stores: Store[] }).stores;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const SEARCH_KEYS: Record<string, keyof Store> = {
  '1': 'superMarket',
  '2': 'telephone',
  '3': 'address',
  '4': 'relationPeople',
  '5': 'marketId',
};

// Whose leads a body asks for, refused outside the user's staff.
function representativeOf(body: Fields, state: SandboxState, userId: number): number | null {
  const id = Number(text(body.representativeId));
  return staffOf(state, userId).has(id) ? id : null;
}

function leadRow(store: Store, index: number, types: TodoFixtures['types']): Fields {
  const kind = types[index % types.length] ?? { taskId: 0, taskType: 1, taskName: '门店拜访' };
  return {
    representativeId: store.representativeId,
    policyId: 9100 + (index % 5) + 1,
    policyName: '推荐客资',
    marketId: store.marketId,
    storeId: store.storeId,
    userId: store.userId,
    positionX: store.x_Position,
    positionY: store.y_Position,
    position: store.position,
    isMaster: index % 2,
    superMarket: store.superMarket,
    address: store.address,
    relationPeople: store.relationPeople,
    telephone: store.telephone,
    levelName: store.levelName,
    marketLableList: [],
    taskInfoListBean: [
      {
        representativeTaskId: 60000 + store.marketId,
        policyId: 9100 + (index % 5) + 1,
        state: 0,
        taskType: kind.taskType,
        taskName: kind.taskName,
        buttonName: kind.taskName,
      },
    ],
    representativeName: store.representativeName ?? null,
    infoDesc: store.infoDesc,
    preferenceDate: store.preferenceDate,
    allocationDate: '2026-12-01 09:00:00',
    alloctionName: '系统',
    checkDate: null,
    taskSource: index % 3,
  };
}

// A representative's leads for the body's chip, search and sort; nearest first when a position came.
function leadsFor(state: SandboxState, body: Fields, representativeId: number): Fields[] {
  const todo = todoOf(state);
  if (todo.withoutLeads.includes(representativeId)) return [];
  const own = storesOf(state)
    .filter((store) => store.representativeId === representativeId)
    .slice(0, todo.leadsPerRepresentative);
  let rows = own.map((store, index) => leadRow(store, index, todo.types));
  const taskType = Number(text(body.taskType) || '0');
  if (taskType !== 0) {
    rows = rows.filter((row) => (row.taskInfoListBean as Fields[]).some((task) => task.taskType === taskType));
  }
  const key = SEARCH_KEYS[text(body.type)];
  const keyword = text(body.typeValue).trim();
  if (key && keyword !== '') {
    const wanted = new Set(own.filter((store) => text(store[key]).includes(keyword)).map((store) => store.marketId));
    rows = rows.filter((row) => wanted.has(row.marketId as number));
  }
  const x = Number(text(body.positionX));
  const y = Number(text(body.positionY));
  if (text(body.sortType) === '1' && text(body.positionX) !== '' && Number.isFinite(x) && Number.isFinite(y)) {
    const distance = (row: Fields) => Math.hypot(Number(row.positionX) - x, Number(row.positionY) - y);
    rows = [...rows].sort((a, b) => distance(a) - distance(b));
  }
  return rows;
}

function pageOf<T>(rows: T[], body: Fields): T[] {
  const page = Math.max(1, Number(text(body.page) || '1'));
  const size = Math.max(1, Number(text(body.pageSize) || '10'));
  return rows.slice((page - 1) * size, page * size);
}

export default function register(api: SandboxApi) {
  api.post('/task/list', ({ body, user, state }) => {
    if (representativeOf(body, state, user.userId) === null) return fail('无权查看该业代的任务');
    return ok(todoOf(state).types);
  });

  api.post('/task/representativeList', ({ body, user, state }) => {
    const representativeId = representativeOf(body, state, user.userId);
    if (representativeId === null) return fail('无权查看该业代的任务');
    const todo = todoOf(state);
    const leads = leadsFor(state, body, representativeId);
    return ok({
      currentDayTargetBean: todo.goals[String(representativeId)] ?? {},
      policyListBeanList: todo.policies,
      representativeTaskPageBean: { content: pageOf(leads, body), totalElements: leads.length },
    });
  });

  api.post('/task/representativeMarketList', ({ body, user, state }) => {
    const representativeId = representativeOf(body, state, user.userId);
    if (representativeId === null) return fail('无权查看该业代的任务');
    return ok(
      pageOf(leadsFor(state, body, representativeId), body).map((row) => ({
        marketId: row.marketId,
        marketName: row.superMarket,
        xposition: row.positionX,
        yposition: row.positionY,
      })),
    );
  });
}
