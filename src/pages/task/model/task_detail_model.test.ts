/*
 * Fixes how a store's detail answer becomes a model and which part of it is written back. Reading
 * is strict about types but forgiving about absent values, and the arrived and left flags are
 * worked out from photo paths. Writing is deliberately not the mirror of reading: some fields that
 * are read, and those set afterwards by the lead detail, do not appear in the output.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../data/model/json_read';
import { TaskDetailModel } from './task_detail_model';

/**
 * A full answer with each value in its expected type: balances are text while monthly amounts are
 * numbers. audioUrl is null and leaveImgUrl is empty, so both kinds of absent value occur.
 */
const DETAIL = {
  superMarket: '好邻居超市',
  address: '朝阳区酒仙桥路10号',
  relationPeople: '王老板',
  telephone: '13900000000',
  marketId: 42,
  memberId: 4200,
  userId: 9001,
  position: '酒仙桥路',
  x_Position: '116.41',
  y_Position: '39.91',
  createTime: '2025-03-01',
  money: '12.50',
  qvCoin: '3',
  integral: 120,
  level: 2,
  levelName: '金牌会员',
  currentWeekOrderCount: 1,
  currentWeekOrderMoney: '88.00',
  currentMonthOrderCount: 4,
  currentMonthOrderAmount: 560,
  currentMonthOrderPaidMoney: 500,
  lastMonthOrderCount: 6,
  lastMonthOrderAmount: 720,
  marketkOrderdays: '12',
  lastOrderTime: '2026-12-20 10:00:00',
  audioUrl: null,
  comeImgUrl: 'upload/come.jpg',
  leaveImgUrl: '',
  question: '缺货',
  remark: '老板下午在',
  goodsList: ['可乐', '雪碧'],
  marketLableList: [{ lableName: '夫妻店', lableDescribe: '' }],
  storeName: '华北一区前置仓',
  lineName: '朝阳一线',
  lineId: 7,
  infoDesc: '早上进货',
  preferenceDate: '09:00-11:00',
  visitNum: 3,
  finalVisitTime: '2026-12-19 15:00:00',
  representativeId: 10001,
};

describe('TaskDetailModel.fromJson', () => {
  it('reads the store and leaves the fields of the lead detail empty', () => {
    const model = TaskDetailModel.fromJson(DETAIL);
    // The last four fields are not in the answer; the task detail controller fills them in after
    // the request, so they must start as null here.
    expect(model).toMatchObject({
      marketId: 42,
      memberId: 4200,
      currentMonthOrderAmount: 560,
      goodsList: ['可乐', '雪碧'],
      lineName: '朝阳一线',
      lineId: 7,
      visitNum: 3,
      representativeId: 10001,
      storeId: null,
      taskId: null,
      taskType: null,
      positionCode: null,
    });
  });

  // Callers can loop over the goods and print the line name without a null check, because both
  // absent forms end in an empty value.
  it.each([
    ['missing', {}, [], ''],
    ['null', { goodsList: null, lineName: null }, [], ''],
  ])('defaults a %s goods list and line name', (_, json, goods, line) => {
    const model = TaskDetailModel.fromJson(json);
    expect(model.goodsList).toEqual(goods);
    expect(model.lineName).toBe(line);
  });

  // Each flag depends on its own photo alone, and an empty path counts as no photo. The last row,
  // left without arrived, is therefore possible, and visitStateOf turns it into 2.
  it.each([
    ['both empty or missing', { comeImgUrl: '' }, false, false],
    ['an arrive photo', { comeImgUrl: 'a.jpg', leaveImgUrl: null }, true, false],
    ['both photos', { comeImgUrl: 'a.jpg', leaveImgUrl: 'b.jpg' }, true, true],
    ['only a leave photo', { leaveImgUrl: 'b.jpg' }, false, true],
  ])('tells arrived and left from the photos: %s', (_, json, come, leave) => {
    expect(TaskDetailModel.fromJson(json)).toMatchObject({ come, leave });
  });

  // Nothing is coerced: the text '12' is not accepted as an id, nor 12.5 as a balance. One wrong
  // entry fails the whole goods list.
  it.each([
    ['a real store id', { marketId: 12.5 }],
    ['a store id as text', { marketId: '12' }],
    ['a number as balance', { money: 12.5 }],
    ['a goods list with a number', { goodsList: ['可乐', 3] }],
    ['a map as label list', { marketLableList: {} }],
    ['a real visit count', { visitNum: 1.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => TaskDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes its keys in order and leaves out what the lead detail adds or does not write', () => {
    const model = TaskDetailModel.fromJson(DETAIL);
    // Set so that its absence from the keys below shows the field is skipped even when it has a
    // value.
    model.storeId = 5001;
    const json = model.toJson();
    // Also absent although the answer held them: position, lineName, lineId, visitNum,
    // finalVisitTime and representativeId. audioUrl stays in the list, since a null value keeps
    // its key.
    expect(Object.keys(json)).toEqual([
      'superMarket',
      'address',
      'relationPeople',
      'telephone',
      'marketId',
      'memberId',
      'userId',
      'x_Position',
      'y_Position',
      'createTime',
      'money',
      'qvCoin',
      'integral',
      'level',
      'levelName',
      'currentWeekOrderCount',
      'currentWeekOrderMoney',
      'currentMonthOrderCount',
      'currentMonthOrderAmount',
      'currentMonthOrderPaidMoney',
      'lastMonthOrderCount',
      'lastMonthOrderAmount',
      'marketkOrderdays',
      'lastOrderTime',
      'audioUrl',
      'comeImgUrl',
      'leaveImgUrl',
      'question',
      'remark',
      'goodsList',
      'marketLableList',
      'storeName',
      'infoDesc',
      'preferenceDate',
    ]);
    expect(json.marketId).toBe(42);
    expect(json.comeImgUrl).toBe('upload/come.jpg');
  });
});
