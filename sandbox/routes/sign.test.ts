// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueTestToken, sandboxForTests } from '../test_client.ts';

const sandbox = sandboxForTests();
/**
 * Counts across both suites, so no two sessions share a key.
 */
let keyCount = 0;

/**
 * Passes the route's checks as it stands: positions are numbers and the photo is plain Base64,
 * whose bytes need not form a real picture. The date need not be today, because the record's day
 * comes from the clock.
 */
const signIn = {
  representativeId: 10001,
  representativeName: '张伟',
  positionX: 116.4101,
  positionY: 39.9165,
  signInImg: Buffer.from('jpeg').toString('base64'),
  signInTime: '2026-12-21 08:58:07',
};

/**
 * Attendance is kept per key, so a new key lets representative 10001 start each test without a
 * sign-in. The state call sends a form, the sign calls send JSON.
 */
async function session() {
  keyCount += 1;
  const key = `sign-test-${keyCount}`;
  const token = await issueTestToken(sandbox.server, 10001, key);
  return {
    post: async (url: string, json: unknown) => (await sandbox.call({ method: 'POST', url, json, key, token })).json(),
    state: async () =>
      (
        await sandbox.call({
          method: 'POST',
          url: '/crm_api_v1/sign/state',
          form: { representativeId: '10001' },
          key,
          token,
        })
      ).json(),
  };
}

describe('attendance endpoints', () => {
  it('keep a sign-in with its photo on the image host and the position as text', async () => {
    const { post, state } = await session();
    expect((await post('/crm_api_v1/sign/in', signIn)).content).toBe(1);
    const { content } = await state();
    expect(content).toMatchObject({ signIn: 1, signOut: 0, startTime: '2026-12-21 08:58:07', positionXIn: '116.4101' });
    expect(content.signInImg).toMatch(/^upload\/.+\.jpg$/);
  });

  // Each case spoils one field of a valid body, so the message belongs to that check. An empty
  // photo has a length divisible by four and is stopped by the pattern, which wants at least one
  // character. The data address fails on its colon.
  it.each([
    ['another representative', { representativeId: 10002 }, '无权为该业代签到'],
    ['no photo', { signInImg: '' }, '请上传签到照片'],
    ['a photo that is not Base64', { signInImg: 'data:image/jpeg;base64,AAAA' }, '请上传签到照片'],
    ['a position as text', { positionX: '116.4' }, '缺少签到位置'],
    ['a time in another form', { signInTime: '2026/12/21 08:58' }, '签到时间格式错误'],
  ])('refuse a sign-in for %s', async (_name, change, msg) => {
    const { post, state } = await session();
    expect(await post('/crm_api_v1/sign/in', { ...signIn, ...change })).toMatchObject({ status: '1', msg });
    // A refused sign-in must leave no record behind.
    expect((await state()).content.signIn).toBe(0);
  });

  it('refuse a second sign-in of the day', async () => {
    const { post } = await session();
    await post('/crm_api_v1/sign/in', signIn);
    expect(await post('/crm_api_v1/sign/in', signIn)).toMatchObject({ status: '1', msg: '您今天已签到' });
  });
});

describe('attendance of staff', () => {
  // Here the asker and the representative asked about may differ, unlike in the sessions above.
  const stateOf = async (userId: number, representativeId: number) => {
    keyCount += 1;
    const key = `sign-test-${keyCount}`;
    const token = await issueTestToken(sandbox.server, userId, key);
    const form = { representativeId: String(representativeId) };
    return (await sandbox.call({ method: 'POST', url: '/crm_api_v1/sign/state', form, key, token })).json();
  };
  // The Swedish locale writes the local date as year-month-day, the form the route builds. An ISO
  // string would use UTC and could name the neighbouring day.
  const day = new Date().toLocaleDateString('sv-SE');

  // The first two have seeded attendance, whose clock times are joined to today's date. Staff
  // member 10013 has none and gets zeros.
  it.each([
    ['signed in', 10011, { signIn: 1, signOut: 0, startTime: `${day} 08:31:05`, endTime: null }],
    ['signed in and out', 10012, { signIn: 1, signOut: 1, startTime: `${day} 08:02:44`, endTime: `${day} 11:45:30` }],
    ['not signed in', 10013, { signIn: 0, signOut: 0 }],
  ])('answers a manager for staff %s today', async (_, representativeId, expected) => {
    const { content } = await stateOf(10002, representativeId);
    expect(content).toMatchObject({ representativeId, ...expected });
  });

  it('refuses a representative outside the asker’s report trees', async () => {
    expect(await stateOf(10001, 10011)).toMatchObject({ status: '1', msg: '无权查看该业代的考勤' });
  });
});
