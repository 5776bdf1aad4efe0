/*
 * Mounts the goods form in a test navigator and checks what the user sees: titles, hints, units,
 * keypads, and which items can be changed. Cells are found by their visible label, because the
 * checks concern the drawn page and not the controller's items.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { MarketGoodsEditPage } from './market_goods_edit_page';

const DATA = { shopName: '好邻居便利店', childTaskCode: 7101 };
/**
 * The unit has a name and the brand has none, so one row covers both a filled and an empty pick.
 */
const ROW = { detailId: 1, barCode: '6921', skuName: '水', unitName: '瓶', unitId: 10, brandName: null, price: 2.5 };

/**
 * Takes the first cell whose text contains the name. Throwing on a miss names the absent cell at
 * once, where a null would fail later and less clearly.
 */
const cell = (name: string) => {
  const found = [...document.querySelectorAll('.goods-cell')].find((c) => c.textContent?.includes(name));
  if (!(found instanceof HTMLElement)) throw new Error(`no cell ${name}`);
  return found;
};
/**
 * Optional items carry the marker span too, only in another colour, so the colour is what tells
 * them from required ones.
 */
const marker = (name: string) => (cell(name).querySelector('.goods-cell__label span') as HTMLElement).style.color;

function open(args: object) {
  mountNavigator(() => <MarketGoodsEditPage />, args);
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a new goods', () => {
  it('marks the required items, shows the units and the hints, and starts from the code', async () => {
    open({ data: DATA, code: '6955' });
    expect(screen.getByText('新建商品')).toBeTruthy();
    expect(marker('商品条码')).not.toBe(marker('商品品牌'));
    // Opaque white: the optional item's marker is coloured, not left out.
    expect(marker('商品品牌')).toBe('rgba(255, 255, 255, 1)');
    expect(cell('商品售价').textContent).toContain('元');
    expect(cell('商品效期').textContent).toContain('天');
    expect(cell('商品单位').textContent).toContain('请选择商品单位');
    // An input's value is not part of textContent, so the element itself is read here.
    const barcode = cell('商品条码').querySelector('input') as HTMLInputElement;
    expect([barcode.value, barcode.inputMode]).toEqual(['6955', 'numeric']);
  });

  it.each([
    ['商品条码', 'numeric'],
    ['商品名称', 'text'],
    ['商品售价', 'decimal'],
    ['商品进价', 'decimal'],
    ['商品效期', 'numeric'],
    ['备注', 'text'],
  ])('%s opens the %s keypad: prices need a decimal point', (name, keypad) => {
    open({ data: DATA });
    expect((cell(name).querySelector('input') as HTMLInputElement).inputMode).toBe(keypad);
  });

  // The name input is focused first, so that losing the focus can be observed when the pick is
  // tapped.
  it('a pick closes the keyboard before the picker opens', async () => {
    open({ data: DATA });
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(null);
    const user = fakeUser();
    const name = cell('商品名称').querySelector('input') as HTMLInputElement;
    await user.click(name);
    expect(document.activeElement).toBe(name);
    await act(async () => {
      (cell('商品分类').querySelector('.goods-cell__value') as HTMLElement).click();
    });
    expect(document.activeElement).not.toBe(name);
    // The picker's page is loaded by a dynamic import, so the test waits for it to settle before
    // looking for the push.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(push).toHaveBeenCalledWith('/market_goods_select', 'level1Name+level1Id');
  });
});

describe('an edit', () => {
  // In an edit the name and unit are locked while the price keeps its value from the row, 2.5,
  // shown as the text "2.5".
  it('shows the hint for a pick without a name, and no arrow nor picker on disabled items', async () => {
    open({ data: DATA, goods: ROW });
    expect(screen.getByText('编辑商品')).toBeTruthy();
    expect(cell('商品品牌').textContent).toContain('请选择商品品牌');
    expect(cell('商品单位').textContent).toContain('瓶');
    // The arrow is the cell's only image, so no img element means no arrow.
    expect(cell('商品单位').querySelector('img')).toBeNull();
    const push = vi.spyOn(navigator, 'pushNamed');
    (cell('商品单位').querySelector('.goods-cell__value') as HTMLElement).click();
    expect(push).not.toHaveBeenCalled();
    expect((cell('商品名称').querySelector('input') as HTMLInputElement).disabled).toBe(true);
    expect((cell('商品售价').querySelector('input') as HTMLInputElement).value).toBe('2.5');
  });
});
