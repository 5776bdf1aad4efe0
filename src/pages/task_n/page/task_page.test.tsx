/*
 * Runs the to-do tab against fake HTTP, location and permission services, with the clock under
 * test control. Each test sets permissions and leads first, then open() mounts the page as the
 * /home route and the clock is moved past the 200 ms start-up delay. Results are read from two
 * places: the request bodies recorded in http.sent, which lists() narrows to the list endpoint,
 * and the rendered DOM. The order matters, because start-up reads the permissions once and the
 * first reply decides which view is shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUtil } from '../../../core/utils/version_util';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay';
import {
  createFakeLocation,
  createFakePermissions,
  type FakeLocation,
  setLocationForTest,
  setPermissionsForTest,
} from '../../../platform/services.testkit';
import { registry } from '../../../platform/state';
import { advance, fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { TaskController } from '../controller/task_controller';
import { TaskPage } from './task_page';

const ME = 10001;
let http: FakeHttp;
let location: FakeLocation;
/**
 * reply() reads this at request time, so a test can replace it after beforeEach as long as the
 * load has not started.
 */
let leads: unknown[];
let update: ReturnType<typeof vi.spyOn>;

/**
 * The figures are picked to split the goals: the visit goal is met at 8/8, while the survey goal
 * has all 4 stores but only 12 of 30 goods. The third policy has neither a level nor counts, which
 * exercises the placeholders.
 */
function reply(): JsonMap {
  return {
    currentDayTargetBean: {
      visitMarketBean: { visitName: '拜访目标', visitCnt: 8, finishVisitCnt: 8 },
      searchMarketBean: { searchName: '市调目标', marketCnt: 4, finishMarketCnt: 4, goodsCnt: 30, finishGoodsCnt: 12 },
    },
    policyListBeanList: [
      { policyId: 1, taskType: 1, taskName: '门店拜访', policyName: '陈列', policyLevel: '大区任务', cnt: 5 },
      { policyId: 2, taskType: 6, taskName: '市场调研', policyName: '市调', searchCnt: 4, goodsCnt: 9 },
      { policyId: 3, taskType: 2, taskName: '客资建档', policyName: '建档' },
    ],
    representativeTaskPageBean: { content: leads },
  };
}

/**
 * Bodies in sending order, without the chips' request to /task/list, so that a length of 1 means
 * exactly one list load.
 */
const lists = () => http.sent.filter((r) => r.path === '/task/representativeList').map((r) => r.body);

/**
 * The fake timers must be in place before render, because the start-up timer is set in an effect
 * of the first mount and would otherwise run on the real clock.
 */
function open() {
  vi.useFakeTimers();
  navigator.configure({ routes: { '/home': () => <TaskPage /> }, onUnknownRoute: () => () => null });
  render(
    <>
      <NavigatorHost initialRoute="/home" />
      <OverlayHost />
    </>,
  );
}

/**
 * Without arguments nothing is granted, which sends start-up down the priority branch.
 */
function grant(...granted: Array<'location' | 'camera' | 'photos'>) {
  setPermissionsForTest(createFakePermissions(granted));
}

beforeEach(() => {
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟' });
  leads = [{ marketId: 90001, superMarket: '好邻居便利店', address: '阜通东大街1号' }];
  // The chips' endpoint answers with a list and every other path with the page map, built anew per
  // call.
  http = fakeHttpJson(async (path) =>
    path === '/task/list' ? [{ taskId: 801, taskType: 1, taskName: '门店拜访' }] : reply(),
  );
  location = createFakeLocation();
  setLocationForTest(location);
  vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  update = vi.spyOn(VersionUtil, 'update').mockResolvedValue();
});
// The navigator, the service overrides and the signed-in user are module-wide, so whatever stays
// set here would reach the next test.
afterEach(() => {
  navigator.reset();
  setLocationForTest(null);
  setPermissionsForTest(null);
  GObj.userModel = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('with location refused: asks once for all, loads at once by priority with the default position', async () => {
    grant();
    open();
    // 199 ms and then 1 ms pin the delay from both sides: a shorter one would already have sent
    // something, a longer one would still be silent.
    await advance(199);
    expect(http.sent).toHaveLength(0);
    await advance(1);
    // Start-up awaits two permission calls before it requests, so the request follows some promise
    // turns after the timer fires.
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]).toMatchObject({ sortType: 0, positionX: null, positionY: null });
    // Both the count and the empty argument list are checked.
    expect(update).toHaveBeenCalledExactlyOnceWith();
    expect(screen.getByTestId('task-cell').textContent).toContain('好邻居便利店');
  });

  it.each([
    ['a fix', true],
    ['no fix within 10 s', false],
  ])('with location granted: sorts by distance and loads only once the probe reports %s', async (_, fixes) => {
    grant('location');
    open();
    await advance(200);
    await advance(200);
    // The page creates its controller itself, so the registry is the way to reach the live one.
    expect(registry.find(TaskController)?.sortType).toBe(1);
    const client = location.clients.at(-1);
    await vi.waitFor(() => expect(client?.started).toBe(true));
    // With location granted, start-up leaves the first load to the probe. A request at this point
    // would go out without a position.
    expect(lists()).toHaveLength(0);
    // The upgrade check does not wait for the probe.
    expect(update).toHaveBeenCalledOnce();
    // The probe ends either with a reported position or after 10 s without one; both must lead to
    // a single list request.
    if (fixes) act(() => client?.report({ latitude: 39.9, longitude: 116.4 }));
    else await advance(10_000);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    const sent = lists()[0] ?? {};
    expect(sent.sortType).toBe(1);
    // With a fix, the test only demands that the fallback latitude was not sent. Without one, both
    // fallback coordinates must arrive, latitude as positionY and longitude as positionX.
    if (fixes) expect(sent.positionY).not.toBe(40.02418);
    else expect([sent.positionY, sent.positionX]).toEqual([40.02418, 116.472491]);
  });

  it('turns to "当前任务" on a first load without leads, without the bar icons or the chips', async () => {
    grant();
    leads = [];
    open();
    await advance(200);
    // Two requests: the first finds no leads, and the turn to the other view loads again.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(screen.getByRole('button', { name: '当前任务' }).getAttribute('aria-pressed')).toBe('true');
    // The bar builds its filter and map icons only while the leads view is chosen.
    expect(screen.queryByLabelText('筛选')).toBeNull();
    expect(screen.queryByLabelText('地图')).toBeNull();
    // This text is also the first policy's taskName, so the selector limits the search to chips.
    expect(screen.queryByText('门店拜访', { selector: '.task-type__chip' })).toBeNull();
    expect(screen.getAllByTestId('task-tile')).toHaveLength(3);
  });
});

describe('the views', () => {
  // Leaves the page in the priority sort with exactly one list request sent, which is the base the
  // later counts start from.
  async function loaded() {
    grant();
    open();
    await advance(200);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
  }

  it('shows the survey goal before the visit goal, with the open target in the theme colour', async () => {
    await loaded();
    // Matches come back in document order, so comparing the array also checks which goal stands
    // first.
    const rows = screen.getAllByTestId(/^goal-/).map((row) => row.dataset.testid);
    expect(rows).toEqual(['goal-survey', 'goal-visit']);
    const survey = screen.getByTestId('goal-survey');
    // 4/4 stores but 12/30 goods: one unmet figure keeps the whole survey goal open.
    expect(survey.querySelector('[data-reached]')?.getAttribute('data-reached')).toBe('false');
    expect(screen.getByTestId('goal-visit').querySelector('[data-reached]')?.getAttribute('data-reached')).toBe('true');
    expect(survey.textContent).toContain('4/4');
    expect(survey.textContent).toContain('12/30');
  });

  it('shows per kind the figures of a policy, "--" for a missing count', async () => {
    await loaded();
    await fakeUser().click(screen.getByRole('button', { name: '当前任务' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('task-tile')).toHaveLength(3));
    // The tiles follow the order of the policies in the reply: types 1, 6 and 2.
    const [visit, survey, other] = screen.getAllByTestId('task-tile').map((tile) => tile.textContent);
    expect(visit).toContain('任务等级：大区任务');
    // The policy has cnt 5 but no finished count, so only the left side is a dash. The third
    // policy lacks both and shows "--/--".
    expect(visit).toContain('任务总数量：--/5');
    expect(survey).toContain('市调超市数量：--/4');
    expect(survey).toContain('市调商品数量：--/9');
    expect(other).toContain('任务总数量：--/--');
    expect(other).not.toContain('任务等级');
  });

  it('marks the chosen sort in the pop-over and reloads on a tap on it', async () => {
    await loaded();
    const user = fakeUser();
    await user.click(screen.getByTestId('task-sort-anchor'));
    await advance(300);
    const priority = screen.getAllByRole('menuitem', { name: /优先级排序/ }).at(-1) as HTMLElement;
    const distance = screen.getAllByRole('menuitem', { name: /距离较近排序/ }).at(-1) as HTMLElement;
    // Location was refused, so the priority sort is the chosen one.
    expect([priority.style.fontWeight, distance.style.fontWeight]).toEqual(['bold', 'normal']);
    // The tapped entry is already chosen; the second request, again with sort 0, shows that this
    // still reloads.
    await user.click(priority);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]?.sortType).toBe(0);
  });
});
