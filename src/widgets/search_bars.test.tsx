/*
 * Tests SearchBar and QVSearchBar side by side, since both rest on the same query hook and frame.
 * The shared cases run once per entry in bars; the groups around them cover what differs, namely
 * the delay of the first query, the reaction to an emptied field and the look of the selector.
 * Time is moved by hand with advance. Most cases start through mount, which lets the first query
 * pass and forgets it, so the calls counted later come from the test's own actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { advance, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { QVSearchBar } from './qv_search_bar';
import { SearchBar, searchContentHeight } from './search_bar';
import type { SearchFields } from './search_query';

/**
 * onQuery gets the position plus one: '地址' stands at index 2 and is reported as 3.
 */
const FIVE: SearchFields = ['超市名称', '电话', '地址', '店主姓名', '超市ID'];

const field = () => screen.getByPlaceholderText('输入查询条件') as HTMLInputElement;
const selector = () => screen.getByTestId('search-bar-selector');
/**
 * Replaces the whole value in one change, so type('') empties the field.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tapSearch = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));
const tapReset = () => fireEvent.click(screen.getByText('重置'));

async function chooseCriterion(name: string) {
  fireEvent.click(selector());
  await advance(0);
  // Searches inside the list because the selector can show the same name.
  fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
  await advance(200);
}

interface Bar {
  name: string;
  build: (fields: SearchFields, onQuery: (c: number, k: string) => void) => ReactNode;
  /**
   * How far mount must advance the clock to get past this bar's first query.
   */
  firstDelayMs: number;
}

const bars: Bar[] = [
  { name: 'SearchBar', build: (fields, onQuery) => <SearchBar fields={fields} onQuery={onQuery} />, firstDelayMs: 1 },
  {
    name: 'QVSearchBar',
    build: (fields, onQuery) => <QVSearchBar fields={fields} onQuery={onQuery} />,
    firstDelayMs: 200,
  },
];

let onQuery = vi.fn();

async function mount(bar: Bar, fields: SearchFields = FIVE) {
  mountNavigator(() => bar.build(fields, onQuery));
  await advance(bar.firstDelayMs);
  // Drops the first query, so that later checks can expect exact calls or none.
  onQuery.mockClear();
}

beforeEach(() => {
  onQuery = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The navigator is one shared object, so its routes would otherwise last into the next test.
  navigator.reset();
});

describe('first query', () => {
  // 200 microseconds are 0.2 ms, so one step of 1 ms is enough to pass them.
  it('SearchBar queries (1, "") 200 microseconds after it starts: within the first millisecond', async () => {
    mountNavigator(() => <SearchBar fields={FIVE} onQuery={onQuery} />);
    expect(onQuery).not.toHaveBeenCalled();
    await advance(1);
    expect(onQuery).toHaveBeenCalledExactlyOnceWith(1, '');
  });

  it('QVSearchBar queries (1, "") 200 milliseconds after it starts', async () => {
    mountNavigator(() => <QVSearchBar fields={FIVE} onQuery={onQuery} />);
    // Stops one millisecond short, then takes the last step, which pins the delay to 200 ms from
    // both sides.
    await advance(199);
    expect(onQuery).not.toHaveBeenCalled();
    await advance(1);
    expect(onQuery).toHaveBeenCalledExactlyOnceWith(1, '');
    // A long further wait shows that the first query does not repeat.
    await advance(1000);
    expect(onQuery).toHaveBeenCalledTimes(1);
  });

  // The choice is made at 0 ms and the query runs at 200 ms with 3, so the criterion is read when
  // the query runs and not when it is scheduled.
  it('QVSearchBar: a criterion chosen before the first query is the one it carries', async () => {
    mountNavigator(() => <QVSearchBar fields={FIVE} onQuery={onQuery} />);
    await advance(0);
    fireEvent.click(selector());
    fireEvent.click(within(screen.getByRole('listbox')).getByText('地址'));
    await advance(200);
    expect(onQuery).toHaveBeenCalledExactlyOnceWith(3, '');
  });
});

describe.each(bars)('$name', (bar) => {
  it('searches with the chosen criterion and keyword, closing the keyboard first', async () => {
    await mount(bar);
    await chooseCriterion('地址');
    expect(onQuery).not.toHaveBeenCalled();
    // Focus is given first so that losing it can be observed after the search.
    field().focus();
    type('人民路');
    tapSearch();
    expect(onQuery).toHaveBeenCalledExactlyOnceWith(3, '人民路');
    expect(document.activeElement).not.toBe(field());
  });

  it('only toasts at search with an empty keyword', async () => {
    await mount(bar);
    await chooseCriterion('地址');
    tapSearch();
    await advance(0);
    expect(screen.getByRole('status').textContent).toBe('输入查询条件');
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('resets criterion, keyword and field, closes the keyboard and queries (1, "")', async () => {
    await mount(bar);
    await chooseCriterion('地址');
    type('人民路');
    tapSearch();
    // Forgets the search just made; what remains to count is the query from the reset.
    onQuery.mockClear();
    field().focus();
    tapReset();
    await advance(0);
    expect(onQuery).toHaveBeenCalledExactlyOnceWith(1, '');
    expect(field().value).toBe('');
    expect(selector().textContent).toBe('超市名称');
    expect(document.activeElement).not.toBe(field());
    // Searching again adds no call, because the keyword is empty. This shows that the reset clears
    // the stored keyword and not just the visible text.
    tapSearch();
    expect(onQuery).toHaveBeenCalledTimes(1);
  });

  it('calls nothing on the keyboard done key', async () => {
    await mount(bar);
    field().focus();
    type('张');
    // Enter takes the focus away from the field but does not start a search.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(field());
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('with one criterion shows no chooser', async () => {
    await mount(bar, ['活动名称']);
    fireEvent.click(selector());
    await advance(0);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('emptying the field', () => {
  // The same steps give different results: SearchBar queries with '电话', index 1 and so reported as
  // 2, while QVSearchBar stays quiet.
  it.each([
    { bar: bars[0] as Bar, calls: [[2, '']] },
    { bar: bars[1] as Bar, calls: [] },
  ])('$bar.name queries $calls', async ({ bar, calls }) => {
    await mount(bar);
    await chooseCriterion('电话');
    // The field starts empty, so it needs some text first for the emptying to be a change.
    type('138');
    type('');
    expect(onQuery.mock.calls).toEqual(calls);
  });
});

describe('SearchBar criterion bubble', () => {
  it('dims a single criterion', async () => {
    await mount(bars[0] as Bar, ['超市名称']);
    expect(selector().style.opacity).toBe('0.4');
  });

  it('marks the chosen row and closes when a row is tapped', async () => {
    await mount(bars[0] as Bar);
    fireEvent.click(selector());
    await advance(0);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    // Five rows of 30 with a gap of 5 after each make 175, less the last gap: 170.
    expect(screen.getByRole('listbox').style.height).toBe('170px');
    fireEvent.click(rows[3] as HTMLElement);
    await advance(200);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(selector().textContent).toBe('店主姓名');
  });

  // Rows count up to eight: 8 × 35 − 5 = 275. Nine and twenty names keep that height and scroll,
  // so 8 and 9 test the limit from both sides.
  it.each([
    { count: 1, height: 30 },
    { count: 5, height: 170 },
    { count: 8, height: 275 },
    { count: 9, height: 275 },
    { count: 20, height: 275 },
  ])('is $height high for $count names', ({ count, height }) => {
    expect(searchContentHeight(count)).toBe(height);
  });
});

describe('QVSearchBar selector', () => {
  it.each([
    { fields: FIVE, triangle: true },
    { fields: ['活动名称'] as SearchFields, triangle: false },
  ])('draws the triangle only with several criteria ($fields.length)', async ({ fields, triangle }) => {
    await mount(bars[1] as Bar, fields);
    expect(selector().querySelector('img') !== null).toBe(triangle);
  });

  it('stores the chosen criterion without querying', async () => {
    await mount(bars[1] as Bar);
    await chooseCriterion('超市ID');
    // Lets pending updates finish, so that a late query would still be noticed below.
    await act(async () => {});
    expect(selector().textContent).toBe('超市ID');
    expect(onQuery).not.toHaveBeenCalled();
  });
});
