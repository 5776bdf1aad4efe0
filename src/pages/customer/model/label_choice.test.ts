/*
 * Exercises the label choice rules on small groups built from JSON: taps, the collecting of chosen
 * codes and the preselection. The helper below runs preselect to set the starting choice, so the
 * tap and collect cases depend on it too. The tested functions change labels in place, which is
 * why each case builds its own groups.
 */
import { describe, expect, it } from 'vitest';
import { chooseLabel, collectLabelCodes, preselect } from './label_choice';
import { StoreLabelModel } from './store_label_model';

/**
 * In these cases selectType 1 makes a single-choice group and 0 or 2 a multiple-choice one;
 * mustType 1 makes it required.
 */
function group(selectType: number, mustType: number, chosen: number[], codes = [1, 2, 3]): StoreLabelModel {
  const model = StoreLabelModel.fromJson({
    labelTypeName: `组${selectType}${mustType}`,
    selectType,
    mustType,
    sonList: codes.map((labelCode) => ({ labelCode, labelName: `标签${labelCode}` })),
  });
  preselect([model], chosen);
  return model;
}

/**
 * Gives the codes in the group's order, not in the order of the taps.
 */
const chosenCodes = (model: StoreLabelModel) =>
  (model.sonList ?? []).filter((l) => l.isSelected).map((l) => l.labelCode);

describe('chooseLabel', () => {
  it.each([
    ['single required', 1, 1, [1], 2, [2], false],
    ['single required', 1, 1, [], 2, [2], false],
    ['single required', 1, 1, [2], 2, [2], true],
    ['single required, two preselected', 1, 1, [1, 2], 2, [2], true],
    ['single optional', 1, 0, [1], 2, [2], false],
    ['single optional', 1, 0, [2], 2, [], false],
    ['single optional, two preselected', 1, 0, [1, 2], 3, [3], false],
    ['multiple required', 2, 1, [1], 2, [1, 2], false],
    ['multiple required', 2, 1, [1, 2], 2, [1], false],
    ['multiple required', 2, 1, [2], 2, [2], true],
    ['multiple optional', 0, 0, [1], 2, [1, 2], false],
    ['multiple optional', 0, 0, [2], 2, [], false],
  ])('%s, chosen %j, tap %i: chosen %j, refused %s', (_, selectType, mustType, before, tap, after, refused) => {
    const model = group(selectType, mustType, before);
    const label = model.sonList?.find((l) => l.labelCode === tap);
    // Narrows the type, and makes a tap code that is missing from the group fail loudly.
    if (!label) throw new Error('no label');
    // Result and state are checked apart because a refused tap can still change the choice: in a
    // single required group with 1 and 2 preselected, tapping 2 returns true, yet 1 is cleared and
    // [2] remains.
    expect(chooseLabel(model, label)).toBe(refused);
    expect(chosenCodes(model)).toEqual(after);
  });
});

describe('collectLabelCodes', () => {
  it('collects the chosen codes group after group, in each group’s order', () => {
    // The first group is given 3 before 1 but is walked in label order, which yields 1, 3; the
    // second then adds its 2.
    const groups = [group(0, 0, [3, 1]), group(1, 1, [2], [7, 2])];
    expect(collectLabelCodes(groups)).toEqual({ codes: [1, 3, 2] });
  });

  it('names the first required group with nothing chosen', () => {
    const groups = [group(0, 0, [1]), group(1, 1, []), group(2, 1, [])];
    // The index counts the optional group in front as well. Collecting stops at the first gap, so
    // the third group, equally empty, is not reported.
    expect(collectLabelCodes(groups)).toEqual({ missing: 1 });
  });

  it.each([
    ['without labels', StoreLabelModel.fromJson({ selectType: 1, mustType: 1 })],
    ['with an empty label list', StoreLabelModel.fromJson({ selectType: 1, mustType: 1, sonList: [] })],
  ])('asks nothing of a required group %s, which has nothing to choose', (_, empty) => {
    // Without this exception such a group could never be satisfied, and the collection would
    // always end in missing.
    expect(collectLabelCodes([empty, group(0, 0, [2])])).toEqual({ codes: [2] });
  });

  it('gives no codes when nothing is chosen in optional groups', () => {
    expect(collectLabelCodes([group(0, 0, []), group(1, 0, [])])).toEqual({ codes: [] });
  });

  it('leaves preselected codes no label carries out of the result', () => {
    // No label has the code 99, so preselect marks nothing for it and the code is gone when the
    // choice is collected.
    expect(collectLabelCodes([group(0, 0, [2, 99])])).toEqual({ codes: [2] });
  });
});
