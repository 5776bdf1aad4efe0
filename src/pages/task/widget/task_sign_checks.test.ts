/*
 * Checks the order of the leave refusals and how an arrive photo's address is cut down to its
 * reference, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { comeImgReference, leaveRefusal } from './task_sign_checks';

describe('leaveRefusal', () => {
  // A report that may go; each row overrides only what it names. An explicit `undefined` also
  // replaces the 10001 here, which is how the row without an opened sub-task works.
  const ready = { remark: '货架已整理', photoPath: 'blob:photo', taskRepresentativeId: 10001, userId: 10001 };
  it.each([
    ['an empty remark, before anything else', { remark: '', photoPath: null, taskRepresentativeId: 1 }, '请选择备注'],
    ['no photo', { photoPath: null }, '请选择离店照片'],
    ["somebody else's task", { taskRepresentativeId: 10011 }, '任务不存在'],
    ['no opened sub-task', { taskRepresentativeId: undefined }, '任务不存在'],
    ['no signed-in user', { userId: null }, '任务不存在'],
    ['a remark of spaces', { remark: '   ' }, null],
    ['everything in place', {}, null],
  ])('%s', (_, change, refusal) => {
    expect(leaveRefusal({ ...ready, ...change })).toBe(refusal);
  });
});

describe('comeImgReference', () => {
  it.each([
    ['a full address drops its host', 'https://img.example.com/Upload/2026/12/a.jpg', 'Upload/2026/12/a.jpg'],
    ['the last "Upload" counts', 'http://h/Upload/x/Upload/b.jpg', 'Upload/b.jpg'],
    ['a full address without "Upload" keeps all of it', 'http://h/img/a.jpg', 'Uploadhttp://h/img/a.jpg'],
    ['a relative path goes unchanged', 'Upload/2026/a.jpg', 'Upload/2026/a.jpg'],
    ['an empty address goes unchanged', '', ''],
  ])('%s', (_, url, reference) => {
    // Without "Upload" in a full address the search gives -1, so the whole address follows the
    // added word.
    expect(comeImgReference(url)).toBe(reference);
  });
});
