/*
 * Checks how the organisation page picks, marks and switches roots, with the network calls and the
 * final home reset replaced by spies. The switch is tested first on its own, where the session
 * must change only after every answer has been read, and then through the page. Fake timers drive
 * the page's opening delay, and the global session object is set up anew before each test because
 * switching writes to it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudModel } from '../../../data/model/cloud_model';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { NodeModel } from '../../../data/model/node_model';
import { UserModel } from '../../../data/model/user_model';
import { resetLoadingForTest } from '../../../data/services/qv_loading.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { fakeUser } from '../../../qvui/widgets/dialog.testkit';
import { QVRoutes } from '../../../routes/qv_routes';
import { MinePresenter } from '../presenter/mine_presenter';
import { MineNodePage, switchTo, userRootIndex } from './mine_node_page';

/**
 * North shares group 301 with the signed-in user and so is the current root; isCloud 1 marks the
 * one root that needs a store request.
 */
const north: JsonMap = { groupId: 301, groupName: '华北一区', nodeId: 2100, isCloud: 0 };
const cloud: JsonMap = { groupId: 302, groupName: '北京云仓', nodeId: 2300, isCloud: 1 };
const east: JsonMap = { groupId: 303, groupName: '华东二区', nodeId: 2401, isCloud: 0 };
const tree = [{ label: '北京云仓', value: 2300, isLeaf: 1 }];
const store = { id: 5002, name: '北京云仓' };
/**
 * Kept as one array so that the failure tests can compare by identity: even an equal copy would
 * show that the session had been written.
 */
const oldNodes = [new NodeModel()];

let reset: ReturnType<typeof vi.spyOn>;
let nodeList: ReturnType<typeof vi.spyOn>;
let storeRequest: ReturnType<typeof vi.spyOn>;

const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

/**
 * Advancing inside an async act also lets promises settled by the timers, and the renders they
 * cause, finish before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock has to be in place before anything renders, or a delay already started would
  // run on real time.
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10002, userName: '李娜', groupId: 301 });
  GObj.storeModel = CloudModel.fromJson({ id: 1 });
  GObj.nodeList = oldNodes;
  // Without the mock a successful switch would really replace the screens; the spy records the
  // root, store and tree handed over instead.
  reset = vi.spyOn(QVRoutes, 'reset').mockImplementation(() => {});
  nodeList = vi.spyOn(MinePresenter, 'requestNodeList').mockResolvedValue(tree);
  storeRequest = vi.spyOn(MinePresenter, 'requestStore').mockResolvedValue(store);
  navigator.configure({ routes: { '/home': () => <p>mine</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
});

afterEach(() => {
  navigator.reset();
  act(() => resetLoadingForTest());
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
  GObj.nodeList = [];
});

describe('the preselected root', () => {
  // With group 301, the list north, east, north again gives index 2, so the last match wins. When
  // no root matches, index 0 is returned.
  it.each([
    ['the one with the user group', [east, north, cloud], 1],
    ['the later of two with the user group', [north, east, { ...north, groupName: '华北一区（新）' }], 2],
    ['the first when none has it', [east, cloud], 0],
  ])('is %s', (_name, roots, index) => {
    expect(userRootIndex(roots, 301, 0)).toBe(index);
  });
});

describe('switchTo', () => {
  it('stays on the current root with "您正在该组织下"', async () => {
    // North's group 301 equals the user's, so the switch ends with the toast before any request is
    // sent.
    await act(() => switchTo(north));
    expect(toasts()).toEqual(['您正在该组织下']);
    expect(nodeList).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a cloud root: its tree and its store, then the new home screen', async () => {
    await switchTo(cloud);
    expect(nodeList).toHaveBeenCalledWith(302, 2300);
    expect(storeRequest).toHaveBeenCalledWith(302);
    // The raw tree is turned into node models for the session, while the reset below receives the
    // raw tree itself.
    expect(GObj.nodeList?.map((node) => node.label)).toEqual(['北京云仓']);
    expect(reset).toHaveBeenCalledWith(cloud, store, tree);
  });

  it('a root that is not a cloud one: no store request, no store', async () => {
    await switchTo(east);
    expect(storeRequest).not.toHaveBeenCalled();
    // An empty object stands for "no store", so the reset gets an object in both cases.
    expect(reset).toHaveBeenCalledWith(east, {}, tree);
  });

  // The third case has a successful request but a number as label, so reading the tree fails. It
  // shows that parsing, too, must come before the session is written.
  it.each([
    ['the tree request', () => nodeList.mockRejectedValue(new Error('offline'))],
    ['the store request', () => storeRequest.mockRejectedValue(new Error('offline'))],
    ['an unreadable tree', () => nodeList.mockResolvedValue([{ label: 5 }])],
  ])('leaves the session as it was when %s fails', async (_name, arrange) => {
    arrange();
    await expect(switchTo(cloud)).rejects.toThrow();
    // toBe compares the array itself, not its contents.
    expect(GObj.nodeList).toBe(oldNodes);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('MineNodePage', () => {
  async function openNodes() {
    act(() => {
      void navigator.push(() => <MineNodePage />);
    });
    // 400 ms cover the 200 ms before the roots are requested and leave time for the answer to be
    // drawn.
    await wait(400);
  }

  it('asks for the roots 200 ms after opening', async () => {
    const roots = vi.spyOn(MinePresenter, 'requestRootList').mockResolvedValue([north]);
    act(() => {
      void navigator.push(() => <MineNodePage />);
    });
    // At 199 ms nothing may have been asked; one more millisecond must bring exactly one request.
    await wait(199);
    expect(roots).not.toHaveBeenCalled();
    await wait(1);
    expect(roots).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view until the roots have come, and for none', async () => {
    const roots = vi.spyOn(MinePresenter, 'requestRootList').mockResolvedValue([]);
    await openNodes();
    expect(roots).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认切换')).toBeNull();
  });

  it('lists the roots with the user root marked, and switches to the one tapped', async () => {
    vi.spyOn(MinePresenter, 'requestRootList').mockResolvedValue([cloud, north]);
    await openNodes();
    // Reads the page anew at each call, since the mark moves between the two checks.
    const marked = () => [...document.querySelectorAll('[data-selected="true"]')].map((row) => row.textContent);
    expect(marked()).toEqual(['华北一区']);
    await fakeUser().click(screen.getByText('北京云仓'));
    expect(marked()).toEqual(['北京云仓']);
    // A tap on a root only moves the mark; the requests wait for the confirm button.
    expect(nodeList).not.toHaveBeenCalled();
    await fakeUser().click(screen.getByText('确认切换'));
    // No time has to pass here; the call only lets the chain of resolved answers run through to
    // the reset.
    await wait(0);
    expect(reset).toHaveBeenCalledWith(cloud, store, tree);
  });
});
