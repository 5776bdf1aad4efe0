import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { TaskLabelModel } from '../model/task_label_model';
import { TaskPresenter } from './task_presenter';

const answer = (content: unknown) => vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(content as never);

afterEach(() => vi.restoreAllMocks());

describe('TaskPresenter.requestLabelList', () => {
  it('asks GET "/list" for a list with no fields of its own and reads every entry in order, unselected', async () => {
    const http = answer([
      { labelId: 7, labelName: '夫妻店', labelType: 1 },
      { labelId: 12.5, labelName: '连锁', labelType: 2 },
    ]);
    const labels = await TaskPresenter.requestLabelList();
    expect(http).toHaveBeenCalledWith('get', '/list', { content: 'list' });
    expect(labels.map((l) => [l.labelId, l.labelName, l.labelType, l.selected])).toEqual([
      [7, '夫妻店', 1, false],
      [12.5, '连锁', 2, false],
    ]);
    expect(labels[0]).toBeInstanceOf(TaskLabelModel);
  });

  it.each([
    ['null content', null],
    ['an empty list', []],
  ])('gives an empty list for %s', async (_, content) => {
    answer(content);
    await expect(TaskPresenter.requestLabelList()).resolves.toEqual([]);
  });

  it.each([
    ['a text id', [{ labelId: '7', labelName: 'a' }]],
    ['an entry that is not a map', [3]],
  ])('fails on %s', async (_, content) => {
    answer(content);
    await expect(TaskPresenter.requestLabelList()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails when the request fails', async () => {
    vi.spyOn(QVNetworking, 'httpJson').mockRejectedValue(new Error('Network Error'));
    await expect(TaskPresenter.requestLabelList()).rejects.toThrow('Network Error');
  });
});
