/*
 * Checks how a price in cents is written and how a cart group is read from JSON, including input
 * the reader must refuse. Both parts call the code directly with literal values, without a request
 * or a page.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { ShopCartModel } from '../model/shop_cart_model';
import { priceText } from './shop_controller';

describe('priceText', () => {
  // At least one decimal digit stays, but no padding to two: 1250 / 100 is written 12.5. A null
  // price is empty text without the currency sign, while 0 is a real price.
  it.each([
    [1200, '￥12.0'],
    [1250, '￥12.5'],
    [1999, '￥19.99'],
    [5, '￥0.05'],
    [0, '￥0.0'],
    [null, ''],
  ])('writes %j cents as %j', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });
});

describe('ShopCartModel.fromJson', () => {
  it('reads groups, owners and goods, with unset marks as not selected and absent lists as none', () => {
    const group = ShopCartModel.fromJson({
      groupName: '华北一仓',
      ownerList: [
        {
          ownerName: '旺旺',
          isSelected: true,
          goodsList: [{ name: '雪饼', num: 3, price: 1200, extension: { unitName: '包' } }],
        },
        { ownerName: '康师傅' },
      ],
    });
    // The input marks only the first owner, so this also shows that an owner's mark does not
    // spread up to its group.
    expect(group.isSelected).toBe(false);
    const [first, second] = group.ownerList ?? [];
    expect(first?.goodsList?.[0]).toMatchObject({ name: '雪饼', num: 3, price: 1200, isSelected: false });
    expect(first?.goodsList?.[0]?.extension?.unitName).toBe('包');
    // An absent list stays null and does not become an empty array, so code that draws it must
    // allow for null.
    expect(second?.goodsList).toBeNull();
    expect(ShopCartModel.fromJson({ groupName: 'x' }).ownerList).toBeNull();
  });

  // One misfit deep in the tree fails the whole group; '12.00' is not converted and 1.5 is not
  // rounded.
  it.each([
    ['a text price', { ownerList: [{ goodsList: [{ price: '12.00' }] }] }],
    ['a real count', { ownerList: [{ goodsList: [{ num: 1.5 }] }] }],
    ['a text mark', { isSelected: 'true' }],
    ['an extension list', { ownerList: [{ goodsList: [{ extension: [] }] }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ShopCartModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
