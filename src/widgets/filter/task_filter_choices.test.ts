/*
 * Checks the maps of the task panels on the choices object alone, without drawing anything. Each
 * case starts from choices reset to one user, changes a field or two, and names only what should
 * differ from the shared defaults. Together the cases pin how list positions turn into the values
 * sent, and which choices make the filter count as no longer clear.
 */
import { describe, expect, it } from 'vitest';
import { TaskLabelModel } from '../../pages/task/model/task_label_model';
import { manager } from '../node_bar_tree.testkit';
import { TASK_DEFAULTS as DEFAULTS } from './filter.testkit';
import { representativeResetMap, TaskFilterChoices } from './task_filter_choices';

const user = manager();
const label = (labelId: number, labelName: string, selected = false) => {
  const model = TaskLabelModel.fromJson({ labelId, labelName, labelType: 1 });
  model.selected = selected;
  return model;
};

/**
 * The labels are put in before the reset so that it runs over them too, and the change comes last
 * because the reset would undo it. Each call builds its own labels, so no selection leaks between
 * cases.
 */
function chosen(change: (c: TaskFilterChoices) => void): TaskFilterChoices {
  const choices = new TaskFilterChoices();
  choices.labels.list = [label(1, '夫妻店'), label(2, '连锁超市'), label(3, '便利店')];
  choices.resetData(user);
  change(choices);
  return choices;
}

describe('the task panels’ "确定" map', () => {
  it('holds the eight keys in order, at the defaults', () => {
    // The key order is checked once here, because the toEqual comparisons below do not look at it.
    expect(Object.keys(chosen(() => {}).result(user))).toEqual(Object.keys(DEFAULTS));
  });

  it.each<[string, (c: TaskFilterChoices) => void, Record<string, unknown>]>([
    ['nothing chosen', () => {}, {}],
    [
      '"线路3"',
      (c) => {
        c.lineValue = 3;
      },
      { lineNum: 3, clear: false },
    ],
    [
      '"个人任务"',
      (c) => {
        // Index 1 of five levels is sent as 5 - 1 - 1 = 3.
        c.levelValue = 1;
      },
      { policyLevel: 3, clear: false },
    ],
    [
      '"日常任务" sends 0, not null',
      (c) => {
        // Index 4 gives 5 - 1 - 4 = 0. Only index 0, "全部", may turn into null.
        c.levelValue = 4;
      },
      { policyLevel: 0, clear: false },
    ],
    [
      'only the criterion "超市ID"',
      (c) => {
        // Clear stays at its default: a criterion without a keyword filters nothing.
        c.typeValue = 4;
      },
      { type: 5 },
    ],
    [
      'a keyword under "超市ID", unchecked',
      (c) => {
        c.typeValue = 4;
        // The letters go out as typed even under an ID criterion, and now clear turns false.
        c.keyword = 'abc';
      },
      { type: 5, typeValue: 'abc', clear: false },
    ],
    [
      'another representative',
      (c) => {
        c.userId = 10003;
        c.username = '王芳';
      },
      { representativeId: 10003, representativeName: '王芳', clear: false },
    ],
    [
      'two labels, in the order of the list',
      (c) => {
        // Selects the third label before the first, to show that the map follows the list and not
        // the order of selecting.
        for (const l of [c.labels.list[2], c.labels.list[0]]) if (l) l.selected = true;
      },
      {
        labelBean: [
          { labelId: 1, labelName: '夫妻店', labelType: 1 },
          { labelId: 3, labelName: '便利店', labelType: 1 },
        ],
        clear: false,
      },
    ],
  ])('%s', (_, change, differences) => {
    expect(chosen(change).result(user)).toEqual({ ...DEFAULTS, ...differences });
  });

  it('resetData brings every choice back and keeps the labels, unselected', () => {
    const choices = chosen((c) => {
      c.userId = 1;
      c.typeValue = 2;
      c.keyword = 'x';
      c.lineValue = 5;
      c.levelValue = 2;
      for (const l of c.labels.list) l.selected = true;
    });
    // The choices were already reset once inside chosen, before the changes, so this second call
    // is the one under test.
    choices.resetData(user);
    expect(choices.result(user)).toEqual(DEFAULTS);
    // The loaded options must survive a reset, since an empty list would make the next opening
    // request them again.
    expect(choices.labels.list.map((l) => l.labelName)).toEqual(['夫妻店', '连锁超市', '便利店']);
  });
});

describe('the task panels’ "重置" map', () => {
  it('holds only the signed-in representative and clear', () => {
    expect(Object.entries(representativeResetMap(user))).toEqual([
      ['representativeId', 10002],
      ['clear', true],
    ]);
  });
});
