/*
 * Checks the dialog that hands a task to another person or department. The two pure helpers, which
 * name the recipient and refuse a bad one, are run over tables first. The dialog itself is then
 * driven through its steps: it opens, asks for the tree after a delay, proposes a recipient, lets
 * the user pick another in a sheet, and confirms. The tests read the outcome from the field's
 * text, the toasts, the callback and dispatchId, an imported live binding that shows the module's
 * current value at each read. Time moves through advance, so the order of waits and taps matters.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../data/model/g_obj';
import { NodeModel } from '../../data/model/node_model';
import { UserModel } from '../../data/model/user_model';
import { QVToast } from '../../data/services/qv_toast';
import { MinePresenter } from '../../pages/mine/presenter/mine_presenter';
import { advance, fakeUser, mountNavigator } from '../../qvui/widgets/dialog.testkit';
import { dispatchId, dispatchRefusal, recipientOf, TAlert } from './t_alert';

const ME = 10001;
/**
 * The user is himself a leaf of the tree, so a walk can end on him. One department has an empty
 * list of children and the second root has no list at all.
 */
const TREE = [
  {
    label: '华北一区',
    value: 2100,
    children: [
      {
        label: '朝阳组',
        value: 2101,
        children: [
          { label: '张伟', value: ME },
          { label: '王芳', value: 10003 },
        ],
      },
      { label: '通州组', value: 2103, children: [] },
    ],
  },
  { label: '北京云仓', value: 2300 },
];
const roots = NodeModel.listFromJson(TREE);
const node = (label: string, value: number) => NodeModel.fromJson({ label, value });

// An empty path falls back to the first root, while no tree at all gives -1 and an empty name.
// Otherwise the id is that of the last node and the name joins the labels along the path: index
// [0, 0, 1] ends on 10003.
describe('the chosen recipient', () => {
  it.each([
    ['no tree', [], { node: [], index: [] }, { userId: -1, username: '' }],
    ['an empty path', roots, { node: [], index: [] }, { userId: 2100, username: '华北一区' }],
    [
      'a path to a person',
      roots,
      { node: [node('华北一区', 2100), node('朝阳组', 2101), node('王芳', 10003)], index: [0, 0, 1] },
      { userId: 10003, username: '华北一区-朝阳组-王芳' },
    ],
    [
      'a path ending on a department',
      roots,
      { node: [node('华北一区', 2100), node('朝阳组', 2101)], index: [0, 0] },
      { userId: 2101, username: '华北一区-朝阳组' },
    ],
  ])('with %s', (_, list, path, recipient) => {
    expect(recipientOf(list, path)).toEqual(recipient);
  });

  // Both -1 and null count as nobody chosen. A department such as 2101 is accepted just like a
  // person; only the user's own id has a refusal of its own.
  it.each([
    [-1, '请选择移交人'],
    [null, '请选择移交人'],
    [ME, '任务不能移交自己'],
    [10003, null],
    [2101, null],
  ])('confirming %s: %s', (recipient, refusal) => {
    expect(dispatchRefusal(recipient, ME)).toBe(refusal);
  });
});

let toasts: string[];
let tree: ReturnType<typeof vi.fn<(groupId: unknown, nodeId: unknown) => Promise<unknown[]>>>;

beforeEach(() => {
  mountNavigator();
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  // A new mock for each test starts with no calls, and a test can override a single answer, as the
  // rejected and the delayed request below do.
  tree = vi.fn(async (_groupId: unknown, _nodeId: unknown) => TREE as unknown[]);
  vi.spyOn(MinePresenter, 'requestNodeList').mockImplementation(tree);
  // The group 301 and root node 2000 set here are the arguments the tree request is expected to
  // carry, and the user id is the one a recipient is compared with.
  GObj.userModel = UserModel.fromJson({ userId: ME, userName: '张伟', groupId: 301, rootNodeId: 2000 });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The user is held globally and is no mock, so restoring the mocks would leave him signed in for
  // later tests.
  GObj.userModel = null;
});

/**
 * Stops 150 ms after opening, before the tree is asked for at 200 ms. Tests that need the proposal
 * have to advance further themselves.
 */
async function open(onConfirm = vi.fn()) {
  act(() => TAlert.dispatch(onConfirm));
  await advance(150);
  return onConfirm;
}

const field = () => screen.getByTestId('dispatch-name');
/**
 * Takes the last match in document order, since the dialog and the sheet can both hold a button
 * such as 确定.
 */
const tap = async (name: string) => fakeUser().click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);

describe('TAlert.dispatch', () => {
  it('asks for the tree of the user’s root 200 ms after opening and proposes its first root', async () => {
    await open();
    expect(screen.getByText('任务将被移交')).toBeTruthy();
    expect(tree).not.toHaveBeenCalled();
    // 150 + 49 = 199 ms, one short of the request; the next millisecond triggers it.
    await advance(49);
    expect(tree).not.toHaveBeenCalled();
    await advance(1);
    expect(tree).toHaveBeenCalledWith(301, 2000);
    expect(field().textContent).toBe('华北一区');
    expect(dispatchId).toBe(2100);
  });

  it('starts every dialog with nobody chosen, so an early or tree-less confirm refuses', async () => {
    const first = await open();
    // 350 ms in all, enough for the first dialog to receive its proposal. The module then holds a
    // real id, which the second dialog has to reset to -1.
    await advance(200);
    await tap('取消');
    await advance(200);
    expect(first).not.toHaveBeenCalled();
    tree.mockRejectedValueOnce(new Error('down'));
    const second = await open();
    expect(dispatchId).toBe(-1);
    await tap('确定');
    expect(toasts).toEqual(['请选择移交人']);
    // By now the request has been made and rejected. The field stays empty, so the second confirm
    // is refused with the same toast.
    await advance(300);
    expect(field().textContent).toBe('');
    await tap('确定');
    expect(toasts).toEqual(['请选择移交人', '请选择移交人']);
    expect(second).not.toHaveBeenCalled();
  });

  it('walks the sheet to a person and calls back on the next turn after closing', async () => {
    const onConfirm = await open();
    await advance(200);
    await fakeUser().click(screen.getByRole('button', { name: '移交人' }));
    await advance(300);
    const sheet = within(screen.getByTestId('node-view'));
    await fakeUser().click(sheet.getByRole('button', { name: '华北一区' }));
    await fakeUser().click(sheet.getByRole('button', { name: '朝阳组' }));
    await fakeUser().click(sheet.getByRole('button', { name: '张伟' }));
    // A leaf is swapped for its sibling.
    await fakeUser().click(sheet.getByRole('button', { name: '王芳' }));
    // Choosing a sibling leaves the earlier leaf listed, so the choice can still be changed before
    // the sheet is confirmed.
    expect(sheet.getByRole('button', { name: '张伟' })).toBeTruthy();
    await fakeUser().click(sheet.getByRole('button', { name: '确定' }));
    await advance(300);
    expect(field().textContent).toBe('华北一区-朝阳组-王芳');
    expect(dispatchId).toBe(10003);
    // A plain synchronous click lets the test look before any timer has run. The callback must
    // still be waiting at that point and comes with the zero-length advance below.
    act(() => {
      screen.getAllByRole('button', { name: '确定' }).at(-1)?.click();
    });
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open when the user chose himself', async () => {
    const onConfirm = await open();
    await advance(200);
    await fakeUser().click(screen.getByRole('button', { name: '移交人' }));
    await advance(300);
    const sheet = within(screen.getByTestId('node-view'));
    // The clicks are awaited one by one because the path is built level by level, ending on the
    // user's own leaf before the sheet is confirmed.
    for (const name of ['华北一区', '朝阳组', '张伟', '确定'])
      await fakeUser().click(sheet.getByRole('button', { name }));
    await advance(300);
    await tap('确定');
    await advance(300);
    expect(toasts).toEqual(['任务不能移交自己']);
    // The refusal leaves the dialog up, so another recipient can be chosen without starting over.
    expect(screen.getByText('任务将被移交')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('names the recipient the field shows when the tree arrives while the sheet is open', async () => {
    let answer: (tree: unknown[]) => void = () => {};
    // Keeps the request pending and hands its resolve function to the test, which decides when the
    // tree arrives.
    tree.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const onConfirm = await open();
    await fakeUser().click(screen.getByRole('button', { name: '移交人' }));
    await advance(300);
    expect(tree).toHaveBeenCalled();
    await act(async () => answer(TREE));
    // Confirms the sheet without choosing anything, so the path is empty and the first root, 2100,
    // has to be taken.
    await fakeUser().click(within(screen.getByTestId('node-view')).getByRole('button', { name: '确定' }));
    await advance(300);
    expect(field().textContent).toBe('华北一区');
    expect(dispatchId).toBe(2100);
    await tap('确定');
    await advance(0);
    // No toast shows that the confirm did not meet the initial -1: the id had followed the name in
    // the field.
    expect(toasts).toEqual([]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps the recipient when the sheet is closed with its icon', async () => {
    await open();
    await advance(200);
    await fakeUser().click(screen.getByRole('button', { name: '移交人' }));
    await advance(300);
    const sheet = within(screen.getByTestId('node-view'));
    // The tap on the second root, 2300, is only tentative. Closing with the icon drops it, and
    // both the field and the id stay at the proposed 2100.
    await fakeUser().click(sheet.getByRole('button', { name: '北京云仓' }));
    await fakeUser().click(sheet.getByRole('button', { name: '关闭' }));
    await advance(300);
    expect(field().textContent).toBe('华北一区');
    expect(dispatchId).toBe(2100);
  });
});
