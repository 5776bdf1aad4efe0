/*
 * Runs the detail page in a NavigatorHost on fake timers, with the shared presenter's requests
 * replaced by spies. A test sets presenter.taskMap where it needs a visit context, because the
 * page reads the context from that one object, then pushes the page over "/home" and advances to
 * the first load. The first group checks what the page shows for different contexts, attendances
 * and failures. The second pops the page and checks which visit state reaches onClose.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import {
  FIRST_LOAD_MS,
  NO_VISIT_TOAST,
  type TaskDetailArgs,
  type VisitState,
} from '../controller/task_detail_controller';
import { ActiveConditionModel } from '../model/active_condition_model';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskSignModel } from '../model/task_sign_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { leaveVisitScreen, ME, quietVisitScreen, visitOf } from '../visit_screen.testkit';
import { TaskDetailPage } from './task_detail_page';

const presenter = TaskPresenter.instance;
/**
 * Without an argument the context belongs to ME, the id the attendance request is expected to
 * carry. The first loading test passes 10011 instead, to tell the context's id from the argument's
 * 10001.
 */
const ownVisit = (representativeId = ME) => visitOf(representativeId);

/**
 * The given fields are spread last, so a test's key replaces the default. There is no photo by
 * default.
 */
function detail(fields: Record<string, unknown> = {}) {
  return TaskDetailModel.fromJson({
    marketId: 90001,
    superMarket: '好邻居便利店',
    lineId: 301,
    lineName: '线路1',
    representativeId: 99999,
    ...fields,
  });
}

/**
 * The async act lets the promises that the timers start settle, and React render their results,
 * before the assertions run.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The page is pushed over "/home" rather than mounted as the first route, so that the closing
 * tests have a route to pop back to.
 */
function open(args: TaskDetailArgs, onClose?: (state: VisitState) => void) {
  navigator.configure({
    routes: { '/home': () => <div>home</div> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/home" />);
  act(() => {
    void navigator.push(() => <TaskDetailPage args={args} onClose={onClose} />);
  });
}

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = quietVisitScreen();
  // The activity figures and the labels get empty answers here, so a test only has to stub the
  // detail and the attendance.
  vi.spyOn(presenter, 'requestActiveCondition').mockResolvedValue(ActiveConditionModel.zero());
  vi.spyOn(presenter, 'requestLabel').mockResolvedValue([]);
  // The presenter is a single object shared by the tests, so a context left behind would change
  // what the next page shows. It is emptied before and after.
  presenter.taskMap = {};
});
afterEach(() => {
  navigator.reset();
  leaveVisitScreen();
  presenter.taskMap = {};
  vi.useRealTimers();
});

describe('TaskDetailPage loading', () => {
  it('asks for the detail 200 ms after opening, with the context’s representative over the argument', async () => {
    presenter.taskMap = ownVisit(10011);
    const request = vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail());
    vi.spyOn(presenter, 'requestSignState').mockResolvedValue(TaskSignModel.fromJson({ signIn: 1, signOut: 0 }));
    open({ marketId: 90001, taskType: 1, representativeId: 10001 });
    // One millisecond short of the delay, nothing may have been asked and the empty view stands;
    // the next millisecond sends the request.
    await wait(FIRST_LOAD_MS - 1);
    expect(request).not.toHaveBeenCalled();
    expect(document.querySelector('.fempty')).not.toBeNull();
    await wait(1);
    // The context's 10011 must win over the 10001 given in the arguments.
    expect(request).toHaveBeenCalledExactlyOnceWith(90001, 1, 10011, expect.objectContaining({ userStarted: true }));
    expect(screen.getByText('店铺基本信息')).toBeTruthy();
  });

  it('asks for no attendance without a task context, and shows no photos, toast or buttons', async () => {
    // The detail does have an arrive photo, so a missing "到店" below comes from the empty context
    // and not from a missing address.
    vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail({ comeImgUrl: '/img/a.png' }));
    const sign = vi.spyOn(presenter, 'requestSignState');
    open({ marketId: 90001, taskType: 1 });
    await wait(FIRST_LOAD_MS);
    expect(sign).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.queryByText('到店')).toBeNull();
  });

  it.each([
    ['not signed in', { signIn: 0, signOut: 0 }],
    ['signed out', { signIn: 1, signOut: 1 }],
  ])('%s: the toast, the photos, and no arrive or leave', async (_, attendance) => {
    presenter.taskMap = ownVisit();
    vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail({ comeImgUrl: '/img/a.png' }));
    const sign = vi.spyOn(presenter, 'requestSignState').mockResolvedValue(TaskSignModel.fromJson(attendance));
    open({ marketId: 90001, taskType: 1 });
    await wait(FIRST_LOAD_MS);
    expect(sign).toHaveBeenCalledWith(ME, expect.objectContaining({ userStarted: true }));
    expect(toasts).toEqual([NO_VISIT_TOAST]);
    expect(screen.getByText('到店')).toBeTruthy(); // the photo's label
    // The photo's label and the arrive button share the text "到店", so only the query by role can
    // show that the button is absent.
    expect(screen.queryByRole('button', { name: '到店' })).toBeNull();
  });

  it('signed in on the own task: the arrive and leave buttons', async () => {
    presenter.taskMap = ownVisit();
    vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail());
    vi.spyOn(presenter, 'requestSignState').mockResolvedValue(TaskSignModel.fromJson({ signIn: 1, signOut: 0 }));
    open({ marketId: 90001, taskType: 1 });
    await wait(FIRST_LOAD_MS);
    expect(toasts).toEqual([]);
    expect(screen.getByRole('button', { name: '到店' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '离店' })).toBeTruthy();
  });

  it('keeps the empty view when the attendance fails', async () => {
    presenter.taskMap = ownVisit();
    // The detail itself succeeds, which shows that the body waits for the attendance too.
    vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail());
    vi.spyOn(presenter, 'requestSignState').mockRejectedValue(new Error('Network Error'));
    open({ marketId: 90001, taskType: 1 });
    await wait(FIRST_LOAD_MS);
    expect(document.querySelector('.fempty')).not.toBeNull();
    expect(screen.queryByText('店铺基本信息')).toBeNull();
  });
});

describe('TaskDetailPage closing', () => {
  // The page's route leaves in 300 ms; the controller goes with it.
  const LEAVE_MS = 300;

  // The first column lists the states expected in the callback: 2 with both photos, 1 with the
  // arrive photo alone, 0 with none. An empty list means that onClose is not called, as for task
  // type 2 or null even though a photo exists.
  it.each([
    [[2], 'both photos', 1, { comeImgUrl: 'a', leaveImgUrl: 'b' }],
    [[1], 'the arrive photo', 3, { comeImgUrl: 'a' }],
    [[0], 'no photo', 1, {}],
    [[], 'a customer-record task', 2, { comeImgUrl: 'a' }],
    [[], 'no task type', null, { comeImgUrl: 'a' }],
  ])('hands back %j for %s (task type %s)', async (handed, _, taskType, photos) => {
    vi.spyOn(presenter, 'requestDetail').mockResolvedValue(detail(photos));
    const onClose = vi.fn();
    open({ marketId: 90001, taskType }, onClose);
    await wait(FIRST_LOAD_MS);
    act(() => navigator.pop());
    // The callback is due only when the controller goes, so the leave time has to pass after the
    // pop.
    await wait(LEAVE_MS);
    // Comparing the whole list of calls also catches a state handed back twice.
    expect(onClose.mock.calls.map((call) => call[0])).toEqual(handed);
  });

  it('hands back nothing when it goes before the first answer, nor when that answer comes later', async () => {
    let answer: (model: TaskDetailModel) => void = () => {};
    // The answer is held back, so the page can close with the request still pending; it is
    // released only after the route has gone.
    vi.spyOn(presenter, 'requestDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onClose = vi.fn();
    open({ marketId: 90001, taskType: 1 }, onClose);
    await wait(FIRST_LOAD_MS);
    act(() => navigator.pop());
    await wait(LEAVE_MS);
    await act(async () => answer(detail({ comeImgUrl: 'a' })));
    expect(onClose).not.toHaveBeenCalled();
  });
});
