import type { JsonMap } from '../../../data/model/json_read';
import { definePage } from '../../../platform/navigator';

/** One store's coupons, opened with {"marketId"}. */
export const couponPage = definePage<JsonMap>(async () => (await import('./coupon_page')).CouponPage);
