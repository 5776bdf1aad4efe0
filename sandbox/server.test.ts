// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fail, ok, type RegisterRoutes, table } from './api.ts';
import type { JournalEntry } from './control_shapes.ts';
import { buildServer, type SandboxServer } from './server.ts';
import { issueTestToken, sandboxForTests } from './test_client.ts';
import { usersOf } from './users.ts';

/**
 * Checks the server itself, apart from the real endpoints, by giving it a small set of test
 * routes. A call passes the client headers, then a queued scenario or the token check, then the
 * route, and the groups below follow that path before turning to the journal, the image host and
 * the built app. Nearly all tests share one server and are kept apart by isolation keys, each with
 * its own data, tokens and journal. Tests of build settings start servers of their own.
 */
const COMPANYLINE = 'test-companyline';
/**
 * For the one test that uses a real fetch, which has to bring its own headers.
 */
const GOOD_HEADERS = { client: '40', companyline: COMPANYLINE };

/**
 * Each route makes one part of the server visible: echo returns what a handler received, notes
 * changes state, broken throws and picture stores bytes.
 */
const testRoutes: RegisterRoutes = (api) => {
  api.post(
    '/user/login',
    ({ body, state }) => {
      const user = usersOf(state).find((candidate) => candidate.account === body.loginName);
      return user ? ok({ token: api.issueToken(user.userId) }) : fail('账号或密码错误');
    },
    { prefix: '/rms/v3', open: true },
  );
  api.get('/echo', ({ query, body, user }) => ok({ query, body, userId: user.userId }));
  api.post('/echo', ({ query, body, user }) => ok({ query, body, userId: user.userId }));
  api.post('/cash/echo', ({ body }) => ok(body), { prefix: '/api-cashdesk' });
  api.post('/notes/add', ({ body, state }) => {
    table<unknown>(state, 'notes').push(body.text);
    // Renaming a fixture user beside adding a note lets the isolation tests see changes to fixture
    // data as well as to new tables.
    const first = usersOf(state)[0];
    if (first) first.userName = 'renamed';
    return ok(table(state, 'notes').length);
  });
  api.get('/notes', ({ state }) => ok({ notes: table(state, 'notes'), firstName: usersOf(state)[0]?.userName }));
  api.get('/broken', () => {
    throw new Error('endpoint fault');
  });
  // The type is fixed and the bytes are not checked, so a test can store any bytes it likes.
  api.post('/picture', ({ body }) => ok(api.storeImage(Buffer.from(String(body.data), 'base64'), 'png')));
};

const sandbox = sandboxForTests({ companyline: COMPANYLINE, routes: [testRoutes] });

async function login(account = 'zhangwei', key?: string): Promise<string> {
  const answer = await sandbox.call({ method: 'POST', url: '/rms/v3/user/login', json: { loginName: account }, key });
  return answer.json().content.token;
}

/**
 * Only the journal without a body is read by GET. A reset has no body either but must be a POST,
 * hence the test on the path.
 */
const control = (path: string, key?: string, json?: unknown) =>
  sandbox.call({
    method: json === undefined && path === 'journal' ? 'GET' : 'POST',
    url: `/__sandbox/${path}`,
    key,
    json,
  });

describe('client headers', () => {
  it.each([
    ['no client header', { client: undefined }, '缺少请求头 client'],
    ['an empty client header', { client: '' }, '缺少请求头 client'],
    ['no companyline', { companyline: undefined }, 'companyline 无效'],
    ['another companyline', { companyline: 'someone-else' }, 'companyline 无效'],
  ])('refuse %s with HTTP 400 and a msg, on open, protected and unknown paths alike', async (_, headers, msg) => {
    // The three paths are open, protected and unknown. The same 400 on each shows that the headers
    // are checked before the path or a token matters.
    for (const url of ['/rms/v3/user/login', '/crm_api_v1/echo', '/crm_api_v1/nowhere']) {
      const answer = await sandbox.call({ method: 'POST', url, headers, json: { loginName: 'zhangwei' } });
      expect(answer.http).toBe(400);
      expect(answer.json()).toEqual({ status: '400', msg });
    }
  });

  it('check the companyline against the build setting when none is given', async () => {
    // This server is built before the variable is set below, so it takes the setting that applies
    // without it.
    const fromDotEnv = await buildServer({ routes: [] });
    const previous = process.env.VITE_COMPANYLINE;
    process.env.VITE_COMPANYLINE = 'from-the-environment';
    const fromEnvironment = await buildServer({ routes: [] });
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (previous === undefined) delete process.env.VITE_COMPANYLINE;
    else process.env.VITE_COMPANYLINE = previous;
    const status = async (app: SandboxServer, companyline: string) =>
      (await app.inject({ url: '/crm_api_v1/x', headers: { client: '42', companyline } })).statusCode;
    // With no token sent, 401 means the companyline was accepted and the call stopped at the
    // token, while 400 means the companyline was refused. The last check runs after the variable
    // is restored, so the value must have been read when the server was built.
    expect(await status(fromDotEnv, 'sandbox-companyline')).toBe(401);
    expect(await status(fromEnvironment, 'sandbox-companyline')).toBe(400);
    expect(await status(fromEnvironment, 'from-the-environment')).toBe(401);
    await Promise.all([fromDotEnv.close(), fromEnvironment.close()]);
  });
});

describe('tokens', () => {
  it('answer 401 to protected and unknown paths without a token the sandbox issued', async () => {
    for (const authorization of [undefined, '', 'made-up-token']) {
      // An unknown path answers 401 here and not 404, because the token is checked before the
      // route is looked up.
      for (const url of ['/crm_api_v1/echo', '/crm_api_v1/nowhere', '/rms/v3/user/getCurrentUserInfo']) {
        const answer = await sandbox.call({ url, token: authorization });
        expect(answer.http).toBe(401);
        expect(answer.json().msg).toBeTruthy();
      }
    }
  });

  it('let open endpoints through without a token', async () => {
    const answer = await sandbox.call({ method: 'POST', url: '/rms/v3/user/login', json: { loginName: 'zhangwei' } });
    expect(answer.http).toBe(200);
    expect(answer.json()).toMatchObject({ status: '0', content: { token: expect.any(String) } });
  });

  it('hand the token owner to the handler, with a fresh token at every login', async () => {
    const first = await login('zhangwei');
    const second = await login('zhangwei');
    const other = await login('lina');
    // Two of the three logins are by the same user, so a set of three proves that a token is not
    // reused. The loop below shows that the first token still works after the second login.
    expect(new Set([first, second, other]).size).toBe(3);
    for (const [token, userId] of [
      [first, 10001],
      [second, 10001],
      [other, 10002],
    ] as const) {
      const answer = await sandbox.call({ url: '/crm_api_v1/echo', token });
      expect(answer.json().content.userId).toBe(userId);
    }
  });

  it('answer 404 with the envelope to a signed-in call of a path no module serves', async () => {
    // With a valid token the missing route is what is left to refuse, hence 404 where the same
    // path answered 401 before.
    const answer = await sandbox.call({ url: '/crm_api_v1/nowhere', headers: { authorization: await login() } });
    expect(answer.http).toBe(404);
    expect(answer.json().status).toBe('404');
  });
});

describe('fields', () => {
  it('read a GET from its query string, a POST from its JSON or form body, and keep a POST path query', async () => {
    const authorization = await login();
    const get = await sandbox.call({ url: '/crm_api_v1/echo?groupId=301&name=%E5%BA%97', token: authorization });
    // Query values arrive as text, so groupId is '301', and a GET has an empty body object, not
    // null.
    expect(get.json().content).toEqual({ query: { groupId: '301', name: '店' }, body: {}, userId: 10001 });

    const json = await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/echo?kind=a',
      token: authorization,
      json: { groupId: 0, list: [1, 2], nested: { a: 'b' } },
    });
    // JSON keeps its types: the 0 stays a number, and lists and nested objects come through whole.
    expect(json.json().content).toEqual({
      query: { kind: 'a' },
      body: { groupId: 0, list: [1, 2], nested: { a: 'b' } },
      userId: 10001,
    });

    const form = await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/echo',
      token: authorization,
      form: 'positionX=116.397128&positionY=39.916527&name=%E5%BA%97',
    });
    // Form fields are text even when they look like numbers, so a route that needs a number must
    // convert them.
    expect(form.json().content.body).toEqual({ positionX: '116.397128', positionY: '39.916527', name: '店' });
  });

  it('journal a body that cannot be read and an endpoint fault, answering each with an envelope', async () => {
    const key = 'faults';
    const authorization = await login('zhangwei', key);
    // Silences the expected error output and counts it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const badJson = await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/echo',
      headers: { authorization, 'content-type': 'application/json' },
      json: '{"broken',
      key,
    });
    const fault = await sandbox.call({ url: '/crm_api_v1/broken', token: authorization, key });
    expect([badJson.http, badJson.json().status, fault.http, fault.json()]).toEqual([
      400,
      '400',
      500,
      { status: '500', msg: 'endpoint fault' },
    ]);
    // One log line for two failures: the endpoint's fault is logged, the unreadable body is only
    // answered with 400.
    expect(logged).toHaveBeenCalledTimes(1);
    const paths = (await control('journal', key)).json().map((entry: JournalEntry) => entry.path);
    // The login made through the helper counts as an API call too, while reading the journal does
    // not add to it.
    expect(paths).toEqual(['/rms/v3/user/login', '/crm_api_v1/echo', '/crm_api_v1/broken']);
  });

  it('serve an endpoint only under the prefix it was registered with', async () => {
    const authorization = await login();
    const right = await sandbox.call({
      method: 'POST',
      url: '/api-cashdesk/cash/echo',
      token: authorization,
      json: {},
    });
    const wrong = await sandbox.call({ method: 'POST', url: '/crm_api_v1/cash/echo', token: authorization, json: {} });
    // The path is the same in both calls apart from the prefix, and the token is valid, so only
    // the registration can explain the 404.
    expect([right.http, wrong.http]).toEqual([200, 404]);
  });
});

describe('scenarios', () => {
  const key = 'scenarios';
  let authorization: string;
  // The token is issued under the group's key, because the scenarios queued with that key apply
  // only there.
  beforeAll(async () => {
    authorization = await login('zhangwei', key);
  });
  const echo = () => sandbox.call({ url: '/crm_api_v1/echo', token: authorization, key });

  // The rows show how missing parts are filled in. A body is sent as it is; otherwise the status
  // is the HTTP code as text, or '1' when the code is 200. So { http: 500 } gives status "500",
  // and a msg alone gives HTTP 200 with status "1".
  it.each([
    ['an HTTP status', { http: 500 }, 500, '{"status":"500"}'],
    ['an HTTP status with a msg', { http: 502, msg: '网关错误' }, 502, '{"status":"502","msg":"网关错误"}'],
    ['an HTTP 401 for a valid token', { http: 401 }, 401, '{"status":"401"}'],
    ['an envelope status with a msg', { status: '1', msg: '参数错误' }, 200, '{"status":"1","msg":"参数错误"}'],
    ['an envelope status without a msg', { status: '1' }, 200, '{"status":"1"}'],
    ['a numeric envelope status', { status: 0 }, 200, '{"status":0}'],
    ['a msg alone', { msg: '失败了' }, 200, '{"status":"1","msg":"失败了"}'],
    ['an empty body', { body: '' }, 200, ''],
    ['an empty object', { body: {} }, 200, '{}'],
    ['a body that is not JSON', { body: '<html>oops' }, 200, '<html>oops'],
    ['a raw body with an HTTP status', { body: [], http: 503 }, 503, '[]'],
  ])('answer %s once, then the endpoint again', async (_, scenario, http, text) => {
    await control('scenario', key, { path: '/crm_api_v1/echo', ...scenario });
    const injected = await echo();
    expect([injected.http, injected.text]).toEqual([http, text]);
    // The content type stays JSON even for an empty or HTML body, so a client meets unreadable
    // content that claims to be JSON.
    expect(injected.response.headers['content-type']).toMatch(/^application\/json/);
    // The scenario was used up by the first call, so this one reaches the endpoint. It also leaves
    // the queue empty of echo scenarios for the next row.
    expect((await echo()).json().content.userId).toBe(10001);
  });

  it('answer the given number of times, queued scenarios one after the other', async () => {
    await control('scenario', key, [
      { path: '/echo', status: '1', times: 2 },
      { path: '/echo', status: '2' },
    ]);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await echo()).json().status);
    // The first scenario counts down from 2 to 0 over two calls and is removed, the second answers
    // the third call, and the fourth reaches the endpoint.
    expect(statuses).toEqual(['1', '1', '2', '0']);
  });

  it('match an endpoint path under any prefix, a full path only itself', async () => {
    await control('scenario', key, { path: '/api-cashdesk/echo', status: '9' });
    // A full path is compared with the whole request path, so this scenario stays queued without
    // touching the echo calls of later tests.
    expect((await echo()).json().status).toBe('0');
    // The query is cut off when the scenario is accepted, leaving "/echo", which matches under any
    // service prefix.
    await control('scenario', key, { path: '/echo?ignored=1', status: '9' });
    expect((await echo()).json().status).toBe('9');
  });

  it('delay the endpoint own answer, or the injected one', async () => {
    // The first scenario holds only a delay, so the endpoint still answers, with status '0'. The
    // second also has a status and replaces the answer.
    await control('scenario', key, [
      { path: '/echo', delayMs: 150 },
      { path: '/echo', delayMs: 150, status: '1' },
    ]);
    for (const status of ['0', '1']) {
      const started = performance.now();
      const answer = await echo();
      // The limit is a little under the 150 ms asked for, as timers and the clock may differ
      // slightly.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140);
      expect(answer.json().status).toBe(status);
    }
  });

  it('slow the endpoint own answer, or the injected one, to arrive over the time given', async () => {
    // Taken before any scenario is queued, to compare with the slowed answer, which must arrive
    // complete and unchanged.
    const own = (await echo()).text;
    await control('scenario', key, [
      { path: '/echo', trickleMs: 300 },
      { path: '/echo', trickleMs: 300, status: '1' },
    ]);
    for (const expected of [own, '{"status":"1"}']) {
      const started = performance.now();
      const answer = await echo();
      expect(performance.now() - started).toBeGreaterThanOrEqual(290);
      expect([answer.http, answer.text]).toEqual([200, expected]);
    }
  });

  it('apply after the header checks and in place of the token check', async () => {
    // The order of the four calls matters. The first fails on its headers and uses up nothing, the
    // second takes status '3', the third takes the delay, and the last finds the queue empty.
    await control('scenario', key, [
      { path: '/echo', status: '3' },
      { path: '/echo', delayMs: 1 },
    ]);
    const noClient = await sandbox.call({
      url: '/crm_api_v1/echo',
      headers: { authorization, client: undefined },
      key,
    });
    expect(noClient.http).toBe(400);
    // No token is sent, yet the injected answer comes, because it takes the place of the token
    // check.
    expect((await sandbox.call({ url: '/crm_api_v1/echo', key })).json().status).toBe('3');
    // A scenario that only delays does not answer itself, so the token check still applies and the
    // missing token gives 401.
    expect((await sandbox.call({ url: '/crm_api_v1/echo', key })).http).toBe(401);
    expect((await echo()).json().status).toBe('0');
  });

  it.each([
    [{ times: 1 }],
    [{ path: 'echo' }],
    [{ path: '/echo', times: 0 }],
    [{ path: '/echo', http: 99 }],
    [{ path: '/echo', body: null }],
    [{ path: '/echo', delay: 100 }],
    [{ path: '/echo', trickleMs: -1 }],
    [
      [
        { path: '/echo', status: '5' },
        { path: '/echo', msg: 3 },
      ],
    ],
  ])('refuse a malformed scenario %j and queue none of the list', async (scenario) => {
    const answer = await control('scenario', key, scenario);
    expect(answer.http).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
    // In the last row the first scenario is valid. Had it been queued before the second was
    // refused, this call would answer '5'.
    expect((await echo()).json().status).toBe('0');
  });
});

describe('journal, reset and isolation', () => {
  it('journal every API call of its own copy, refused ones too', async () => {
    const key = 'journal';
    // Refused with 400 for the missing header, but still expected as the first journal entry.
    await sandbox.call({ url: '/crm_api_v1/echo?a=1', headers: { client: undefined }, key });
    await sandbox.call({ method: 'POST', url: '/crm_api_v1/echo', form: 'b=2', key });
    await sandbox.call({ method: 'POST', url: '/crm_api_v1/nowhere', json: { c: [3] }, key });
    // A picture is not an API call, so the exact list below has no entry for it.
    await sandbox.call({ url: '/img/sample/red.png', key });
    const entries: JournalEntry[] = (await control('journal', key)).json();
    // A GET is journaled with a null body, although its handler receives an empty object.
    expect(entries.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/crm_api_v1/echo', query: { a: '1' }, body: null },
      { method: 'POST', path: '/crm_api_v1/echo', query: {}, body: { b: '2' } },
      { method: 'POST', path: '/crm_api_v1/nowhere', query: {}, body: { c: [3] } },
    ]);
    expect(entries[0]?.headers).not.toHaveProperty('client');
    expect(entries[1]?.headers).toMatchObject({ client: '40', companyline: COMPANYLINE });
  });

  it('keep each isolation key apart: tokens, scenarios, journal and data', async () => {
    const token = await login('zhangwei', 'left');
    // Left waiting on purpose: the copy "right" calls the same path below and must not use it up.
    await control('scenario', 'left', { path: '/notes', status: '7' });
    expect((await sandbox.call({ url: '/crm_api_v1/echo', token, key: 'right' })).http).toBe(401);
    const rightToken = await login('zhangwei', 'right');
    await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/notes/add',
      token: rightToken,
      key: 'right',
      json: { text: 'x' },
    });
    const rightNotes = await sandbox.call({ url: '/crm_api_v1/notes', token: rightToken, key: 'right' });
    expect(rightNotes.json().content).toEqual({ notes: ['x'], firstName: 'renamed' });
    const leftNotes = await sandbox.call({ url: '/crm_api_v1/notes', token, key: 'left' });
    // The scenario is still there after the other copy's call. It hides the data once, so the
    // notes are read again below.
    expect(leftNotes.json().status).toBe('7');
    const leftAgain = await sandbox.call({ url: '/crm_api_v1/notes', token, key: 'left' });
    // No note and the original name: the other copy changed its own fixture users, not shared
    // ones.
    expect(leftAgain.json().content).toEqual({ notes: [], firstName: '张伟' });
    const leftPaths = (await control('journal', 'left')).json().map((entry: JournalEntry) => entry.path);
    expect(leftPaths).not.toContain('/crm_api_v1/notes/add');
  });

  it('reset a copy to the fixtures with no journal, scenarios or tokens, leaving others alone', async () => {
    const token = await login('zhangwei', 'reset');
    // A second copy that is signed in before the reset, to show at the end that its token
    // survives.
    const kept = await login('zhangwei', 'kept');
    await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/notes/add',
      token,
      key: 'reset',
      json: { text: 'y' },
    });
    await control('scenario', 'reset', { path: '/notes', status: '7' });
    expect((await control('reset', 'reset')).http).toBe(200);

    expect((await control('journal', 'reset')).json()).toEqual([]);
    // The reset also drops tokens, so even a client that was signed in has to log in again.
    expect((await sandbox.call({ url: '/crm_api_v1/notes', token, key: 'reset' })).http).toBe(401);
    const fresh = await login('zhangwei', 'reset');
    const notes = await sandbox.call({ url: '/crm_api_v1/notes', token: fresh, key: 'reset' });
    // Status '0' shows that the queued '7' is gone, and the name shows that the fixture user is
    // restored.
    expect(notes.json()).toMatchObject({ status: '0', content: { notes: [], firstName: '张伟' } });
    expect((await sandbox.call({ url: '/crm_api_v1/echo', token: kept, key: 'kept' })).http).toBe(200);
  });
});

describe('test tokens', () => {
  it('issue a token of a fixture user within the copy asked for', async () => {
    const token = await issueTestToken(sandbox.server, 10002, 'issued');
    expect((await sandbox.call({ url: '/crm_api_v1/echo', token, key: 'issued' })).json().content.userId).toBe(10002);
    expect((await sandbox.call({ url: '/crm_api_v1/echo', token, key: 'other' })).http).toBe(401);
  });

  // The rows are an id no user has, a real id given as text, and no id. The second shows that the
  // id is not converted to a number.
  it.each([[{ userId: 4 }], [{ userId: '10001' }], [{}]])('refuse %j', async (body) => {
    expect((await control('token', undefined, body)).http).toBe(400);
  });
});

describe('image host', () => {
  it('serve fixture pictures and stored ones within their copy', async () => {
    const fixture = await sandbox.call({ url: '/img/sample/red.png' });
    expect(fixture.http).toBe(200);
    expect(fixture.response.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
    expect(fixture.response.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const authorization = await login('zhangwei', 'pictures');
    const bytes = Buffer.from('picture bytes');
    const stored = await sandbox.call({
      method: 'POST',
      url: '/crm_api_v1/picture',
      token: authorization,
      key: 'pictures',
      json: { data: bytes.toString('base64') },
    });
    const path = stored.json().content;
    expect(path).toMatch(/^upload\/[0-9a-f]+\.png$/);
    const fetched = await sandbox.call({ url: `/img/${path}`, key: 'pictures' });
    expect([fetched.http, fetched.response.rawPayload.equals(bytes)]).toEqual([200, true]);
    // The path is right but belongs to another copy, so it is simply not found.
    expect((await sandbox.call({ url: `/img/${path}`, key: 'elsewhere' })).http).toBe(404);
    // A path that climbs out of the image folder must not reach other files.
    expect((await sandbox.call({ url: '/img/../sandbox.server.ts' })).http).toBe(404);
  });
});

describe('built app', () => {
  it('serve the app at / and the kit page when the build has one', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    writeFileSync(join(dist, 'kit.html'), '<title>kit</title>');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'main.js'), 'export {}');
    // The app's files are requested without client headers or a token, since a browser opening the
    // page sends neither.
    const withApp = await buildServer({ companyline: COMPANYLINE, routes: [], distDir: dist });
    const get = (url: string) => withApp.inject({ url });
    expect((await get('/')).body).toBe('<title>app</title>');
    expect((await get('/kit.html')).body).toBe('<title>kit</title>');
    expect((await get('/assets/main.js')).statusCode).toBe(200);
    expect((await get('/missing.js')).statusCode).toBe(404);
    await withApp.close();
  });

  it('let the browser keep the files the build names by their content, and ask again for the rest', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    mkdirSync(join(dist, 'assets'));
    // The first two names carry a part made from the content, one of them ending in a hyphen,
    // while main.js has none.
    for (const name of ['main-rlX0TBnG.js', 'crmicon-Bh_wW5I-.png', 'main.js'])
      writeFileSync(join(dist, 'assets', name), '');
    const withApp = await buildServer({ companyline: COMPANYLINE, routes: [], distDir: dist });
    const caching = async (url: string) => (await withApp.inject({ url })).headers['cache-control'];
    // 31536000 seconds are 365 days. Such a long time suits these files because changed content
    // gets a new name.
    expect(await caching('/assets/main-rlX0TBnG.js')).toBe('public, max-age=31536000, immutable');
    expect(await caching('/assets/crmicon-Bh_wW5I-.png')).toBe('public, max-age=31536000, immutable');
    // A plain name can hold new content after the next build, so the browser has to ask again each
    // time, even inside the assets folder.
    expect(await caching('/assets/main.js')).toBe('public, max-age=0');
    expect(await caching('/')).toBe('public, max-age=0');
    await withApp.close();
  });

  it('listen on the loopback address only', async () => {
    const listening = await buildServer({ companyline: COMPANYLINE, routes: [] });
    // start() opens a real port and returns its address, unlike the injected calls elsewhere,
    // which need no network.
    const url = await listening.start();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${url}/crm_api_v1/x`, { headers: GOOD_HEADERS });
    // The 401 proves that the request reached the server over the network and passed its header
    // check, lacking only a token.
    expect(answer.status).toBe(401);
    await listening.close();
  });
});
