// The filter panels keep their choices in module statics for the whole run: each test loads the modules afresh.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { UserModel } from '../../data/model/user_model';
import { treeNodes } from '../node_bar_tree.testkit';
import type { FilterResult, FilterType } from './filter_drawer';

export const LABELS = [
  { labelId: 101, labelName: '夫妻店', labelType: 1 },
  { labelId: 102, labelName: '连锁超市', labelType: 1 },
  { labelId: 201, labelName: '学校周边', labelType: 2 },
];

/** The task panels' map for the manager of `manager()` when nothing is chosen. */
export const TASK_DEFAULTS = {
  representativeId: 10002,
  representativeName: '李娜',
  type: 1,
  typeValue: '',
  lineNum: null,
  policyLevel: null,
  labelBean: null,
  clear: true,
};

export async function freshFilters(user: UserModel) {
  vi.resetModules();
  const [drawer, presenter, gObj, nav, toast, picker, customerOrder, labelModel] = await Promise.all([
    import('./filter_drawer'),
    import('../../pages/task/presenter/task_presenter'),
    import('../../data/model/g_obj'),
    import('../../platform/navigator'),
    import('../../data/services/qv_toast'),
    import('../picker'),
    import('./filter_customer_order_drawer'),
    import('../../pages/task/model/task_label_model'),
  ]);
  vi.useFakeTimers();
  gObj.GObj.userModel = user;
  gObj.GObj.nodeList = treeNodes();
  const requestLabels = vi
    .spyOn(presenter.TaskPresenter, 'requestLabelList')
    .mockImplementation(async () => LABELS.map((json) => labelModel.TaskLabelModel.fromJson(json)));
  const toastSpy = vi.spyOn(toast.QVToast, 'toast').mockImplementation(() => {});
  const pickDay = vi.spyOn(picker.QVPicker, 'show');
  nav.navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<nav.NavigatorHost initialRoute="/home" />);

  const advance = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  const results: FilterResult[] = [];
  const panel = () => within(screen.getByTestId('filter-panel'));

  return {
    GObj: gObj.GObj,
    navigator: nav.navigator,
    setFilterOrderReset: customerOrder.setFilterOrderReset,
    requestLabels,
    toast: toastSpy,
    pickDay,
    results,
    advance,
    panel,
    isOpen: () => screen.queryByTestId('filter-panel') !== null,
    /** Opens a panel, lets it fade in and its label request run. */
    async open(type: FilterType, settleMs = 400) {
      act(() => {
        void drawer.FilterDrawer.show(type, (result) => results.push(result));
      });
      await advance(settleMs);
    },
    /** The system back action; its guards answer before the panel fades out. */
    async back() {
      void nav.navigator.back();
      await advance(0);
      await advance(400);
    },
    async tap(text: string) {
      fireEvent.click(panel().getByText(text));
      await advance(400);
    },
    /** Chooses an option in the n-th drop-down of the panel. */
    async choose(n: number, option: string) {
      const anchor = panel().getAllByTestId('fdrop-down-menu-anchor')[n];
      if (!anchor) throw new Error(`no drop-down ${n}`);
      fireEvent.click(anchor);
      fireEvent.click(screen.getByRole('option', { name: option }));
      await advance(0);
    },
    /** Walks the staff sheet along these labels and confirms. */
    async pickStaff(...labels: string[]) {
      fireEvent.click(screen.getByTestId('node-bar'));
      await advance(400);
      const sheet = within(screen.getByTestId('node-view'));
      for (const label of labels) fireEvent.click(sheet.getByRole('button', { name: label }));
      fireEvent.click(sheet.getByRole('button', { name: '确定' }));
      await advance(400);
    },
    chip: (name: string) => panel().getByText(name).closest('.filter-chip'),
    staffText: () => screen.queryByTestId('node-bar')?.textContent ?? null,
  };
}

export type Filters = Awaited<ReturnType<typeof freshFilters>>;
