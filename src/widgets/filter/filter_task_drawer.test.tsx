/*
 * Runs the same scenarios against both task panels, then the ones in which they differ: the to-do
 * tab's panel remembers choices between openings, while the task-list panel starts over. Each test
 * gets its own setup from freshFilters, opens a panel, works it through the texts on screen, and
 * reads from f.results the maps handed to the caller. Opening matters to the outcome, because the
 * panel's start function decides there whether the kept choices survive. Time is moved by hand
 * with advance, since the label request and the closing both depend on timers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manager } from '../node_bar_tree.testkit';
import { TASK_DEFAULTS as DEFAULTS, freshFilters, LABELS } from './filter.testkit';
import { FilterType } from './filter_drawer';

// Neither a fake clock nor a spy may carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With isLeaf 1 the panel adopts this user at every opening, so the id and name here are the ones
 * expected in the map.
 */
const leaf = () => manager({ userId: 10001, userName: '张伟', isLeaf: 1 });
/**
 * Looks the field up at each call instead of holding the element, because some tests close and
 * reopen the panel in between.
 */
const keyword = () => screen.getByPlaceholderText('请输入查询条件') as HTMLInputElement;

describe.each([FilterType.Task, FilterType.TaskList])('the %s panel', (type) => {
  it('for a leaf user has no staff section and sends his own defaults', async () => {
    const f = await freshFilters(leaf());
    await f.open(type);
    expect(f.panel().queryByText('员工筛选')).toBeNull();
    await f.tap('确定');
    expect(f.results).toEqual([{ ...DEFAULTS, representativeId: 10001, representativeName: '张伟' }]);
    expect(f.isOpen()).toBe(false);
  });

  it('sends every choice of a manager in its place', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    await f.pickStaff('华北一区', '朝阳组', '王芳');
    // The first argument of choose picks the drop-down by its place in the panel: 0 is the
    // criterion, 1 the line, 2 the level. "超市ID" has index 4 in TYPE_LIST and is sent as 4 + 1 =
    // 5.
    await f.choose(0, '超市ID');
    fireEvent.change(keyword(), { target: { value: 'A-17' } });
    await f.choose(1, '线路3');
    // "日常任务" has index 4 of the five levels, so policyLevel becomes 5 - 1 - 4 = 0. It must arrive
    // as 0 and not as the null that stands for "全部".
    await f.choose(2, '日常任务');
    await f.tap('学校周边');
    await f.tap('夫妻店');
    await f.tap('确定');
    expect(f.results).toEqual([
      {
        representativeId: 10003,
        representativeName: '王芳',
        type: 5,
        typeValue: 'A-17',
        lineNum: 3,
        policyLevel: 0,
        labelBean: [LABELS[0], LABELS[2]],
        clear: false,
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(f.results[0] ?? {})).toEqual(Object.keys(DEFAULTS));
  });

  it('"重置" sends only the representative and clear, and the staff bar starts on the user next time', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    await f.pickStaff('华北一区');
    await f.choose(1, '线路2');
    await f.tap('重置');
    // The id is the signed-in user's 10002, not the staff picked above, and the line chosen is not
    // mentioned at all.
    expect(f.results).toEqual([{ representativeId: 10002, clear: true }]);
    expect(f.isOpen()).toBe(false);
    await f.open(type);
    expect(f.staffText()).toBe('李娜');
    // The two are the line and the level, both back at index 0; the criterion has no "全部" entry.
    expect(f.panel().getAllByText('全部')).toHaveLength(2);
  });

  it('asks for the labels 200 ms after opening, and again at the next opening while there are none', async () => {
    const f = await freshFilters(manager());
    // An empty answer leaves the option list empty, and that emptiness is what lets the next
    // opening ask again.
    f.requestLabels.mockResolvedValue([]);
    await f.open(type);
    expect(f.requestLabels).toHaveBeenCalledTimes(1);
    expect(f.panel().queryByText('标签')).toBeNull();
    await f.tap('确定');
    // Forgets the calls counted so far but keeps the empty answer set above.
    f.requestLabels.mockClear();
    await f.open(type);
    expect(f.requestLabels).toHaveBeenCalledTimes(1);
  });

  it('does not ask for labels before 200 ms, nor again once it has them', async () => {
    const f = await freshFilters(manager());
    // Stops one millisecond short of LABEL_REQUEST_DELAY_MS, so the single millisecond added below
    // is what fires the request.
    await f.open(type, 199);
    expect(f.requestLabels).not.toHaveBeenCalled();
    await f.advance(1);
    expect(f.requestLabels).toHaveBeenCalledTimes(1);
    expect(f.panel().getByText('标签')).toBeTruthy();
    await f.back();
    f.requestLabels.mockClear();
    await f.open(type);
    await f.advance(1000);
    expect(f.requestLabels).not.toHaveBeenCalled();
  });

  it('keeps an answer that comes after the panel has closed', async () => {
    const f = await freshFilters(manager());
    // Takes the promise's resolve function out, so that the test itself decides when the answer
    // arrives: here, after the panel has closed.
    let answer: (v: never[]) => void = () => {};
    const late = new Promise<never[]>((resolve) => {
      answer = resolve;
    });
    f.requestLabels.mockReturnValueOnce(late);
    await f.open(type);
    await f.back();
    expect(f.isOpen()).toBe(false);
    const labels = (await import('../../pages/task/model/task_label_model')).TaskLabelModel;
    // The request yields label models, not raw JSON, so the sample data is converted first.
    answer(LABELS.map((json) => labels.fromJson(json)) as never[]);
    // Moves no time forward, but lets the promise callbacks run that store the list.
    await f.advance(0);
    f.requestLabels.mockClear();
    await f.open(type);
    expect(f.requestLabels).not.toHaveBeenCalled();
    expect(f.panel().getByText('夫妻店')).toBeTruthy();
  });

  it('without a representative toasts "请选择业代" and stays open', async () => {
    // The null id is adopted into the choices at opening. The map alone would not show the
    // problem, since null equals null and it would count as clear; the id passed separately to
    // define is what is checked.
    const f = await freshFilters(manager({ userId: null }));
    await f.open(type);
    await f.tap('确定');
    expect(f.toast).toHaveBeenCalledWith('请选择业代');
    expect(f.results).toEqual([]);
    expect(f.isOpen()).toBe(true);
  });

  it('hands over one map per opening, however fast the taps come', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    // The button is looked up once and the three clicks follow without any time passing, so all of
    // them land before the closing has run.
    const define = f.panel().getByText('确定');
    fireEvent.click(define);
    fireEvent.click(define);
    fireEvent.click(f.panel().getByText('重置'));
    await f.advance(400);
    // The single map is that of the first "确定"; the second tap and the "重置" add nothing.
    expect(f.results).toEqual([DEFAULTS]);
  });

  it('keeps the confirmed choices when "重置" comes after "确定" in one opening', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    await f.choose(1, '线路6');
    fireEvent.click(f.panel().getByText('确定'));
    fireEvent.click(f.panel().getByText('重置'));
    await f.advance(400);
    expect(f.results).toEqual([{ ...DEFAULTS, lineNum: 6, clear: false }]);
    // Only this panel keeps its choices, so only here can a reopening show that the late "重置" did
    // not clear them. The task-list panel would be back at "全部" in either case.
    if (type === FilterType.Task) {
      await f.open(type);
      expect(f.panel().getByText('线路6')).toBeTruthy();
    }
  });

  it('closes the keyboard on the done key and on a tap beside the controls', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    keyword().focus();
    fireEvent.keyDown(keyword(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(keyword());
    keyword().focus();
    // The section title is no control of its own, so it serves as the place beside the controls.
    fireEvent.click(f.panel().getByText('线路筛选'));
    expect(document.activeElement).not.toBe(keyword());
  });

  it('calls nothing when left by back', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    await f.choose(1, '线路4');
    await f.back();
    expect(f.isOpen()).toBe(false);
    // The line chosen stays in the choices object, but without "确定" or "重置" no map reaches the
    // caller.
    expect(f.results).toEqual([]);
  });
});

describe('the task panel remembers', () => {
  it('every choice for the next opening, the keyword in its field included', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.Task);
    await f.pickStaff('华北一区', '海淀-西组');
    fireEvent.change(keyword(), { target: { value: '便利' } });
    await f.choose(1, '线路5');
    await f.tap('连锁超市');
    // Left by back, not by "确定": the choices are written as they are made, so remembering them
    // needs no confirmation.
    await f.back();
    await f.open(FilterType.Task);
    expect(keyword().value).toBe('便利');
    expect(f.staffText()).toBe('华北一区-海淀-西组');
    expect(f.panel().getByText('线路5')).toBeTruthy();
    expect(f.chip('连锁超市')?.getAttribute('data-selected')).toBe('true');
    await f.tap('确定');
    // The bar shows the whole path, while the name sent is only "西组", the part after its last
    // hyphen.
    expect(f.results[0]).toMatchObject({ representativeId: 2102, representativeName: '西组', lineNum: 5 });
  });

  it('until the user model is rebuilt', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.Task);
    await f.pickStaff('华北一区');
    await f.choose(1, '线路5');
    await f.tap('夫妻店');
    await f.tap('确定');
    // A rebuilt user model makes the session renew at the next opening, which resets the choices
    // although the user is the same person.
    f.GObj.userModel = manager();
    await f.open(FilterType.Task);
    expect(f.staffText()).toBe('李娜');
    expect(f.chip('夫妻店')?.getAttribute('data-selected')).toBe('false');
    await f.tap('确定');
    expect(f.results[1]).toEqual(DEFAULTS);
  });
});

describe('the task-list panel', () => {
  it('starts every opening from the defaults, its staff bar on the user', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.TaskList);
    await f.pickStaff('华北一区');
    await f.choose(1, '线路2');
    await f.tap('夫妻店');
    await f.tap('确定');
    // The choices do reach the caller once; the checks below show that they do not last into the
    // next opening.
    expect(f.results[0]).toMatchObject({ lineNum: 2, labelBean: [LABELS[0]], clear: false });
    await f.open(FilterType.TaskList);
    expect(f.staffText()).toBe('李娜');
    expect(f.chip('夫妻店')?.getAttribute('data-selected')).toBe('false');
    await f.tap('确定');
    expect(f.results[1]).toEqual(DEFAULTS);
  });
});
