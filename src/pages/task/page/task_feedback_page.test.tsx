/*
 * Drives the feedback page through taps and typing, with a fake HTTP layer below it and stubbed
 * photo utilities. The detail request stays pending until a test calls answer(), so the figures
 * can be checked before and after it; other paths are answered at once with 1. The promise from
 * the push is kept in result, which lets the sending test check the value the page closes with. A
 * test calls open() before anything else on the page, because opening is what sends the detail
 * request.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadUtil } from '../../../core/utils/upload_util';
import { GObj } from '../../../data/model/g_obj';
import { UserModel } from '../../../data/model/user_model';
import { type FakeHttp, fakeHttpJson } from '../../../data/services/fake_http.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { advance, fakeUser, mountNavigator } from '../../../qvui/widgets/dialog.testkit';
import { TaskFeedbackPage } from './task_feedback_page';

/**
 * userId 10011 differs from the signed-in user's 10001 on purpose, so the report's body shows
 * which of the two was sent.
 */
const ARGS = { marketId: 90103, userId: 10011, positionCode: null, taskId: 800004, type: 5 };
const HINT = '请填写描述，以便我们更好的提供帮助。';

let toasts: string[];
let http: FakeHttp;
let detail: { resolve: (content: unknown) => void };
let result: Promise<unknown>;

beforeEach(() => {
  mountNavigator();
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  GObj.userModel = UserModel.fromJson({ userId: 10001, userName: '张伟' });
  http = fakeHttpJson((path) => {
    // The resolver is stored when the request arrives, so detail is usable only once the page has
    // been opened.
    if (path === '/task/returnSalesDetail') return new Promise((resolve) => (detail = { resolve }));
    return Promise.resolve(1);
  });
  // The counter starts again for each test, so the first photo is "blob:photo-1" and later ones
  // follow in the order taken.
  let shot = 0;
  vi.spyOn(UploadUtil, 'getImage').mockImplementation(async () => `blob:photo-${++shot}`);
  vi.spyOn(UploadUtil, 'compress').mockImplementation(async (path) => ({ path }));
  // The encoded text carries the path along: photo 2 becomes "b64:blob:photo-2", which lets the
  // report's body show which photo was sent.
  vi.spyOn(UploadUtil, 'base64').mockImplementation(async (p) => `b64:${'path' in p ? p.path : ''}`);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GObj.userModel = null;
});

async function open() {
  act(() => {
    result = navigator.push(() => <TaskFeedbackPage />, ARGS);
  });
  // By the end of this wait the page is in and its detail request has gone out.
  await advance(400);
}

async function answer(content: unknown) {
  await act(async () => detail.resolve(content));
}

/**
 * Both boxes share one hint, so they are told apart by position: 0 is the reason, 1 the opinion.
 */
const fields = () => screen.getAllByPlaceholderText(HINT);
/**
 * A query rather than a get, because the tile is expected to be absent once five photos are held.
 */
const addTile = () => screen.queryByRole('button', { name: '添加凭证' });

/**
 * A photo takes two taps, the add tile and then "拍照" in the choice it opens, with time after each
 * for the page to settle.
 */
async function takePhoto() {
  await fakeUser().click(addTile() as HTMLElement);
  await advance(300);
  await fakeUser().click(screen.getByText('拍照'));
  await advance(300);
}

describe('TaskFeedbackPage', () => {
  it('shows 0 and 0.0 until the answer, then the month’s figures, and asks with the arguments', async () => {
    await open();
    expect(http.sent).toEqual([
      { method: 'post', path: '/task/returnSalesDetail', body: { marketId: 90103, taskId: 800004, type: 5 } },
    ]);
    // The label stands in its own element, so the whole line is read from the parent's text.
    expect(screen.getByText('0月退货金额：').parentElement?.textContent).toBe('0月退货金额：0.0元');
    expect(screen.getByText('0月订单金额：').parentElement?.textContent).toBe('0月订单金额：0.0元');
    expect(screen.getByText('观察期')).toBeTruthy();
    expect(screen.getAllByText('0/200')).toHaveLength(2);
    // Only the first entry counts: month 11 is shown and month 10 is ignored. 8800 appears without
    // decimals, while the initial zero reads 0.0.
    await answer({ list: [{ month: 11, returnSalesMoney: 1260.5, orderPayMoney: 8800 }, { month: 10 }] });
    expect(screen.getByText('11月退货金额：').parentElement?.textContent).toBe('11月退货金额：1260.5元');
    expect(screen.getByText('11月订单金额：').parentElement?.textContent).toBe('11月订单金额：8800元');
  });

  it('keeps the initial figures for an answer without a first entry', async () => {
    await open();
    await answer({ list: [] });
    expect(screen.getByText('0月退货金额：').parentElement?.textContent).toBe('0月退货金额：0.0元');
  });

  // The reason is checked before the opinion: with both empty, only the reason's toast appears.
  // With the reason filled, the opinion's toast follows.
  it.each([
    ['nothing', '', '', '请填写异常退货原因'],
    ['a reason only', '退货多', '', '请填写处理意见'],
  ])('refuses %s', async (_, reason, opinion, toast) => {
    await open();
    if (reason) await fakeUser().type(fields()[0] as HTMLElement, reason);
    if (opinion) await fakeUser().type(fields()[1] as HTMLElement, opinion);
    await fakeUser().click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual([toast]);
    // The detail request is still the only one sent, so a refused report does not reach the
    // server.
    expect(http.sent.map((r) => r.path)).toEqual(['/task/returnSalesDetail']);
  });

  it('holds five photos at most: the add tile goes at five and comes back when one is removed', async () => {
    await open();
    for (let i = 0; i < 5; i += 1) await takePhoto();
    expect(addTile()).toBeNull();
    expect(screen.getAllByRole('img', { name: /^凭证/ })).toHaveLength(5);
    // Removing the second of five must leave 1, 3, 4 and 5 in their order and bring the add tile
    // back.
    await fakeUser().click(screen.getByRole('button', { name: '删除凭证2' }));
    expect(addTile()).not.toBeNull();
    expect(screen.getAllByRole('img', { name: /^凭证/ }).map((img) => img.getAttribute('src'))).toEqual([
      'blob:photo-1',
      'blob:photo-3',
      'blob:photo-4',
      'blob:photo-5',
    ]);
  });

  it('sends exactly its fields, the signed-in user and the photos, and closes with 2', async () => {
    await open();
    // Two spaces count as a filled reason and are sent untrimmed, as retMessage in the body shows.
    await fakeUser().type(fields()[0] as HTMLElement, '  ');
    await fakeUser().type(fields()[1] as HTMLElement, '少进临期货');
    await takePhoto();
    await takePhoto();
    // With the first of two photos removed, evidenceBeans must hold the second alone.
    await fakeUser().click(screen.getByRole('button', { name: '删除凭证1' }));
    await fakeUser().click(screen.getByRole('button', { name: '确认' }));
    await advance(400);
    // The representative is the signed-in user 10001, not the 10011 from the arguments. The exact
    // comparison also shows that userId and positionCode are left out of the body.
    expect(http.sent.at(-1)).toEqual({
      method: 'post',
      path: '/task/finish',
      body: {
        marketId: 90103,
        representativeId: 10001,
        representativeName: '张伟',
        representativeTaskId: 800004,
        taskType: 5,
        retMessage: '  ',
        handSuggestion: '少进临期货',
        evidenceBeans: ['b64:blob:photo-2'],
      },
    });
    await expect(result).resolves.toBe(2);
  });

  it('refuses a photo whose bytes cannot be read', async () => {
    // An empty encoding, given here for the first photo only, stands for unreadable bytes: the
    // photo is refused with a toast and no thumbnail is added.
    vi.mocked(UploadUtil.base64).mockResolvedValueOnce('');
    await open();
    await takePhoto();
    expect(toasts).toEqual(['图片错误，请重新选择']);
    expect(screen.queryAllByRole('img', { name: /^凭证/ })).toHaveLength(0);
  });

  it('stays open with everything entered when the report fails', async () => {
    // Replaced before opening, so the detail is answered at once with an empty list and only the
    // report fails.
    http.answer = async (path) => {
      if (path === '/task/finish') throw new Error('rejected');
      return { list: [] };
    };
    await open();
    await fakeUser().type(fields()[0] as HTMLElement, '退货多');
    await fakeUser().type(fields()[1] as HTMLElement, '少进');
    await fakeUser().click(screen.getByRole('button', { name: '确认' }));
    await advance(400);
    // The title is still there after the time a close would take, and the typed reason is still in
    // its box.
    expect(screen.getByText('反馈原因')).toBeTruthy();
    expect((fields()[0] as HTMLTextAreaElement).value).toBe('退货多');
  });

  it('stops typing at 200 characters', async () => {
    await open();
    // Of 205 characters typed, the last five are dropped and the counter stops at 200/200.
    await fakeUser().type(fields()[0] as HTMLElement, 'a'.repeat(205));
    expect((fields()[0] as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });
});
