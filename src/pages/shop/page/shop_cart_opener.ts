/*
 * Defines the cart page and its arguments, loading the page's code by dynamic import.
 */
import { definePage } from '../../../platform/navigator';

export interface ShopCartArgs {
  readonly marketId: number | null;
}

/** "购物车列表" of one store. */
export const shopCartPage = definePage<ShopCartArgs>(async () => (await import('./shop_cart_page')).ShopCartRoute);
