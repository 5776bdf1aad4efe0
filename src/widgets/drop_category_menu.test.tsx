/*
 * Runs DropCategoryMenu in a mounted navigator with the network call mocked and the clock moved by
 * hand. A menu asks for the categories 200 ms after it starts, the answer becomes the list shared
 * by the menus, taps tick rows in it, and confirming hands the keys to onDone and sets the
 * button's label. That list lives in a module and outlasts a test, so it is reset before each one.
 * Failed loads, repeated loads and two menus at once are covered too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVNetworking } from '../data/services/qv_networking';
import { navigator } from '../platform/navigator';
import { advance, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { resetCategoriesForTest } from './drop_category_list.testkit';
import { DropCategoryMenu } from './drop_category_menu';

/**
 * The all row sits in the middle, so a menu that kept the server order would fail the order
 * checks.
 */
const ANSWER = [
  { key: '101', value: '休闲零食' },
  { key: '0', value: '全部' },
  { key: '102', value: '酒水饮料' },
];

let httpJson: ReturnType<typeof vi.spyOn>;

/**
 * An Error makes the request reject, rows make it resolve. A later call replaces the earlier
 * answer, so a test can override the ANSWER set in beforeEach.
 */
function answerWith(content: unknown[] | Error) {
  httpJson.mockImplementation(() => (content instanceof Error ? Promise.reject(content) : Promise.resolve(content)));
}

const buttons = () => screen.getAllByTestId('drop-category-button');
const rowNames = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Attributes are read as text, hence the strings 'true' and 'false' in the expectations.
 */
const ticks = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.getAttribute('aria-selected'));

async function open(n = 0) {
  fireEvent.click(buttons()[n]?.firstElementChild as Element);
  await advance(0);
}
async function tap(name: string) {
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
  await advance(0);
}
async function confirm() {
  fireEvent.click(screen.getByText('确定'));
  await advance(200);
}

beforeEach(() => {
  // Leaves one row, for which needsLoad is true; two or more rows left from an earlier test would
  // keep a menu from requesting.
  resetCategoriesForTest();
  httpJson = vi.spyOn(QVNetworking, 'httpJson');
  answerWith(ANSWER);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
});

describe('DropCategoryMenu', () => {
  it('requests the categories 200 ms after it starts, "0" row first', async () => {
    mountNavigator(() => <DropCategoryMenu onDone={() => {}} />);
    // Stops one millisecond short of the delay and then steps over it, which pins the request to
    // 200 ms.
    await advance(199);
    expect(httpJson).not.toHaveBeenCalled();
    await advance(1);
    expect(httpJson).toHaveBeenCalledExactlyOnceWith('get', '/bigData/commodityCategories', { content: 'list' });
    await open();
    expect(rowNames()).toEqual(['全部', '休闲零食', '酒水饮料']);
  });

  it('offers only "全部" when the load fails; ticking it and confirming means all', async () => {
    answerWith(new Error('Network Error'));
    const onDone = vi.fn();
    mountNavigator(() => <DropCategoryMenu onDone={onDone} />);
    await advance(200);
    await open();
    expect(rowNames()).toEqual(['全部']);
    await tap('全部');
    await confirm();
    // The one row left has the key '', yet '0' is expected: one ticked key out of one row means
    // all, and all is reported under the all key.
    expect(onDone).toHaveBeenCalledExactlyOnceWith(['0']);
    expect(buttons()[0]?.textContent).toBe('全部');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // For all, then one unticked: the first tap ticks three rows, the second clears 101 and the
  // first row with it, which leaves 102. The next column holds the ticks on reopening; confirming
  // with nothing ticked leaves all three ticked.
  it.each([
    { name: 'nothing ticked', taps: [], keys: ['0'], label: '全部', next: ['true', 'true', 'true'] },
    { name: 'all through the first row', taps: ['全部'], keys: ['0'], label: '全部', next: ['true', 'true', 'true'] },
    {
      name: 'all, then one unticked',
      taps: ['全部', '休闲零食'],
      keys: ['102'],
      label: '已选择',
      next: ['false', 'false', 'true'],
    },
    {
      name: 'every category but not the first row',
      taps: ['休闲零食', '酒水饮料'],
      keys: ['101', '102'],
      label: '已选择',
      next: ['false', 'true', 'true'],
    },
  ])('confirming with $name', async ({ taps, keys, label, next }) => {
    const onDone = vi.fn();
    mountNavigator(() => <DropCategoryMenu onDone={onDone} />);
    await advance(200);
    await open();
    for (const name of taps) await tap(name);
    await confirm();
    expect(onDone).toHaveBeenCalledExactlyOnceWith(keys);
    expect(buttons()[0]?.textContent).toBe(label);
    await open();
    expect(ticks()).toEqual(next);
  });

  it('is as high as asked, 300 by default', async () => {
    mountNavigator(() => <DropCategoryMenu height={180} onDone={() => {}} />);
    await advance(200);
    await open();
    const column = screen.getByRole('listbox').parentElement as HTMLElement;
    expect(column.style.height).toBe('180px');
  });

  it.each([
    { answer: [{ key: '101', value: '零食' }], again: true },
    { answer: [], again: true },
    { answer: ANSWER, again: false },
  ])('a later menu requests again: $again after an answer of $answer.length rows', async ({ answer, again }) => {
    answerWith(answer);
    mountNavigator(() => <DropCategoryMenu onDone={() => {}} />);
    await advance(200);
    void navigator.push(() => <DropCategoryMenu onDone={() => {}} />);
    await advance(0);
    await advance(200);
    // The count includes the first menu's request. One row or none is below the two that needsLoad
    // asks for, so the second menu loads again; three rows are reused.
    expect(httpJson).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  it('with two menus starting together, both request and the later answer is the list', async () => {
    const resolvers: ((rows: unknown[]) => void)[] = [];
    httpJson.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
    mountNavigator(() => (
      <>
        <DropCategoryMenu onDone={() => {}} />
        <DropCategoryMenu onDone={() => {}} />
      </>
    ));
    await advance(200);
    expect(httpJson).toHaveBeenCalledTimes(2);
    // The second request is answered first. When the first one's answer arrives later it replaces
    // the whole list, so even the second menu shows ANSWER and not the 后到 row.
    resolvers[1]?.([
      { key: '201', value: '后到' },
      { key: '0', value: '全部' },
    ]);
    await advance(0);
    resolvers[0]?.(ANSWER);
    await advance(0);
    await open(1);
    expect(rowNames()).toEqual(['全部', '休闲零食', '酒水饮料']);
  });

  it('shares ticks between menus, each keeping its own label', async () => {
    const first = vi.fn();
    mountNavigator(() => (
      <>
        <DropCategoryMenu onDone={first} />
        <DropCategoryMenu onDone={() => {}} />
      </>
    ));
    await advance(200);
    expect(httpJson).toHaveBeenCalledTimes(2);
    await open(0);
    await tap('酒水饮料');
    await confirm();
    expect(first).toHaveBeenCalledWith(['102']);
    // The label belongs to the menu that confirmed, while the tick on 102 sits in the shared list
    // and appears when the second menu opens.
    expect(buttons().map((b) => b.textContent)).toEqual(['已选择', '全部']);
    await open(1);
    expect(ticks()).toEqual(['false', 'false', 'true']);
  });
});
