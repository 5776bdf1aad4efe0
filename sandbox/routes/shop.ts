// A store's shopping cart on the ordering side, read-only.
import { type Fields, fail, ok, type SandboxApi, type SandboxState } from '../api.ts';

/**
 * Stores share the same groups unless they are listed as empty.
 */
interface Carts {
  emptyStores: number[];
  groups: Fields[];
}

export default function register(api: SandboxApi) {
  api.get('/shopCar/getCarGoodsList', ({ query, state }) => {
    const carts = (state as SandboxState).carts as Carts;
    if (String(query.type) !== '0') return fail('购物车类型错误');
    const marketId = Number(query.marketId);
    // A missing id turns into NaN and a blank one into 0, so both are refused here.
    if (!Number.isInteger(marketId) || marketId <= 0) return fail('缺少超市ID');
    return ok(carts.emptyStores.includes(marketId) ? [] : carts.groups);
  });
}
