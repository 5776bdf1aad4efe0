/*
 * Checks the controller behind the unit, brand and category choice: which list a key asks for, how
 * a search behaves, and how a chosen entry is turned into text. The helper registers a controller
 * and runs its pending timer, so the first request has been answered when a test begins. Category
 * searches work on the loaded tree, while unit and brand searches go to the server.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { registry } from '../../../platform/state';
import { entryResult, MarketGoodsCategoryController } from './market_goods_category_controller';

/**
 * One entry with a child and one without, so a search can show that child names are not matched.
 */
const TREE = [
  { id: 101, name: '休闲零食', children: [{ id: 10101, name: '膨化食品' }] },
  { id: 102, name: '酒水饮料', children: [] },
];

/**
 * Kept outside the tests so that the cleanup can unregister it, even after a failed expectation.
 */
let controller: MarketGoodsCategoryController | null = null;

async function open(key: string, answer: (path: string) => Promise<unknown>) {
  const http = fakeHttpJson(answer);
  controller = registry.put(new MarketGoodsCategoryController(key));
  await act(async () => {
    // Fires the timer that the first load waits for, but none that are set while it runs.
    await vi.runOnlyPendingTimersAsync();
  });
  return { c: controller, http };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  if (controller) registry.delete(MarketGoodsCategoryController, controller);
  controller = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the list by its key', () => {
  it.each([
    ['unitName+unitId', '单位', '/skuUnit/getUnitListByPage', { unitName: '' }],
    ['brandName+brandId', '品牌', '/brand/querybrandNameNew', { name: '' }],
    ['level1Name+level1Id', '分类', '/tavik/goodsCollectInfoV2/getTreeByBus4Tavik', { source: 1 }],
  ])('%s asks for the %s list on the next turn', async (key, title, path, body) => {
    // The category answer is the bare tree, whereas units and brands arrive inside content.
    const { c, http } = await open(key, async () => (key.startsWith('level') ? TREE : { content: [] }));
    expect(http.sent).toEqual([{ method: 'get', path, body }]);
    expect(c.title).toBe(title);
    expect(c.isLevel).toBe(key.startsWith('level'));
  });

  it('a key of none of the three, or one only containing a key, asks for nothing', async () => {
    // This is only the first half of a real key, so the match has to cover the whole key.
    const { http } = await open('unitName', async () => ({}));
    expect(http.sent).toEqual([]);
  });

  it('a failed load empties the list, the full list and the search', async () => {
    // The first load must succeed and fill both lists; otherwise there would be nothing for the
    // failed one to empty.
    let fail = false;
    const { c } = await open('level1Name+level1Id', async () => {
      if (fail) throw new Error('down');
      return TREE;
    });
    c.searchText = '休闲零食';
    fail = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await c.requestCategory();
    expect([c.list, c.fullList, c.searchText]).toEqual([[], [], '']);
  });
});

describe('the category search', () => {
  // Only a complete top-level name matches. The empty text brings the full list back.
  it.each([
    ['a whole top-level name', '酒水饮料', ['酒水饮料']],
    ['a part of a name', '酒水', []],
    ['a child name', '膨化食品', []],
    ['the empty text', '', ['休闲零食', '酒水饮料']],
  ])('%s, without a request', async (_, text, names) => {
    const { c, http } = await open('level1Name+level1Id', async () => TREE);
    // Narrows the list first, so the second search proves that it starts from the full list and
    // not from the previous result.
    c.onSearch('休闲零食');
    c.onSearch(text);
    expect(c.list.map((e) => e.name)).toEqual(names);
    // Still only the opening request.
    expect(http.sent).toHaveLength(1);
  });

  it('loads the tree again when it has none', async () => {
    const { c, http } = await open('level1Name+level1Id', async () => []);
    c.onSearch('酒水饮料');
    // The empty tree came from the first request; the search sends the second instead of filtering
    // nothing.
    expect(http.sent).toHaveLength(2);
  });
});

it('a unit or brand search asks the server with the text', async () => {
  const { c, http } = await open('unitName+unitId', async () => ({ content: [{ id: 203, name: '箱' }] }));
  c.onSearch('箱');
  // Gives the reply time to be handled before the list is read.
  await act(async () => {});
  expect(http.sent.at(-1)?.body).toEqual({ unitName: '箱' });
  expect(c.list).toEqual([{ id: 203, name: '箱' }]);
});

// The name and the id are joined by a plus sign; without an id the plus sign stays and nothing
// follows it.
it.each([
  [{ name: '箱', id: 203 }, '箱+203'],
  [{ name: '散装' }, '散装+'],
])('answers an entry %j as %s', (entry, result) => {
  expect(entryResult(entry)).toBe(result);
});
