/*
 * Runs the debug printer against a spied console in beta and release builds, and the secret
 * masking directly on sample texts. The printer remembers the build flag after its first call, so
 * every printer test loads its own copy of the module before it starts spying and printing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskSecrets } from '../../data/services/log_mask';

/**
 * The stub and the reset both have to come before the import: resetting makes the import evaluate
 * log_util again, with no remembered flag from an earlier test.
 */
async function loadLogUtil(beta: boolean) {
  vi.stubEnv('VITE_BETA', beta ? 'true' : 'false');
  vi.resetModules();
  return (await import('./log_util')).LogUtil;
}

/**
 * Only the first argument of each console call is compared, which is enough because LogUtil passes
 * a single string.
 */
function printed(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

const DASHES = '— — — — — — — — — — — — — — — —';

describe('LogUtil.v', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('prints nothing in a release build', async () => {
    const LogUtil = await loadLogUtil(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('hello');
    LogUtil.v('x'.repeat(500));
    expect(log).not.toHaveBeenCalled();
  });

  it('prints a short text on one tagged line', async () => {
    const LogUtil = await loadLogUtil(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('hello');
    // Exactly 128 characters is still short: the limit is inclusive, and the tag in front is not
    // counted.
    LogUtil.v('y'.repeat(128));
    expect(printed(log)).toEqual(['qv v  hello', `qv v  ${'y'.repeat(128)}`]);
  });

  it('cuts a long text into pieces of 128 between start and end banners', async () => {
    const LogUtil = await loadLogUtil(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // 128 + 128 + 3 = 259 characters, so the cut gives two full pieces and a rest of three.
    const text = `${'a'.repeat(128)}${'b'.repeat(128)}ccc`;
    LogUtil.v(text);
    expect(printed(log)).toEqual([
      `qv v  ${DASHES} st ${DASHES}`,
      `qv v | ${'a'.repeat(128)}`,
      `qv v | ${'b'.repeat(128)}`,
      'qv v | ccc',
      `qv v  ${DASHES} ed ${DASHES}`,
    ]);
  });

  it('never prints a password or token in the clear', async () => {
    const LogUtil = await loadLogUtil(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v({ loginName: 'zhang', password: 'c0ffee', token: 'tok-secret' });
    const out = printed(log).join('\n');
    // Finding the login name proves that the object was really printed; without this check the two
    // negative ones would also pass on no output.
    expect(out).toContain('"loginName":"zhang"');
    expect(out).not.toContain('c0ffee');
    expect(out).not.toContain('tok-secret');
  });
});

describe('maskSecrets', () => {
  const photo = 'iVBORw0KGgo'.repeat(40);

  // Each row is input, then expected text. Keys decide what is hidden, so graphCode is masked
  // while graphKey stays. A masked number turns into a quoted string, which keeps the JSON
  // readable, and an escaped quote does not end the value early. In form and query text the value
  // ends at the next ampersand.
  it.each([
    ['JSON token', '{"token":"abc.def","userId":3}', '{"token":"***","userId":3}'],
    [
      'header map',
      '{"client":"40","companyline":"0123abcd","Authorization":"t0k"}',
      '{"client":"40","companyline":"***","Authorization":"***"}',
    ],
    [
      'password and codes',
      '{"password":"x","authCode":"123456","graphCode":"ab12","graphKey":"k"}',
      '{"password":"***","authCode":"***","graphCode":"***","graphKey":"k"}',
    ],
    [
      'nested maps',
      '{"content":{"user":{"token":"t1"}},"list":[{"password":"p"}]}',
      '{"content":{"user":{"token":"***"}},"list":[{"password":"***"}]}',
    ],
    ['number value', '{"authCode": 123456}', '{"authCode": "***"}'],
    ['escaped quote', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['form fields', 'userPhone=139&authCode=8888&x=1', 'userPhone=139&authCode=***&x=1'],
    [
      'query string',
      '/user/getCurrentUserInfo?loginName=a&password=p1',
      '/user/getCurrentUserInfo?loginName=a&password=***',
    ],
    [
      "a stack through the web map's script",
      'at cb (https://api.map.baidu.com/getscript?type=webgl&v=1.0&ak=K3y0123&services=:1:9)',
      'at cb (https://api.map.baidu.com/getscript?type=webgl&v=1.0&ak=***&services=:1:9)',
    ],
    ['plain text', 'Request failed with status code 401', 'Request failed with status code 401'],
  ])('%s', (_name, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('shortens a Base64 photo to its head and length', () => {
    const masked = maskSecrets(`{"signInImg":"data:image/png;base64,${photo}"}`);
    // The sample is 11 characters repeated 40 times, so the result keeps 16 characters and reports
    // 440; the data prefix is kept and not counted.
    expect(masked).toBe(`{"signInImg":"data:image/png;base64,${photo.slice(0, 16)}…(${photo.length} chars)"}`);
  });
});
