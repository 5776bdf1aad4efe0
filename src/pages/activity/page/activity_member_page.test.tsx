/*
 * Tests the member store page, whose paging follows a cursor instead of a page number: a pull-up
 * sends the lastId of the last card shown. The presenter's requestMemberList is held open, and
 * calls keeps the requests in sending order with their member map, keyword, cursor, criterion and
 * request. The signed-in user and the navigator are shared module state, so both are set up or
 * cleared around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { ActivityMemberModel } from '../model/activity_member_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { ActivityMemberPage } from './activity_member_page';
import { type HeldCall, holdCalls, phoneSizedLists, pull } from './list_page.testkit';

const FIRST_QUERY_MS = 200;
const member = { activeId: 5001, activeType: 5, crowdIds: [1, 2], black: '0' };

/**
 * lastId is kept different from memberId, so sending the wrong one would show: store 2 carries
 * cursor 12.
 */
const store = (memberId: number, lastId: number | null) =>
  ActivityMemberModel.fromJson({ memberId, marketName: `超市${memberId}`, lastId });

let calls: HeldCall<Parameters<typeof ActivityPresenter.requestMemberList>, ActivityMemberModel[]>[];

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: 10001 });
  phoneSizedLists();
  calls = holdCalls(ActivityPresenter, 'requestMemberList');
});
afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

const answer = async (i: number, rows: ActivityMemberModel[]) => calls[i]?.answer(rows);
/**
 * Null stands for a request for the first page, a number for a page after that cursor.
 */
const cursors = () => calls.map((call) => call.args[2]);

const pullUp = () => pull(-250);

/**
 * Waits out the search bar's delay, so on return calls[0] has been sent but not yet answered.
 */
async function open(map: Record<string, unknown> = member) {
  mountNavigator(() => <ActivityMemberPage />, map);
  await advance(FIRST_QUERY_MS);
}

describe('loading', () => {
  it('asks the first page 200 ms after opening, with a copy of the member map', async () => {
    mountNavigator(() => <ActivityMemberPage />, member);
    await advance(FIRST_QUERY_MS - 1);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls.map((call) => call.args.slice(0, 4))).toEqual([[member, '', null, 1]]);
    // The line above compares contents, this one identity: the request must get its own map and
    // not the object held as route arguments.
    expect(calls[0]?.args[0]).not.toBe(member);
    expect(screen.getByText('参与活动客资')).toBeTruthy();
  });

  it('is titled for the black list', async () => {
    await open({ ...member, black: '1' });
    expect(screen.getByText('黑名单客资')).toBeTruthy();
  });

  it('searches by store id as criterion 2, from the first page', async () => {
    await open();
    await answer(0, [store(1, 11)]);
    const user = fakeUser();
    await user.click(screen.getByTestId('search-bar-selector'));
    await user.click(screen.getByText('超市ID'));
    await user.type(screen.getByRole('textbox'), '123');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // The loaded card has cursor 11, yet the search sends null, because a new search starts over.
    // Choosing the store id changes the criterion from 1 to 2.
    expect(calls[1]?.args.slice(1, 4)).toEqual(['123', null, 2]);
  });

  it('keeps the cards after a failed pull-down, and empties them when a new search fails', async () => {
    await open();
    await answer(0, [store(1, 11)]);
    pull(250);
    await advance(1000);
    await calls[1]?.fail();
    expect(screen.getByText('1-超市1')).toBeTruthy();
    // The reset counts as a new search even though no keyword was typed, so its failure clears the
    // cards that the failed pull-down had kept.
    fireEvent.click(screen.getByText('重置'));
    await calls[2]?.fail();
    expect(screen.queryByText('1-超市1')).toBeNull();
    expect(calls.map((call) => call.args[4]?.userStarted)).toEqual([true, true, true]);
  });
});

describe('the cursor', () => {
  it('a pull-up asks after the last card, with the same search', async () => {
    await open();
    await answer(0, [store(1, 11), store(2, 12)]);
    pullUp();
    await advance(1000);
    // The cursor is 12, from the last of the two cards, and not 11 from the first.
    expect(cursors()).toEqual([null, 12]);
    expect(calls[1]?.args[3]).toBe(1);
    await answer(1, [store(3, 13)]);
    expect(screen.getByText('3-超市3')).toBeTruthy();
    expect(screen.getByText('1-超市1')).toBeTruthy();
  });

  // Neither case leaves a cursor to continue from. A request with null would fetch the first page
  // again, so nothing may be sent.
  it.each([
    ['without cards', []],
    ['when the last card has no cursor', [store(1, 11), store(2, null)]],
  ])('a pull-up sends nothing %s', async (_name, rows) => {
    await open();
    await answer(0, rows);
    pullUp();
    await advance(1000);
    expect(cursors()).toEqual([null]);
  });

  it('a cursor page asked before a newer first page never joins it', async () => {
    await open();
    await answer(0, [store(1, 11)]);
    // This pull-up becomes calls[1] and the reset below calls[2]. They are answered in reverse, so
    // the cursor page arrives when the list already belongs to the newer first page.
    pullUp();
    await advance(1000);
    fireEvent.click(screen.getByText('重置'));
    await answer(2, [store(5, 15)]);
    await answer(1, [store(2, 12)]);
    expect(screen.getByText('5-超市5')).toBeTruthy();
    expect(screen.queryByText('2-超市2')).toBeNull();
  });
});
