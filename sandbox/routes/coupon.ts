// A store's coupons by kind and state, paged, and the exchange of a code for a coupon.
import { type Fields, fail, ok, type SandboxApi, type SandboxState, table } from '../api.ts';

/**
 * Lists a store's coupons and turns exchange codes into coupons. The fixture coupons and codes are
 * only read; each exchange is recorded in the exchangedCoupons table, from which the next list
 * request picks it up. That same table tells whether a code has been used.
 */
interface Coupon extends Fields {
  ticket_id: number;
  type: number;
  state: number;
}

interface ExchangeCode {
  number: string;
  message: string;
  coupon: Coupon;
}

interface CouponFixtures {
  coupons: Coupon[];
  codes: ExchangeCode[];
}

interface Exchanged {
  marketId: number;
  number: string;
  coupon: Coupon;
}

/**
 * A requested type with this value switches the kind filter off.
 */
const ALL_KINDS = 1000;

const fixturesOf = (state: SandboxState) => state.coupons as CouponFixtures;
/**
 * The exchange handler pushes into this array, so it must be the one kept in the state, not a
 * copy.
 */
const exchangedOf = (state: SandboxState) => table<Exchanged>(state, 'exchangedCoupons');

// Every store holds the fixture coupons; a code exchanged for a store adds its coupon to that store, first.
function couponsOf(state: SandboxState, marketId: number): Coupon[] {
  const exchanged = exchangedOf(state)
    .filter((entry) => entry.marketId === marketId)
    .map((entry) => entry.coupon);
  // Newest exchange first: after A and then B, the list starts B, A. The in-place reverse touches
  // only the new array from map, not the stored table.
  return [...exchanged.reverse(), ...fixturesOf(state).coupons];
}

/**
 * Refuses 0, 1.5 and the text "90001" alike.
 */
const isStore = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

export default function register(api: SandboxApi) {
  api.post('/coupon/MarketCouponList', ({ body, state }) => {
    const { marketId, type, status, page, pageSize } = body;
    // The store id is left out of this check, because a bad one gets an empty list instead of a
    // refusal.
    if (![type, status, page, pageSize].every((n) => typeof n === 'number')) return fail('参数错误');
    if (!isStore(marketId)) return ok({ data: [], total: 0 });
    const rows = couponsOf(state, marketId).filter(
      (coupon) => (type === ALL_KINDS || coupon.type === type) && coupon.state === status,
    );
    const size = pageSize as number;
    // Page 2 of size 10 starts at row 10. The total below counts the filtered rows before paging.
    const start = ((page as number) - 1) * size;
    return ok({ data: rows.slice(start, start + size), total: rows.length });
  });

  api.post('/coupon/exchange', ({ body, state }) => {
    const { marketId, number } = body;
    if (!isStore(marketId)) return fail('门店不存在');
    const code = fixturesOf(state).codes.find((entry) => entry.number === number);
    if (!code) return fail('兑换码无效', '2');
    // The search spans every store, so a code used by one store is used up for the others too.
    if (exchangedOf(state).some((entry) => entry.number === code.number)) return fail('兑换码已使用', '2');
    // A copy of the coupon, so the table entry does not share an object with the fixture code.
    exchangedOf(state).push({ marketId, number: code.number, coupon: { ...code.coupon } });
    return ok(code.message);
  });
}
