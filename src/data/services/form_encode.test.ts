/*
 * Pins the text that request fields become, and when a request body is turned into it. Empty
 * values, lists and nested maps each have their own rule, and the content type decides whether a
 * map body is encoded at all.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { encodeFormBody, formEncode } from './form_encode';

describe('formEncode', () => {
  // A nested map is walked with the key extended: `range` with `from` 1 gives "range[from]", whose
  // brackets are then percent-encoded. A space becomes "+", and "&" and "=" inside a value are
  // escaped so that they cannot split the pairs.
  it.each([
    ['fields in their order', { page: 1, pageSize: 10 }, 'page=1&pageSize=10'],
    [
      'a field without a value still travels',
      { marketId: 5, taskType: null, representativeId: undefined },
      'marketId=5&taskType=&representativeId=',
    ],
    ['an empty text', { keyword: '' }, 'keyword='],
    ['zero and false are values', { positionX: 0, leaf: false }, 'positionX=0&leaf=false'],
    ['a list repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['an empty list sends nothing', { ids: [] }, ''],
    ['a map nests', { range: { from: 1, to: null } }, 'range%5Bfrom%5D=1&range%5Bto%5D='],
    ['texts are URL-encoded', { name: '张 三&', q: 'a=b' }, 'name=%E5%BC%A0+%E4%B8%89%26&q=a%3Db'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, fields, encoded) => {
    expect(formEncode(fields)).toBe(encoded);
  });
});

describe('encodeFormBody', () => {
  const headers = (type: string) => new AxiosHeaders({ 'Content-Type': type });

  // Both conditions must hold, a map and the form type. A text is passed on untouched, so one
  // already encoded is not encoded twice.
  it.each([
    ['a map with the form type', { a: null, b: 1 }, 'application/x-www-form-urlencoded', 'a=&b=1'],
    ['a map with the JSON type', { a: null }, 'application/json', { a: null }],
    ['a text with the form type', 'a=1', 'application/x-www-form-urlencoded', 'a=1'],
  ])('%s', (_name, data, type, sent) => {
    expect(encodeFormBody(data, headers(type))).toEqual(sent);
  });
});
