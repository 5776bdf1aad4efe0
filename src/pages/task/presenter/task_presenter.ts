import { asMap } from '../../../data/model/json_read';
import { QVNetworking } from '../../../data/services/qv_networking';
import { TaskLabelModel } from '../model/task_label_model';

export const TaskPresenter = {
  /** The label options of the filter panels, in the server's order; fails when the request does. */
  async requestLabelList(): Promise<TaskLabelModel[]> {
    const content = await QVNetworking.httpJson('get', '/list', { content: 'list' });
    return (content ?? []).map((e) => TaskLabelModel.fromJson(asMap(e, 'content')));
  },
};
