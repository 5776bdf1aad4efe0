/*
 * Mounts the bar inside a navigator and drives it by clicks: open the sheet, tap rows by label,
 * confirm or leave, then compare the bar's text, the reported value, leaf flag and name, and the
 * remembered path. The signed-in user and the tree sit in the global GObj and are rebuilt before
 * each test. Remembered paths sit in module state that outlasts an unmounted bar; the new user
 * model makes the next bar start without them.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../data/model/g_obj';
import { navigator } from '../platform/navigator';
import { advance, mountNavigator } from '../qvui/widgets/dialog.testkit';
import { NodeBar } from './node_bar';
import { NodeBarState } from './node_bar_state';
import { manager, treeNodes } from './node_bar_tree.testkit';

let onSelect = vi.fn();

function showBar(type = 'task') {
  // A new mock per mount, so after a second showBar the recorded calls belong to the newer bar
  // alone.
  onSelect = vi.fn();
  mountNavigator(() => <NodeBar type={type} onSelect={onSelect} />);
}

const bar = () => screen.getByTestId('node-bar');
const sheet = () => within(screen.getByTestId('node-view'));

async function openSheet() {
  fireEvent.click(bar());
  await advance(400);
}

async function tapRows(...labels: string[]) {
  // Each label is looked up in the list left by the tap before it. The label must name one button
  // only: a picked leaf stands both in the crumbs and in the rows, so tapping it again here would
  // throw.
  for (const label of labels) fireEvent.click(sheet().getByRole('button', { name: label }));
}

async function confirm() {
  fireEvent.click(sheet().getByRole('button', { name: '确定' }));
  await advance(400);
}

beforeEach(() => {
  GObj.userModel = manager();
  GObj.nodeList = treeNodes();
});
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

describe('NodeBar', () => {
  it('reports the signed-in user once before its first frame when nothing is remembered', () => {
    showBar();
    // Comparing the whole call list also rules out a second report.
    expect(onSelect.mock.calls).toEqual([[10002, 0, '李娜']]);
    expect(bar().textContent).toBe('李娜');
  });

  it('draws nothing for a leaf user but still reports him', () => {
    // The layout effect is registered before the component returns null for a leaf, which is why
    // the report still comes.
    GObj.userModel = manager({ userId: 10001, userName: '张伟', isLeaf: 1 });
    showBar();
    expect(screen.queryByTestId('node-bar')).toBeNull();
    expect(onSelect.mock.calls).toEqual([[10001, 1, '张伟']]);
  });

  it('walks the tree three levels down, shows the path and reports the last node', async () => {
    showBar();
    await openSheet();
    expect(sheet().getByText('请选择')).toBeTruthy();
    await tapRows('华北一区', '朝阳组', '王芳');
    await confirm();
    expect(screen.queryByTestId('node-view')).toBeNull();
    expect(bar().textContent).toBe('华北一区-朝阳组-王芳');
    expect(onSelect).toHaveBeenLastCalledWith(10003, 1, '王芳');
    // Positions among siblings: region 0, team 0 within it, 王芳 1 within the team.
    expect(NodeBarState.nodeMap.get('task')?.index).toEqual([0, 0, 1]);
  });

  it('reports a branch with its own leaf flag, and only the text after the last "-" as its name', async () => {
    showBar();
    await openSheet();
    await tapRows('华北一区', '海淀-西组');
    await confirm();
    expect(bar().textContent).toBe('华北一区-海淀-西组');
    // The joined text is cut at its last "-", which here lies inside the team's own label; 2102
    // and 0 come from the node itself.
    expect(onSelect).toHaveBeenLastCalledWith(2102, 0, '西组');
  });

  it('lets a leaf be swapped for a sibling and a crumb cut the path', async () => {
    showBar();
    await openSheet();
    // 张伟 has no children, so the list stays on the team's members and the next tap puts 王芳 in his
    // place.
    await tapRows('华北一区', '朝阳组', '张伟', '王芳');
    const crumbs = () => [...document.querySelectorAll('.node-view__crumb')].map((c) => c.textContent);
    expect(crumbs()).toEqual(['华北一区', '朝阳组', '王芳']);
    // With the members listed, this name belongs to the crumb at position 1; cutting there keeps
    // only the region and lists its teams again.
    fireEvent.click(sheet().getByRole('button', { name: '朝阳组' }));
    expect(crumbs()).toEqual(['华北一区']);
    expect(sheet().getByRole('button', { name: '海淀-西组' })).toBeTruthy();
  });

  it('keeps the confirmed choice for the next bar of its type, and no other', async () => {
    showBar();
    await openSheet();
    await tapRows('华北一区');
    await confirm();
    navigator.reset();
    cleanup();
    showBar('task');
    expect(bar().textContent).toBe('华北一区');
    expect(onSelect.mock.calls).toEqual([[2100, 0, '华北一区']]);
    cleanup();
    navigator.reset();
    showBar('order');
    expect(bar().textContent).toBe('李娜');
  });

  it.each([
    ['the close icon', () => fireEvent.click(sheet().getByRole('button', { name: '关闭' }))],
    ['back', () => void navigator.back()],
  ])('leaves everything as it was when the sheet is closed by %s', async (_, close) => {
    showBar();
    await openSheet();
    await tapRows('华北一区');
    await confirm();
    await openSheet();
    await tapRows('朝阳组', '张伟');
    close();
    await advance(400);
    expect(bar().textContent).toBe('华北一区');
    // The calls are the starting report and the one confirmed choice; a sheet that closes with
    // null adds none.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(NodeBarState.nodeMap.get('task')?.index).toEqual([0]);
    await openSheet();
    expect([...document.querySelectorAll('.node-view__crumb')].map((c) => c.textContent)).toEqual(['华北一区']);
  });

  it('"确定" on an empty path goes back to the user and remembers the empty path', async () => {
    showBar();
    await openSheet();
    await tapRows('华北一区');
    await confirm();
    await openSheet();
    // The sheet reopens on the region and lists its teams, so the region's name is found on its
    // crumb alone; cutting at 0 empties the path.
    fireEvent.click(sheet().getByRole('button', { name: '华北一区' }));
    await confirm();
    expect(bar().textContent).toBe('李娜');
    expect(onSelect).toHaveBeenLastCalledWith(10002, 0, '李娜');
    // An empty path is stored as an entry of its own, unlike a reset, which removes the entry.
    expect(NodeBarState.nodeMap.get('task')).toEqual({ node: [], index: [] });
  });

  it('starts from the user again after a new login, for every type', async () => {
    showBar();
    await openSheet();
    await tapRows('华北一区');
    await confirm();
    // Assigning the model clears nothing yet; the paths go when the next bar asks for its
    // remembered one.
    GObj.userModel = manager();
    cleanup();
    navigator.reset();
    showBar();
    expect(bar().textContent).toBe('李娜');
  });

  it('draws the report pages’ card for "report"', () => {
    showBar('report');
    expect(screen.queryByTestId('node-bar')).toBeNull();
    expect(screen.getByRole('button', { name: '李娜' }).className).toContain('node-bar-report__card');
  });
});
