// Promotion activities: the list by kind, one store's activities, the detail of one activity and its member
// (or black-listed) stores by cursor.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';

/**
 * Answers the promotion activity requests from the activities fixture in the world's state,
 * without changing it. The two activity lists are filtered by name and paged by number, while
 * member stores are paged by a cursor taken from the last row received. The member endpoints first
 * compare the requested representative with the token's user. Activities, details and store lists
 * refer to each other by activeId.
 */
interface ListedActivity extends Fields {
  activeId: number;
  activeName: string;
  activeType: number;
}

interface ActivityDetail extends Fields {
  activeId: number;
}

/**
 * The goods and order arrays hold activity ids, which the handler resolves against the activities
 * list.
 */
interface StoreActivities {
  memberId: string;
  goods: number[];
  order: number[];
}

interface MemberStore extends Fields {
  memberId: number;
  marketName: string;
  lastId: number;
}

interface ActivityFixtures {
  activities: ListedActivity[];
  details: ActivityDetail[];
  stores: StoreActivities[];
  members: MemberStore[];
  blackMembers: MemberStore[];
}

// A store's own list asks by these codes instead of the promotion kinds.
const GOODS_ACTIVITIES = 1;
const ORDER_ACTIVITIES = 2;

const fixturesOf = (state: SandboxState) => state.activities as ActivityFixtures;

/**
 * Pages count from 1: with 23 rows, page 3 of size 10 slices from 20 to 30 and gives 3 rows.
 * Numeric text is accepted, and a missing, fractional or non-positive value gives an empty page.
 */
function pageOf<T>(rows: T[], body: Fields): T[] {
  const pageNum = Number(body.pageNum);
  const pageSize = Number(body.pageSize);
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return [];
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * A missing or null name becomes empty text, which every activity name includes.
 */
const byName = (body: Fields) => (row: ListedActivity) => row.activeName.includes(String(body.activeName ?? ''));

// Activities without a detail of their own read as the first detail of their kind, under their own id and name.
function detailOf(fixtures: ActivityFixtures, activeId: number): ActivityDetail | null {
  const own = fixtures.details.find((detail) => detail.activeId === activeId);
  if (own) return own;
  const listed = fixtures.activities.find((row) => row.activeId === activeId);
  if (!listed) return null;
  // The kind of a detail is looked up through the listed activity with the same id, so a detail
  // whose id is not listed never matches.
  const template = fixtures.details.find(
    (detail) => fixtures.activities.find((row) => row.activeId === detail.activeId)?.activeType === listed.activeType,
  );
  // The spread makes a new object, so the template in the state keeps its own id and name.
  return template ? { ...template, activeId, activeName: listed.activeName } : null;
}

// Rows after the cursor, filtered by name or by id (the app sends the id as text).
function memberPage(rows: MemberStore[], body: Fields): MemberStore[] {
  const pageSize = Number(body.pageSize);
  if (!Number.isInteger(pageSize) || pageSize < 1) return [];
  // Without a numeric cursor the page starts at the first row.
  const after = typeof body.lastId === 'number' ? body.lastId : null;
  // The presence of the marketName key picks the search, even when its text is empty. Ids match by
  // part too: "8001" finds 80012.
  const matches = (row: MemberStore) =>
    'marketName' in body
      ? row.marketName.includes(String(body.marketName ?? ''))
      : String(row.memberId).includes(String(body.memberId ?? ''));
  // The rows have to be in ascending lastId order. Otherwise the slice could cut off a row whose
  // lastId lies below the next cursor, and no later page would show it.
  return rows.filter((row) => (after === null || row.lastId > after) && matches(row)).slice(0, pageSize);
}

/**
 * Strict comparison: an id sent as text is refused.
 */
const ownRequest = (body: Fields, userId: number) => body.representativeId === userId;

export default function register(api: SandboxApi) {
  api.post('/active/getActiveList', ({ body, state }) => {
    const rows = fixturesOf(state).activities.filter((row) => row.activeType === body.activeType && byName(body)(row));
    return ok(pageOf(rows, body));
  });

  api.post('/active/getSingleActiveList', ({ body, state }) => {
    const fixtures = fixturesOf(state);
    const store = fixtures.stores.find((entry) => entry.memberId === body.memberId);
    if (!store) return ok([]);
    // Any other code gives an empty list rather than an error.
    const ids =
      body.activeType === GOODS_ACTIVITIES ? store.goods : body.activeType === ORDER_ACTIVITIES ? store.order : [];
    // Keeps the order of the store's own list and drops ids that match no activity.
    const rows = ids
      .map((id) => fixtures.activities.find((row) => row.activeId === id))
      .filter((row): row is ListedActivity => row !== undefined && byName(body)(row));
    return ok(pageOf(rows, body));
  });

  api.post('/active/getActiveDetail', ({ body, state }) => {
    // An activeId that is not a number gets the same refusal as an unknown one.
    const detail = typeof body.activeId === 'number' ? detailOf(fixturesOf(state), body.activeId) : null;
    return detail ? ok(detail) : fail('活动不存在');
  });

  api.post('/active/activeMember', ({ body, user, state }) => {
    if (!ownRequest(body, user.userId)) return fail('无权查看该业代的客资');
    return ok(memberPage(fixturesOf(state).members, body));
  });

  api.post('/active/activeBlackMember', ({ body, user, state }) => {
    if (!ownRequest(body, user.userId)) return fail('无权查看该业代的客资');
    return ok(memberPage(fixturesOf(state).blackMembers, body));
  });
}
