// The to-do tab's chips and the positions of its leads for the store map; its list is answered with the visit
// tasks' store rows (task.ts).
import { ok, type SandboxApi, type SandboxState } from '../api.ts';
import { pickLeads, todoOf } from '../todo_leads.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const positive = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const storeRowsOf = (state: SandboxState) => (state.tasks as { storeRows: Array<Record<string, unknown>> }).storeRows;

export default function register(api: SandboxApi) {
  api.post('/task/list', ({ state }) => ok(todoOf(state).types));

  api.post('/task/representativeMarketList', ({ body, user, state }) => {
    const owner = text(body.representativeId) === '' ? String(user.userId) : text(body.representativeId);
    const rows = pickLeads(
      storeRowsOf(state).filter((row) => text(row.representativeId) === owner),
      body,
    );
    const size = positive(body.pageSize, 10);
    const page = positive(body.page, 1);
    return ok(
      rows.slice((page - 1) * size, page * size).map((row) => ({
        marketId: row.marketId,
        marketName: row.superMarket,
        xposition: row.positionX,
        yposition: row.positionY,
      })),
    );
  });
}
