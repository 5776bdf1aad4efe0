/*
 * Mounts the goods list page with route arguments and reads the drawn rows back by class name.
 * cellsOf turns a row into its cell texts, so one comparison checks column order and blanks
 * together. The navigator is shared by the whole module, so it is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { ActivityGoodsListPage } from './activity_goods_list_page';

afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

const cellsOf = (row: Element) => [...row.children].map((el) => el.textContent);

it('an empty list shows the header and no empty-list picture', () => {
  mountNavigator(() => <ActivityGoodsListPage />, { title: '黑名单商品', products: [] });
  expect(screen.getByText('黑名单商品')).toBeTruthy();
  // The header is drawn by the same component as a product and carries the same class, so an empty
  // list still gives one item.
  const rows = document.querySelectorAll('.activity-goods__item');
  expect(rows).toHaveLength(1);
  expect(cellsOf(rows[0] as Element)).toEqual(['商品名称', '品牌', '单位', '规格', '价格']);
  expect(screen.queryByText('这里空空如也~')).toBeNull();
});

it('shows the rows in order, an unset brand as an empty cell, with lines between rows only', () => {
  // The second product has a null brand and the third has no brand key; both must end as an empty
  // cell.
  const products = [
    { productName: '伊利纯牛奶', brand: '伊利', unit: '箱', norms: '250ml*24', price: '65.00' },
    { productName: '旺旺雪饼', brand: null, unit: '袋', norms: '84g', price: '6.80' },
    { productName: '海天生抽', unit: '瓶', norms: '500ml', price: '9.90' },
  ];
  mountNavigator(() => <ActivityGoodsListPage />, { title: '白名单商品', products });
  // Searching inside the list element leaves the header row out.
  const rows = [...document.querySelectorAll('.activity-goods__list .activity-goods__item')];
  expect(rows.map(cellsOf)).toEqual([
    ['伊利纯牛奶', '伊利', '箱', '250ml*24', '65.00'],
    ['旺旺雪饼', '', '袋', '84g', '6.80'],
    ['海天生抽', '', '瓶', '500ml', '9.90'],
  ]);
  // Three rows give two lines, because the first row draws none above itself.
  expect(document.querySelectorAll('.activity-goods__line')).toHaveLength(2);
});
