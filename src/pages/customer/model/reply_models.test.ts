/*
 * Runs one shared set of checks over several reply models. Each table row holds a name, a fromJson
 * reader, a full reply and a list of broken replies. describe.each feeds a row through reading,
 * writing back, reading an empty map, and refusal. A separate test covers a key that is checked
 * but not written.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonTypeError } from '../../../data/model/json_read';
import { LineInfoModel } from './line_info_model';
import { RealMsgModel } from './real_msg_model';
import { TaskCheckModel } from './task_check_model';

interface Model {
  toJson(): JsonMap;
}

const cases: [string, (json: JsonMap) => Model, JsonMap, JsonMap[]][] = [
  [
    'RealMsgModel',
    RealMsgModel.fromJson,
    {
      auth_type: 1,
      identity: '110105198506010011',
      identityUrlF: '/img/idcard/back.png',
      identityUrlZ: '/img/idcard/front.png',
      marketId: 90001,
      telephone: '13911110001',
      userId: 70001,
      userName: '王建国',
    },
    [{ auth_type: '1' }, { identity: 1101051985 }, { marketId: 9.5 }],
  ],
  ['LineInfoModel', LineInfoModel.fromJson, { lineId: 3, lineName: '线路3' }, [{ lineId: '3' }, { lineNum: 3.5 }]],
  [
    'TaskCheckModel',
    TaskCheckModel.fromJson,
    {
      productId: 3001,
      goodsName: '金龙鱼大豆油5L',
      saleNumber: '6',
      orderNumber: '2',
      price: '59.90',
      shipper: '嘉里粮油',
    },
    [{ productId: 3001.5 }, { saleNumber: 6 }, { price: 59.9 }],
  ],
];

describe.each(cases)('%s', (_, fromJson, full, refused) => {
  it('writes back what it read, in the same key order', () => {
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(fromJson(full).toJson())).toEqual(Object.entries(full));
  });

  it('reads absent keys as none', () => {
    expect(Object.values(fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  // One bad key is enough to refuse a reply: { lineNum: 3.5 } fails although lineId and lineName
  // are merely absent.
  it.each(refused)('refuses %o', (json) => {
    expect(() => fromJson(json)).toThrow(JsonTypeError);
  });
});

it('checks the line number of a line without keeping it', () => {
  expect(LineInfoModel.fromJson({ lineId: 3, lineName: '线路3', lineNum: 3 }).toJson()).toEqual({
    lineId: 3,
    lineName: '线路3',
  });
});
