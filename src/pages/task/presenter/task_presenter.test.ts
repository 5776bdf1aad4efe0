/*
 * Pins down what TaskPresenter sends and what it makes of the answers, with QVNetworking.httpJson
 * replaced by a spy so nothing leaves the process. A test stubs the content, calls one request and
 * compares method, path, options and parsed result. The finish report gets the closest look,
 * because its body merges the shared taskMap, the caller's fields and a default position, and the
 * order of its keys is checked as well. Since the presenter and GObj outlive a test, groups that
 * change them reset them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { JsonTypeError } from '../../../data/model/json_read';
import { UserModel } from '../../../data/model/user_model';
import { QVNetworking } from '../../../data/services/qv_networking';
import { ActiveConditionModel } from '../model/active_condition_model';
import { LabelContentBean } from '../model/label_content_bean';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskLabelModel } from '../model/task_label_model';
import { TaskInfoListModel, TaskListModel } from '../model/task_list_model';
import { TaskSignModel } from '../model/task_sign_model';
import { type TaskContext, TaskPresenter, taskContextOf } from './task_presenter';

/**
 * Stubs one content for the calls that follow and returns the spy for checking what was sent.
 * Calling it again within a test replaces the content on the same spy. The cast admits content of
 * the wrong shape, which the failure tests need.
 */
const answer = (content: unknown) => vi.spyOn(QVNetworking, 'httpJson').mockResolvedValue(content as never);

afterEach(() => vi.restoreAllMocks());

describe('TaskPresenter.requestLabelList', () => {
  it('asks GET "/list" for a list with no fields of its own and reads every entry in order, unselected', async () => {
    const http = answer([
      { labelId: 7, labelName: '夫妻店', labelType: 1 },
      { labelId: 12.5, labelName: '连锁', labelType: 2 },
    ]);
    const labels = await TaskPresenter.requestLabelList();
    // The options hold nothing but the content kind, so an extra data field would fail here.
    expect(http).toHaveBeenCalledWith('get', '/list', { content: 'list' });
    // The fractional id 12.5 comes through unrounded. The answer has no selected field, so false
    // is the model's own start value.
    expect(labels.map((l) => [l.labelId, l.labelName, l.labelType, l.selected])).toEqual([
      [7, '夫妻店', 1, false],
      [12.5, '连锁', 2, false],
    ]);
    expect(labels[0]).toBeInstanceOf(TaskLabelModel);
  });

  // Missing content is treated as no labels rather than as an error, unlike requestLabel further
  // down, which rejects it.
  it.each([
    ['null content', null],
    ['an empty list', []],
  ])('gives an empty list for %s', async (_, content) => {
    answer(content);
    await expect(TaskPresenter.requestLabelList()).resolves.toEqual([]);
  });

  // The reading is strict: the text "7" is not converted to a number, and one bad entry fails the
  // whole list.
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

/**
 * The order of the keys matters as well as the values, because tests below compare the entries in
 * sequence.
 */
const CONTEXT: TaskContext = {
  marketId: 42,
  policyId: 77,
  representativeId: 10001,
  representativeName: '张伟',
  representativeTaskId: 501,
  taskType: 1,
};

const presenter = TaskPresenter.instance;
/**
 * Picks the data out of the options, the third argument of the first call; it is undefined when
 * nothing was sent or no data was given.
 */
const sentBody = (http: ReturnType<typeof answer>) => http.mock.calls[0]?.[2]?.data;

describe('TaskPresenter.instance', () => {
  // The context sits on the shared instance and would otherwise leak into the tests that follow.
  afterEach(() => {
    presenter.taskMap = {};
  });

  it('is one object for the whole app, with an empty context at first', () => {
    expect(TaskPresenter.instance).toBe(presenter);
    expect(presenter.taskMap).toEqual({});
  });

  it('takes the context of a sub-task from its row: the row policy, the sub-task id and kind', () => {
    const row = TaskListModel.fromJson({
      marketId: 42,
      policyId: 77,
      representativeId: 10001,
      representativeName: '张伟',
      taskInfoListBean: [{ representativeTaskId: 501, policyId: 88, taskType: 1 }],
    });
    // The fallback only satisfies the types: were the row's list missing, the empty model would
    // lack id 501 and the comparison would fail.
    const task = row.taskInfoListBean?.[0] ?? new TaskInfoListModel();
    // Comparing entries instead of objects also fixes the key order, which toEqual on plain
    // objects ignores.
    expect(Object.entries(taskContextOf(row, task))).toEqual(Object.entries(CONTEXT));
  });
});

describe('TaskPresenter.requestTaskFinish', () => {
  afterEach(() => {
    presenter.taskMap = {};
  });

  const CONTEXT_KEYS = Object.keys(CONTEXT);
  // The pair expected in the report when the caller's position is incomplete.
  const DEFAULT = { positionX: '116.397128', positionY: '39.916527' };

  // The keys are listed beside the context, so the order check can tell the context's part of the
  // body from the caller's.
  const CONTEXTS = [
    { contextName: 'an empty context', context: {}, keys: [] as string[] },
    { contextName: 'a context', context: CONTEXT, keys: CONTEXT_KEYS },
  ];
  // The two coordinates stand or fall together: an empty or null positionX replaces a good
  // positionY too. The number 0 counts as given, so a plain truthiness test in the presenter would
  // break the second row.
  const CALLERS = [
    { position: 'a given position', caller: { comeImgUrl: 'b64', positionX: 116.41, positionY: 39.91 }, filled: {} },
    { position: 'position 0', caller: { positionX: 0, positionY: 0 }, filled: {} },
    { position: 'an empty position', caller: { comeImgUrl: 'b64', positionX: '', positionY: 39.91 }, filled: DEFAULT },
    { position: 'a null position', caller: { positionX: null, positionY: '39.9' }, filled: DEFAULT },
    { position: 'no position', caller: { leaveImgUrl: 'b64' }, filled: DEFAULT },
  ];

  // Crosses the two contexts with the five callers, giving ten cases.
  it.each(CONTEXTS.flatMap((context) => CALLERS.map((caller) => ({ ...context, ...caller }))))(
    '$contextName, $position: the context, the caller fields over it, then the default position',
    async ({ context, keys, caller, filled }) => {
      presenter.taskMap = context;
      const http = answer(null);
      await expect(presenter.requestTaskFinish(caller)).resolves.toBeUndefined();
      expect(http).toHaveBeenCalledWith('post', '/task/finish', expect.anything());
      const body = sentBody(http);
      // Later spreads win, which mirrors the merge expected of the report: the context, then the
      // caller's fields, then the default position.
      expect(body).toEqual({ ...context, ...caller, ...filled });
      // Context keys first, then the caller's, then a position the report had to add.
      const callerKeys = Object.keys(caller).filter((key) => !keys.includes(key));
      // Only keys the caller did not name are new. For { leaveImgUrl } both position keys are
      // added at the end; for an empty positionX with a positionY nothing is added, since both are
      // overwritten in place.
      const added = Object.keys(filled).filter((key) => !callerKeys.includes(key));
      // The object comparison above ignores order, so the sequence of keys needs this check of its
      // own.
      expect(Object.keys(body ?? {})).toEqual([...keys, ...callerKeys, ...added]);
    },
  );

  it('lets the caller keys win over the context, in the context key places', async () => {
    presenter.taskMap = CONTEXT;
    const http = answer(null);
    // taskType 3 and marketId 7 replace 1 and 42 but stay sixth and first, because overwriting an
    // existing key keeps its place. The position keys are new and go to the end.
    await presenter.requestTaskFinish({ taskType: 3, marketId: 7, positionX: '116.4', positionY: '39.9' });
    expect(Object.entries(sentBody(http) ?? {})).toEqual([
      ['marketId', 7],
      ['policyId', 77],
      ['representativeId', 10001],
      ['representativeName', '张伟'],
      ['representativeTaskId', 501],
      ['taskType', 3],
      ['positionX', '116.4'],
      ['positionY', '39.9'],
    ]);
  });

  it('copies the context at the call and never changes it, whatever the request layer adds to the body', async () => {
    presenter.taskMap = CONTEXT;
    let finish: (value: null) => void = () => {};
    const http = vi.spyOn(QVNetworking, 'httpJson').mockImplementation(async (_m, _p, options) => {
      // Imitates a request layer that writes into the body it receives. If the presenter passed
      // its own taskMap, groupId and client would end up in the context.
      Object.assign(options?.data ?? {}, { groupId: 301, client: '42' });
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    // The call is not awaited yet, so the context can be replaced while the report is pending. It
    // has to reach httpJson before returning, or finish would still be the empty function and the
    // await below would not end.
    const report = presenter.requestTaskFinish({ positionX: '116.4' });
    presenter.taskMap = { ...CONTEXT, marketId: 99 };
    finish(null);
    await report;
    // The body keeps marketId 42 from the moment of the call, although the context now says 99,
    // and it did receive the added groupId.
    expect(sentBody(http as never)).toMatchObject({ marketId: 42, groupId: 301 });
    // The context holds just what was assigned last, without the fields added to the body.
    expect(presenter.taskMap).toEqual({ ...CONTEXT, marketId: 99 });
  });

  it('fails when the request fails', async () => {
    vi.spyOn(QVNetworking, 'httpJson').mockRejectedValue(new Error('Answer rejected'));
    await expect(presenter.requestTaskFinish({ positionX: '1' })).rejects.toThrow('Answer rejected');
  });
});

describe('TaskPresenter requests', () => {
  it('asks the attendance of the given representative and fails without content', async () => {
    const http = answer({ representativeId: 10011, signIn: 1, signOut: 0 });
    const sign = await presenter.requestSignState(10011);
    // userStarted is false when the caller leaves it out; the same default shows in the label,
    // activity and detail requests.
    expect(http).toHaveBeenCalledWith('post', '/sign/state', {
      data: { representativeId: 10011 },
      content: 'map',
      userStarted: false,
    });
    expect(sign).toBeInstanceOf(TaskSignModel);
    // Signed in (1) and not yet signed out (0) is the state that allows a visit.
    expect(sign.allowsVisit).toBe(true);
    // The same request without content must reject instead of giving an empty attendance.
    answer(null);
    await expect(presenter.requestSignState(10011)).rejects.toThrow();
  });

  it('asks the label groups with the store id in the address and in the body, and fails without content', async () => {
    const http = answer([{ labelType: 3, labelTypeName: '经营类型', sonList: [{ labelCode: 1101 }] }]);
    const groups = await presenter.requestLabel({ marketId: 42 });
    // The store id travels twice, in the query string and in the body, and both are compared.
    expect(http).toHaveBeenCalledWith('post', '/user/getMarketLabel?marketId=42', {
      data: { marketId: 42 },
      content: 'list',
      userStarted: false,
    });
    expect(groups[0]).toBeInstanceOf(LabelContentBean);
    // Reads down into sonList, so the nested labels are checked along with the group.
    expect(groups[0]?.sonList?.[0]?.labelCode).toBe(1101);
    answer(null);
    await expect(presenter.requestLabel({ marketId: 42 })).rejects.toThrow();
  });

  // The goods are passed on as plain maps without a model, so the price 2.5 stays as sent. Null
  // content becomes an empty list.
  it.each([
    ['a list', [{ productName: '可乐', price: 2.5 }], [{ productName: '可乐', price: 2.5 }]],
    ['null content', null, []],
  ])('gives the top goods as sent for %s', async (_, content, list) => {
    const http = answer(content);
    await expect(presenter.requestFavorite(42)).resolves.toEqual(list);
    expect(http).toHaveBeenCalledWith('get', '/bigData/getMarketTop30', { data: { marketId: 42 }, content: 'list' });
  });

  it('asks the activity figures without the task type, logs the answer, and gives the zero model for none', async () => {
    // Silences the log line and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const http = answer({ market_id: 42, avg_buy: 5 });
    const figures = await presenter.requestActiveCondition(42, 1);
    // The second argument, task type 1, is accepted but must not appear in the data.
    expect(http).toHaveBeenCalledWith('get', '/bigData/activeCondition', {
      data: { marketId: 42 },
      content: 'map',
      userStarted: false,
    });
    expect(figures.avgBuyText).toBe('5天');
    // The line joins the store id and the raw answer as JSON, with the server's own field names.
    expect(log).toHaveBeenCalledWith('活跃情况42 ==> {"market_id":42,"avg_buy":5}');
    answer(null);
    // No content gives the zero model, so a caller has figures to show without checking for null.
    await expect(presenter.requestActiveCondition(42, 1)).resolves.toEqual(ActiveConditionModel.zero());
  });

  // Null and undefined are both sent as task type 1, while a given 3 goes out unchanged.
  it.each([
    ['a given task type', 3, 3],
    ['no task type', null, 1],
    ['an omitted task type', undefined, 1],
  ])('asks the store detail with %s', async (_, taskType, sent) => {
    const http = answer({ marketId: 42, comeImgUrl: 'a.jpg' });
    const detail = await presenter.requestDetail(42, taskType, 10001);
    expect(http).toHaveBeenCalledWith('get', '/user/getMarketDetail', {
      data: { marketId: 42, taskType: sent, representativeId: 10001 },
      content: 'map',
      userStarted: false,
    });
    expect(detail).toBeInstanceOf(TaskDetailModel);
    // come is true because the answer has an arrive photo, and storeId is null because the answer
    // leaves it out.
    expect([detail.come, detail.storeId]).toEqual([true, null]);
  });

  // A store id must be a whole number: 4.5 is a type error here, whereas a label id of 12.5 is
  // accepted. Missing content fails too, with an ordinary error.
  it.each([
    ['no content', null, Error],
    ['a real store id', { marketId: 4.5 }, JsonTypeError],
  ])('fails the store detail on %s', async (_, content, error) => {
    answer(content);
    await expect(presenter.requestDetail(42, 1, 10001)).rejects.toBeInstanceOf(error);
  });

  it('moves a task to the public pool with the owner as operator and gives the content as it came', async () => {
    const http = answer(true);
    await expect(presenter.requestPushPool({ marketId: 42, userId: 10001, reason: '店铺已关' })).resolves.toBe(true);
    // The userId argument goes out under the name operId, and no userId key remains in the data.
    expect(http).toHaveBeenCalledWith('post', '/task/pushCommonPool', {
      data: { marketId: 42, operId: 10001, reason: '店铺已关' },
    });
  });

  describe('hand-over', () => {
    // Signs the user out again, which the last test relies on to start without one.
    afterEach(() => {
      GObj.userModel = null;
    });

    it('sends the signed-in user as the one who hands over', async () => {
      GObj.userModel = UserModel.fromJson({ userId: 10001 });
      const http = answer(false);
      // A false answer is a normal result that the caller receives; it does not turn into a
      // rejection.
      await expect(presenter.requestHandOver({ marketId: 42, representativeId: 10003, taskId: 501 })).resolves.toBe(
        false,
      );
      // adminId comes from the signed-in user 10001, while representativeId is the 10003 the
      // caller passed.
      expect(http).toHaveBeenCalledWith('post', '/task/handOver', {
        data: { marketId: 42, representativeId: 10003, adminId: 10001, taskId: 501 },
      });
    });

    it('fails without a signed-in user and sends nothing', async () => {
      const http = answer(true);
      // Nobody is signed in here, so there is no id for adminId. The call rejects, and the spy
      // shows that this happens before anything is sent.
      await expect(presenter.requestHandOver({ marketId: 42, representativeId: 10003, taskId: 501 })).rejects.toThrow();
      expect(http).not.toHaveBeenCalled();
    });
  });
});
