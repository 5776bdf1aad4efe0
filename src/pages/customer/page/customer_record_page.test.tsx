/*
 * Tests the record form in two layers: single rows drawn alone over hand-made holders, then the
 * whole page pushed on the real navigator while the presenter's reads give fixed answers. Time is
 * faked, so a page case goes tap, advance the clock, then look at the number of routes and at the
 * dialog. The navigator and the signed-in user are state shared between cases, so the setup builds
 * them again and the cleanup resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import { Observable } from '../../../platform/state';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { RealMsgModel } from '../model/real_msg_model';
import { RecordListModel } from '../model/record_list_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { RecordItem } from '../widget/record_item';
import { CustomerRecordPage } from './customer_record_page';

/**
 * The record the audit cases load. It already holds labelCodes, because getMarketDetail hands on
 * the record with its codes filled in.
 */
const detail = CustomerDetailModel.fromJson({
  superMarket: '好邻居便利店',
  address: '阜通东大街6号',
  relationPeople: '王建国',
  telephone: '13911110001',
  marketId: 90001,
  labelCodes: [101],
  storeName: '华北一区前置仓',
  lineName: '线路3',
  remark: '资料齐全',
});

/**
 * Advances the fake clock inside an async act, so timers fire and the promises waiting behind them
 * settle before the next expectation. With 0 it only lets pending promises run.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The push is not awaited: its promise stands for the route's result, which comes only when the
 * route closes.
 */
async function open(args: unknown) {
  act(() => void navigator.push(() => <CustomerRecordPage />, args));
  await wait(400);
}

/**
 * A query rather than a get, so that an absent dialog reads as null instead of throwing.
 */
const dialog = () => screen.queryByRole('alertdialog');
/**
 * The home route counts too: 2 means the form is open above home, 1 that it is gone.
 */
const routes = () => navigator.routes().length;

// The clock is faked before anything is rendered, so that timers started by the page land on it.
// The routes are configured before the host is drawn, because the host starts at "/home".
beforeEach(() => {
  vi.useFakeTimers();
  GObj.userModel = UserModel.fromJson({ userId: 10001 });
  vi.spyOn(CustomerPresenter, 'getMarketDetail').mockResolvedValue(detail);
  vi.spyOn(CustomerPresenter, 'getRealNameInfo').mockResolvedValue(RealMsgModel.fromJson({}));
  navigator.configure({ routes: { '/home': () => <p>home</p> }, onUnknownRoute: () => () => null });
  render(<NavigatorHost initialRoute="/home" />);
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

describe('RecordItem', () => {
  it('redraws only the row whose holder changed', () => {
    // Both rows get a holder of their own, so an update of one can be told from an update of the
    // other.
    const rows = ['店铺名称', '备注'].map(
      (name) => new Observable(RecordListModel.fromJson({ name, value: name, icon: 'record_arrow.svg' })),
    );
    const commits: string[] = [];
    render(
      <div>
        {rows.map((row, i) => (
          <Profiler key={String(i)} id={String(i)} onRender={(id) => commits.push(id)}>
            <RecordItem row={row} isEdit={false} onTextEditChange={() => {}} />
          </Profiler>
        ))}
      </div>,
    );
    // Drops the commits of the first drawing; what is recorded from here on comes from the update
    // alone. Changing rows[1] must leave ['1'], not ['0', '1'].
    commits.length = 0;
    act(() => rows[1]?.update((r) => r.setValue('周末客流大')));
    expect(commits).toEqual(['1']);
    expect(screen.getByText('周末客流大')).toBeTruthy();
  });

  it.each([
    ['a value', '线路3', '线路3'],
    ['an empty value, with its hint', '', '点击选择'],
  ])('shows a tap row with %s in the link blue', (_, value, text) => {
    const row = new Observable(
      RecordListModel.fromJson({ name: '归属线路', value, holdText: '点击选择', icon: 'record_arrow.svg' }),
    );
    render(<RecordItem row={row} isEdit={false} onTextEditChange={() => {}} />);
    // The colour may read back as written or as rgb(), depending on how the DOM normalises styles,
    // so both spellings pass.
    expect((screen.getByText(text) as HTMLElement).style.color).toMatch(/^(#409EFF|rgb\(64, 158, 255\))$/i);
  });

  it('starts a text row from its value and reports edits of a row with a key', () => {
    const row = new Observable(
      RecordListModel.fromJson({ name: '邮箱', key: 'email', value: 'a@b.cn', hitText: true, maxLine: 1 }),
    );
    const onChange = vi.fn();
    render(<RecordItem row={row} isEdit={false} onTextEditChange={onChange} />);
    const field = screen.getByDisplayValue('a@b.cn');
    expect(field.tagName).toBe('INPUT');
    fireEvent.change(field, { target: { value: 'c@d.cn' } });
    // The callback gets the holder itself, not the model inside it, so the receiver can update the
    // row it came from.
    expect(onChange).toHaveBeenCalledWith('c@d.cn', row);
  });

  // The columns are the row's fields, the element drawn, the hint of the Enter key and the largest
  // height. maxLine 1 gives an INPUT, 2 a TEXTAREA capped at "2lh", and no limit a TEXTAREA
  // without a cap.
  it.each([
    ['a one-line row ends editing on Enter', { name: '微信号', maxLine: 1 }, 'INPUT', 'done', ''],
    ['a two-line row breaks the line, growing to two', { name: '详细地址', maxLine: 2 }, 'TEXTAREA', 'enter', '2lh'],
    ['a row without a limit breaks the line', { name: '备注' }, 'TEXTAREA', 'enter', ''],
    ['the free text box breaks the line', {}, 'TEXTAREA', 'enter', ''],
  ])('%s', (_, fields, tag, enterKey, most) => {
    const row = new Observable(RecordListModel.fromJson({ key: 'desc', hitText: true, holdText: '请输入', ...fields }));
    render(<RecordItem row={row} isEdit={false} onTextEditChange={() => {}} />);
    const field = screen.getByPlaceholderText('请输入');
    expect([field.tagName, field.getAttribute('enterkeyhint'), field.style.maxHeight]).toEqual([tag, enterKey, most]);
  });

  // The row has hitText in both cases, so it is isEdit alone that turns the address from a field
  // into plain text.
  it.each([
    ['create', false, true],
    ['edit', true, false],
  ])('lets the detailed address be typed in %s: %s', (_, isEdit, typed) => {
    const row = new Observable(
      RecordListModel.fromJson({ name: '详细地址', key: 'address', value: '6号', hitText: true }),
    );
    render(<RecordItem row={row} isEdit={isEdit} onTextEditChange={() => {}} />);
    expect(screen.queryAllByRole('textbox')).toHaveLength(typed ? 1 : 0);
    expect(screen.getByText('详细地址：')).toBeTruthy();
  });

  it('shows an unlabelled read-only row as text in its box', () => {
    const row = new Observable(RecordListModel.fromJson({ value: '资料齐全', hitText: false }));
    render(<RecordItem row={row} isEdit={false} onTextEditChange={() => {}} />);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.getByText('资料齐全').closest('.record-item--box')).toBeTruthy();
  });
});

describe('CustomerRecordPage', () => {
  it('creates with one "提交" and leaves at once by the back button', async () => {
    await open({ type: 0, phone: '13700000001' });
    // A group's title is its first child, so this pins both the titles and their order.
    expect(screen.getAllByTestId('record-group').map((g) => g.firstElementChild?.textContent)).toEqual([
      '店铺信息',
      '店主信息',
    ]);
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: /请将以上客资信息/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(400);
    expect(routes()).toBe(1);
  });

  it('asks before an unfinished audit is left, and leaves 200 ms after "确定"', async () => {
    await open({ type: 2, isFinish: '0', taskId: 5, detailMap: { marketId: 90001 } });
    expect(screen.getByRole('button', { name: '考察通过' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '*请将以上客资信息归属到相应的仓库和自己所属的线路' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(200);
    expect(dialog()?.textContent).toContain('该任务还未完成，');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // One millisecond short of the delay the form must still be there; the next one closes it,
    // which fixes the delay at exactly 200 ms.
    await wait(199);
    expect(routes()).toBe(2);
    await wait(1);
    expect(routes()).toBe(1);
  });

  it('closes its own route once the audit is taken, whatever route came above it meanwhile', async () => {
    // Holds back the answer of the audit: the mock stores its resolve function here, and the case
    // calls it once another route lies on top.
    let answer: (result: number) => void = () => {};
    vi.spyOn(CustomerPresenter, 'marketTaskFinish').mockImplementation(
      () => new Promise<number>((resolve) => (answer = resolve)),
    );
    await open({ type: 2, isFinish: '0', taskId: 5, detailMap: { marketId: 90001 } });
    // The id is taken while the form is still the top route; after the push below, at(-1) would
    // name the other one.
    const form = navigator.routes().at(-1)?.id;
    fireEvent.click(screen.getByRole('button', { name: '考察不通过' }));
    // Lets the tap's handler reach marketTaskFinish, so that answer is the real resolve function
    // before it is called.
    await wait(0);
    act(() => void navigator.push(() => <p>above</p>, null));
    await wait(400);
    await act(async () => answer(1));
    await wait(400);
    expect(navigator.routes().map((r) => r.id)).not.toContain(form);
    // Home and the route above remain. Closing the top route instead would also leave two, which
    // is why the ids are checked as well.
    expect(routes()).toBe(2);
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('keeps the audit open on "取消", and the system back leaves at once', async () => {
    await open({ type: 3, isFinish: '0', detailMap: { marketId: 90001 } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await wait(400);
    expect(routes()).toBe(2);
    // The system back goes straight to the navigator and never runs the page's own back handler,
    // so no question appears.
    await act(async () => {
      await navigator.back();
    });
    await wait(400);
    expect(routes()).toBe(1);
  });

  it('shows a finished audit untouchable, without a bottom bar, and leaves it at once', async () => {
    await open({ type: 3, isFinish: '1', detailMap: { marketId: 90001 } });
    expect(screen.getAllByTestId('record-group')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '考察通过' })).toBeNull();
    // Only the groups are made untouchable; the back button lies outside them and still works.
    expect((document.querySelector('.record-page__groups') as HTMLElement).style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(400);
    expect(dialog()).toBeNull();
    expect(routes()).toBe(1);
  });
});
