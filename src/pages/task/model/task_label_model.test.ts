/*
 * Checks that a label survives parsing and writing with a fixed key order, that the unknown key
 * "extra" and the local selection flag stay out of the result, and that absent keys come back as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { TaskLabelModel } from './task_label_model';

describe('TaskLabelModel', () => {
  it('writes exactly its three keys in order, also once selected', () => {
    const label = TaskLabelModel.fromJson({ labelType: 2, labelName: '连锁', labelId: 9, extra: 1 });
    label.selected = true;
    expect(Object.entries(label.toJson())).toEqual([
      ['labelId', 9],
      ['labelName', '连锁'],
      ['labelType', 2],
    ]);
  });

  it('leaves missing keys empty', () => {
    expect(TaskLabelModel.fromJson({}).toJson()).toEqual({ labelId: null, labelName: null, labelType: null });
  });
});
