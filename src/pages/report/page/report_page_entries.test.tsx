import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxSession } from '../../../../sandbox/presenter.testkit';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { type Controller, registry } from '../../../platform/state';
import { isLive } from '../../../platform/state/registry';
import { OrderController } from '../../order/controller/order_controller';
import { ReportBoardController } from '../controller/report_board_controller';
import { WorkloadController } from '../controller/workload_controller';
import { ReportPage } from './report_page';

// The entries' pages talk to a real sandbox, so every request they make is in its journal.
const sandbox = sandboxSession();

const ENTRIES = [
  { title: '业绩查询', cls: WorkloadController, path: '/bigData/queryActiveNum' },
  { title: '数据分析', cls: ReportBoardController, path: '/bigData/reportRepresentActiveNum' },
  { title: '客户订单', cls: OrderController, path: '/line/getOrderList' },
] as const;

// The entries' chunks and the sandbox are slow to come when the whole suite runs.
const SLOW = { timeout: 5000 };

let made: Controller[];

beforeEach(async () => {
  await sandbox.signInAs({ userId: 10001, groupId: 301, storeId: 5001, cityId: 110100, isLeaf: 1 });
  made = [];
  const put = registry.put.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation((controller, options) => {
    made.push(controller);
    return put(controller, options);
  });
  navigator.reset();
});

const requestsTo = async (path: string) => (await sandbox.journal()).filter((e) => e.path.endsWith(path)).length;

describe('the reports tab’s entries', () => {
  it('keeps one live controller for the entry on screen and none for the dropped ones, which ask for nothing', async () => {
    const user = userEvent.setup();
    navigator.configure({ routes: { '/': () => <ReportPage /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/" />);
    const shown = [0, 0, 0];
    shown[0] = 1;
    await waitFor(async () => expect(await requestsTo(ENTRIES[0].path)).toBe(1), SLOW);
    for (let turn = 1; turn <= 10; turn += 1) {
      const index = turn % ENTRIES.length;
      const entry = ENTRIES[index];
      if (!entry) throw new Error('no entry');
      await user.click(screen.getByRole('button', { name: entry.title }));
      shown[index] = (shown[index] ?? 0) + 1;
      // Each showing starts its page afresh: one first load, from the one controller on screen.
      await waitFor(async () => expect(await requestsTo(entry.path)).toBe(shown[index]), SLOW);
      const live = ENTRIES.map((e) => made.filter((c) => c instanceof e.cls && isLive(c)).length);
      expect(live).toEqual(ENTRIES.map((_, i) => (i === index ? 1 : 0)));
    }
    // Nothing of a dropped page is left to answer late.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const [i, entry] of ENTRIES.entries()) expect(await requestsTo(entry.path)).toBe(shown[i]);
  }, 30_000);
});
