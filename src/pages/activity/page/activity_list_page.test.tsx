/*
 * Drives the activity list through its search bar, tabs and pulls while the presenter's
 * requestList is held open, so a test decides when and in which order answers arrive. The requests
 * collect in calls in the order they were sent; their arguments are the name, the store id, the
 * page number, the kind and the request itself. One group mounts the list of all activities, one
 * the list of a single store, and the last checks the row and its helpers without a page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { ActivityListModel } from '../model/activity_list_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { ActivityListCell, kindTagStyle, thresholdLabel } from '../widget/activity_list_cell';
import { ActivityListPage } from './activity_list_page';
import { type HeldCall, holdCalls, phoneSizedLists, pull } from './list_page.testkit';

/**
 * Has to match the search bar's own delay; the first test pins it from both sides, at 199 ms and
 * at 200 ms.
 */
const FIRST_QUERY_MS = 200;

/**
 * The kind defaults to 5, the one the full list starts on. Tag and threshold texts are the same
 * for each row, so tests tell rows apart by name.
 */
const row = (activeId: number, activeName: string, activeType = 5) =>
  ActivityListModel.fromJson({
    activeId,
    activeName,
    activeType,
    activeList: ['满100元'],
    activeTypeBeanList: ['满赠'],
  });

let calls: HeldCall<Parameters<typeof ActivityPresenter.requestList>, ActivityListModel[]>[];

// Runs before the beforeEach of the nested groups, so requestList is already held when the page
// mounts and sends its first request.
beforeEach(() => {
  phoneSizedLists();
  calls = holdCalls(ActivityPresenter, 'requestList');
});
afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Loads the detail page's module up front, so the dynamic import in its opener has nothing left to
// wait for when a row is tapped.
beforeAll(async () => {
  await import('./activity_detail_page');
});

const answer = async (i: number, rows: ActivityListModel[]) => calls[i]?.answer(rows);

/**
 * Pairs each label with its selected state as text, so the order of the tabs and the choice are
 * checked in one comparison.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('all activities', () => {
  beforeEach(() => mountNavigator(() => <ActivityListPage memberId={null} forMember={false} />));

  it('loads the 满赠 kind when the search bar first reports, 200 ms after it starts', async () => {
    await advance(FIRST_QUERY_MS - 1);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls.map((call) => call.args.slice(0, 4))).toEqual([['', null, 1, 5]]);
    await answer(0, [row(1, '春节满赠')]);
    expect(screen.getByText('春节满赠')).toBeTruthy();
    expect(tabs()).toEqual([
      ['满赠', 'true'],
      ['满减', 'false'],
      ['满返', 'false'],
      ['累计支付', 'false'],
    ]);
    // Without forMember the page returns its bare column, with no scaffold to carry a title.
    expect(screen.queryByText('可参加活动')).toBeNull();
  });

  it('keeps the searched name across a tab change and asks page 1 of the new kind', async () => {
    const user = fakeUser();
    await advance(FIRST_QUERY_MS);
    await answer(0, [row(1, '春节满赠')]);
    await user.type(screen.getByRole('textbox'), '春节');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(screen.getByRole('tab', { name: '满返' }));
    // Leaves out the opening request. Of the other two, the first is the search and the second the
    // tab change, which still carries the name because both values sit in one ref read when a
    // request goes out.
    expect(calls.map((call) => call.args.slice(0, 4)).slice(1)).toEqual([
      ['春节', null, 1, 5],
      ['春节', null, 1, 6],
    ]);
  });

  it('empties the list when the first page of a newly chosen kind fails; a failed pull-down keeps the rows', async () => {
    await advance(FIRST_QUERY_MS);
    await answer(0, [row(1, '满赠活动')]);
    // A positive distance pulls down to refresh, a negative one pulls up for more.
    pull(250);
    await advance(1000);
    await calls[1]?.fail();
    expect(screen.getByText('满赠活动')).toBeTruthy();
    // Unlike the pull-down, a new kind makes the shown rows wrong, so its failure has to clear
    // them.
    await fakeUser().click(screen.getByRole('tab', { name: '满减' }));
    await calls[2]?.fail();
    expect(screen.queryByText('满赠活动')).toBeNull();
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
    // Every one of these loads was the user's: a failure without words of its own is still said.
    expect(calls.map((call) => call.args[4]?.userStarted)).toEqual([true, true, true]);
  });

  it("drops the old kind's rows that arrive after a tab change", async () => {
    await advance(FIRST_QUERY_MS);
    // Two requests are open from here: calls[0] for kind 5 and calls[1] for kind 4. Answering the
    // newer one first makes the older answer arrive last, where it would replace the list if it
    // were accepted.
    await fakeUser().click(screen.getByRole('tab', { name: '满减' }));
    await answer(1, [row(2, '满减活动', 4)]);
    await answer(0, [row(1, '满赠活动')]);
    expect(screen.getByText('满减活动')).toBeTruthy();
    expect(screen.queryByText('满赠活动')).toBeNull();
    expect(screen.getByRole('tab', { name: '满减' }).getAttribute('aria-selected')).toBe('true');
  });

  it('asks the next page on a pull-up, and after a failed one the same page again', async () => {
    await advance(FIRST_QUERY_MS);
    await answer(0, [row(1, '第一页')]);
    pull(-250);
    await advance(1000);
    await calls[1]?.fail();
    pull(-250);
    await advance(1000);
    // The failed request for page 2 does not move the page number on, so the second pull-up asks
    // for 2 again and not for 3.
    expect(calls.map((call) => call.args[2])).toEqual([1, 2, 2]);
    await answer(2, [row(2, '第二页')]);
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('shows the empty view after an empty first page', async () => {
    await advance(FIRST_QUERY_MS);
    await answer(0, []);
    expect(screen.getByText('这里空空如也~')).toBeTruthy();
  });
});

describe('one store', () => {
  beforeEach(() => mountNavigator(() => <ActivityListPage memberId="80001" forMember />));

  it('has its own title, starts on goods activities and offers no pull-up', async () => {
    expect(screen.getByText('可参加活动')).toBeTruthy();
    await advance(FIRST_QUERY_MS);
    // With a store id the page starts on kind 1 instead of 5 and sends the id as text.
    expect(calls.map((call) => call.args.slice(0, 4))).toEqual([['', '80001', 1, 1]]);
    await answer(0, [row(1, '店内满赠')]);
    expect(tabs()).toEqual([
      ['商品活动', 'true'],
      ['订单活动', 'false'],
    ]);
    // For a store the list gets no load-more handler, so the opening request stays the only one.
    pull(-250);
    await advance(1000);
    expect(calls).toHaveLength(1);
  });

  it("opens a row's detail for the store", async () => {
    await advance(FIRST_QUERY_MS);
    await answer(0, [row(5001, '店内满赠', 5)]);
    // Replacing push keeps the detail page from opening and leaves its arguments to be read.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    await fakeUser().click(screen.getByText('店内满赠'));
    // Opening a page is asynchronous, so pending promises need a turn before push is inspected.
    await advance(0);
    expect(push.mock.calls.map(([, args]) => args)).toEqual([
      { activeId: 5001, activeType: 5, memberId: '80001', isToMember: '1' },
    ]);
  });
});

describe('a row', () => {
  // The third text holds both phrases and must come out as no-coupon, so that phrase takes
  // precedence over the whole-store one.
  it.each([
    ['全场活动', 'whole-store'],
    ['不可用券', 'no-coupon'],
    ['全场活动不可用券', 'no-coupon'],
    ['满减', 'filled'],
  ])('draws the kind "%s" as a %s tag', (text, style) => {
    expect(kindTagStyle(text)).toBe(style);
  });

  // Of these kinds just 5 and 4 have a label of their own; the others, null included, share the
  // fallback.
  it.each([
    [5, '满赠门槛：'],
    [4, '满减：'],
    [6, '满返：'],
    [3, '满返：'],
    [1, '满返：'],
    [null, '满返：'],
  ])('of kind %s labels its thresholds "%s"', (kind, label) => {
    expect(thresholdLabel(kind)).toBe(label);
  });

  // Null for the lines means the gift caption is missing too, which an absent list and an empty
  // one must both give.
  it.each([
    ['absent', {}, null],
    ['empty', { activeGiftList: [] }, null],
    [
      'two gifts',
      {
        activeGiftList: [
          { goodName: '雪饼', num: 2, unit: '袋', norms: '84g' },
          { goodName: '可乐', num: 1, unit: '瓶', norms: '500ml' },
        ],
      },
      ['雪饼*2 单位：袋 规格：84g', '可乐*1 单位：瓶 规格：500ml'],
    ],
  ])('with its gift list %s', (_name, json, lines) => {
    render(
      <ActivityListCell
        item={ActivityListModel.fromJson({ activeId: 1, ...json })}
        memberId={null}
        forMember={false}
      />,
    );
    const shown = [...document.querySelectorAll('.activity-cell__gift')].map((el) => el.textContent);
    expect(screen.queryByText('活动赠品：') !== null).toBe(lines !== null);
    expect(shown).toEqual(lines ?? []);
  });
});
