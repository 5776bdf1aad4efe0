// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ISOLATION_HEADER } from '../control_shapes.ts';
import { sandboxForTests } from '../test_client.ts';

/**
 * Asks the upgrade service for a version and switches what it answers. The switch lives in the
 * sandbox copy's state, so each test opens a session with a new key and starts unswitched.
 * Requests go directly to the server, because the service must work without the headers and token
 * the API asks for.
 */
const sandbox = sandboxForTests();
let keyCount = 0;
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Both functions send the same header, so ask() sees what choose() set. A second session() call
 * gets the next number and shares nothing with the first.
 */
function session() {
  keyCount += 1;
  const headers = { [ISOLATION_HEADER]: `upgrade-test-${keyCount}` };
  return {
    ask: async (query = `buildVersion=330&clientKey=${KEY}&memberId=10001`) => {
      const response = await sandbox.server.inject({
        url: `/upgrade-service/upgrade/client/validate/upgrade?${query}`,
        headers,
      });
      return { http: response.statusCode, body: response.json() };
    },
    choose: async (answer: string) =>
      (await sandbox.server.inject({ method: 'POST', url: '/upgrade-service/switch', headers, payload: { answer } }))
        .statusCode,
  };
}

describe('the upgrade service', () => {
  it('answers nothing new until switched, without the API headers or a token', async () => {
    const { ask } = session();
    expect(await ask()).toEqual({ http: 200, body: { status: '0', msg: '成功', content: null } });
  });

  it.each([
    ['optional', { isForce: false }],
    ['forced', { isForce: true }],
    ['noFile', { fileUrl: '' }],
  ])('answers the %s version once switched to it', async (answer, expected) => {
    const { ask, choose } = session();
    expect(await choose(answer)).toBe(200);
    const { body } = await ask();
    expect(body.content).toMatchObject(expected);
    // The outer content is the envelope's, the inner one a text field of the version itself.
    expect(typeof body.content.content).toBe('string');
  });

  it('keeps the switch to its own copy of the sandbox', async () => {
    await session().choose('forced');
    // The second session() has a new key, so it still gets the unswitched answer.
    expect((await session().ask()).body.content).toBeNull();
  });

  it.each([
    ['no client key', 'buildVersion=330'],
    ['a client key of the wrong form', 'buildVersion=330&clientKey=ABC'],
  ])('refuses %s', async (_name, query) => {
    // Both rows send a valid buildVersion, so the 403 comes from the client key. "ABC" is too
    // short and in upper case, where 32 lower-case hex digits are needed.
    expect((await session().ask(query)).http).toBe(403);
  });

  it('refuses an unknown answer for the switch', async () => {
    expect(await session().choose('beta')).toBe(400);
  });
});
