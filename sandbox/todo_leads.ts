// The to-do tab's view of the store rows: its chips, goals and policies, and the rows a body's chip, search and
// sort pick out. Both the list and the map endpoints answer through it, so they always agree.
import type { Fields, SandboxState } from './api.ts';

interface TodoFixtures {
  types: Array<{ taskId: number; taskType: number; taskName: string }>;
  goals: Record<string, Fields>;
  policies: Fields[];
}

export const todoOf = (state: SandboxState) => state.todo as TodoFixtures;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The filter's search criteria: 1 store name, 2 phone, 3 address, 4 owner, 5 store id.
const SEARCH_KEYS: Record<string, string> = {
  '1': 'superMarket',
  '2': 'telephone',
  '3': 'address',
  '4': 'relationPeople',
  '5': 'marketId',
};

/** Today's goals of a representative; none set gives none of either. */
export function goalsOf(state: SandboxState, representativeId: string): Fields {
  return todoOf(state).goals[representativeId] ?? { visitMarketBean: null, searchMarketBean: null };
}

/** The rows with a sub-task of the chip's kind (0 for all) matching the search, nearest first for the distance sort. */
export function pickLeads(rows: readonly Fields[], body: Fields): Fields[] {
  let picked = [...rows];
  const taskType = Number(text(body.taskType) || '0');
  if (taskType !== 0) {
    picked = picked.filter((row) =>
      ((row.taskInfoListBean as Fields[] | undefined) ?? []).some((task) => task.taskType === taskType),
    );
  }
  const key = SEARCH_KEYS[text(body.type)];
  const keyword = text(body.typeValue).trim();
  if (key && keyword !== '') picked = picked.filter((row) => text(row[key]).includes(keyword));
  const x = Number(text(body.positionX));
  const y = Number(text(body.positionY));
  if (text(body.sortType) === '1' && text(body.positionX) !== '' && Number.isFinite(x) && Number.isFinite(y)) {
    const distance = (row: Fields) => Math.hypot(Number(row.positionX) - x, Number(row.positionY) - y);
    picked.sort((a, b) => distance(a) - distance(b));
  }
  return picked;
}
