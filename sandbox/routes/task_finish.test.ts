// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueTestToken, sandboxForTests } from '../test_client.ts';

/**
 * Posts finish reports and then reads their effects through two other routes, the request journal
 * and the store's detail. One sandbox serves every test here, so a test that leaves data behind
 * works under its own key. A token counts only under the key it was issued with, which is why the
 * helpers take the key and issue the token themselves. Reports sent under one key add up, and a
 * later detail call with that key sees them.
 */
const sandbox = sandboxForTests();

describe('POST /crm_api_v1/task/finish', () => {
  it('answers 1 and keeps each body with its sender, in order', async () => {
    const key = 'task-finish';
    const token = await issueTestToken(sandbox.server, 10001, key);
    for (const taskId of [7, 8]) {
      const answer = await sandbox.call({
        method: 'POST',
        url: '/crm_api_v1/task/finish',
        token,
        key,
        json: { taskId },
      });
      expect(answer.json()).toMatchObject({ status: '0', content: 1 });
    }
    // This call goes straight to the server, so the key has to be put in its header by hand. The
    // list expected below is exact, so it also shows that issuing a token adds no journal entry.
    const journal = await sandbox.server.inject({ url: '/__sandbox/journal', headers: { 'x-sandbox-key': key } });
    expect(journal.json().map((entry: { body: unknown }) => entry.body)).toEqual([{ taskId: 7 }, { taskId: 8 }]);
  });

  it('needs a session', async () => {
    const answer = await sandbox.call({ method: 'POST', url: '/crm_api_v1/task/finish', json: {} });
    expect(answer.http).toBe(401);
  });
});

describe('arrive and leave reports', () => {
  // The smallest JPEG header the picture check accepts.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64');
  // A report that passes every check once a photo is added. The positions are numbers because the
  // route refuses text, and the representative is the user that report() signs in.
  const visit = { marketId: 90001, representativeId: 10001, positionX: 116.4, positionY: 39.9, network: '1' };

  async function report(key: string, json: Record<string, unknown>) {
    const token = await issueTestToken(sandbox.server, 10001, key);
    return (await sandbox.call({ method: 'POST', url: '/crm_api_v1/task/finish', token, key, json })).json();
  }

  // The host header decides the start of the photo addresses in the answer, so it is fixed here
  // for the patterns below to match.
  async function detail(key: string) {
    const token = await issueTestToken(sandbox.server, 10001, key);
    const url = '/crm_api_v1/user/getMarketDetail?marketId=90001&taskType=1&representativeId=10001';
    const answer = await sandbox.call({ url, token, key, headers: { host: 'sandbox.test' } });
    return answer.json().content;
  }

  it('keeps the arrive photo, then the leave photo and remark, as addresses on the image host', async () => {
    const key = 'visit-photos';
    // Visit type '1' looks only at comeImgUrl, so the empty leave photo does not get the report
    // refused.
    expect(await report(key, { ...visit, comeImgUrl: JPEG, leaveImgUrl: '', visitType: '1' })).toMatchObject({
      content: 1,
    });
    const arrived = await detail(key);
    expect(arrived.comeImgUrl).toMatch(/^http:\/\/sandbox\.test\/img\/upload\/[0-9a-f]+\.jpg$/);
    expect(arrived.leaveImgUrl).toBeUndefined();
    // Visit type '2' reads only leaveImgUrl. The text sent as comeImgUrl is no picture, yet it is
    // neither checked nor stored, and the arrive photo stays as it was.
    await report(key, { ...visit, comeImgUrl: 'Upload/x.jpg', leaveImgUrl: JPEG, remark: '已补货', visitType: '2' });
    const left = await detail(key);
    expect(left.comeImgUrl).toBe(arrived.comeImgUrl);
    expect(left.leaveImgUrl).toMatch(/^http:\/\/sandbox\.test\/img\/upload\/[0-9a-f]+\.jpg$/);
    expect(left.remark).toBe('已补货');
  });

  it.each([
    ['a photo that is no picture', { comeImgUrl: 'cGhvdG8=' }, '请上传到店照片'],
    ['a leave without its photo', { visitType: '2', leaveImgUrl: '' }, '请上传离店照片'],
    ['a position as text', { positionX: '116.4' }, '缺少拜访位置'],
    ["another representative's task", { representativeId: 10011 }, '任务不存在'],
    ['an unknown store', { marketId: 1 }, '门店不存在'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last so that it overrides the valid report. The route checks the store,
    // then the representative, the position and the photo, and each row breaks just one of these,
    // so its message can come from that check alone.
    const answer = await report(`visit-refusal-${msg}`, { ...visit, comeImgUrl: JPEG, visitType: '1', ...change });
    expect(answer).toMatchObject({ status: '1', msg });
  });
});
