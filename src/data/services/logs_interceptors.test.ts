/*
 * Checks what LogsInterceptors writes to the console and that it hands requests, answers and
 * errors back as the same objects. A spy set up before each test silences console.log and collects
 * its calls, and the tests read the first arguments as a list of lines. The handlers are called
 * directly, without an axios client or a server. The beta flag on ApiHost is shared state: the
 * release test turns it off, and afterEach turns it on again.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHost } from './api_host';
import { LogsInterceptors } from './logs_interceptors';

const BANNER = (title: string) => `— — — — — — — — ${title} — — — — — — — —`;
/**
 * Six repeats make one unbroken run of more than 120 characters with both cases and digits, which
 * is what maskSecrets asks for before it shortens a run.
 */
const photo = 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs'.repeat(6);

/**
 * The given fields are spread last, so a test can override the method, the path or the headers.
 */
function config(fields: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return {
    method: 'post',
    baseURL: 'https://api.example.com/rms/v3',
    url: '/user/login',
    headers: new AxiosHeaders({ client: '42', companyline: '0123456789abcdef', Authorization: 'tok-secret' }),
    ...fields,
  } as InternalAxiosRequestConfig;
}

describe('LogsInterceptors', () => {
  let log: ReturnType<typeof vi.spyOn>;
  const printed = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    ApiHost.betaVersion = true;
  });

  it('prints a request between banners, with the credentials masked', () => {
    const request = config({ data: { loginName: 'zhang', password: 'c0ffee', img: photo } });
    expect(LogsInterceptors.onRequest(request)).toBe(request);
    const lines = printed();
    expect(lines[0]).toBe(BANNER('Request'));
    expect(lines[1]).toBe('POST https://api.example.com/rms/v3/user/login');
    expect(lines[2]).toContain('"client":"42"');
    expect(lines[3]).toContain('"loginName":"zhang"');
    expect(lines[3]).toContain(`${photo.slice(0, 16)}…(${photo.length} chars)`);
    expect(lines.at(-1)).toBe(BANNER('Request'));
    const all = lines.join('\n');
    // Searches the whole output, since a secret could turn up in a line other than the one checked
    // above.
    for (const secret of ['0123456789abcdef', 'tok-secret', 'c0ffee', photo]) expect(all).not.toContain(secret);
  });

  it('masks a code in the query string of the path', () => {
    LogsInterceptors.onRequest(config({ method: 'get', url: '/queryCodeValid?phone=139&authCode=9876', params: {} }));
    // The form pattern starts a pair at ? or &, so authCode is masked while phone keeps its value.
    expect(printed()[1]).toBe('GET https://api.example.com/rms/v3/queryCodeValid?phone=139&authCode=***');
  });

  it('leaves out the fields line when there are none', () => {
    LogsInterceptors.onRequest(config({ method: 'get', params: {} }));
    // Banner, address, headers, banner: the empty params count as no fields.
    expect(printed()).toHaveLength(4);
  });

  it('prints a long answer in pieces of 128 and passes it on', () => {
    // With the token masked the text is 351 characters long, so the pieces are 128, 128 and 95.
    // The 300 x's stay whole because a run without capitals and digits is not taken for Base64.
    const body = JSON.stringify({ status: '0', content: { token: 'tok-secret', names: 'x'.repeat(300) } });
    const response = { data: body } as AxiosResponse;
    expect(LogsInterceptors.onResponse(response)).toBe(response);
    const lines = printed();
    expect(lines[0]).toBe(BANNER('Response'));
    expect(lines.at(-1)).toBe(BANNER('Response'));
    const pieces = lines.slice(1, -1);
    expect(pieces.slice(0, -1).every((piece: string) => piece.length === 128)).toBe(true);
    expect(pieces.join('')).toBe(body.replace('tok-secret', '***'));
  });

  it('prints the error message and passes the error on', async () => {
    const error = new AxiosError('Request failed with status code 500');
    await expect(LogsInterceptors.onError(error)).rejects.toBe(error);
    expect(printed()).toEqual([BANNER('Error'), 'Request failed with status code 500', BANNER('Error')]);
  });

  it('prints nothing in a release build', async () => {
    ApiHost.betaVersion = false;
    LogsInterceptors.onRequest(config({ data: { a: 1 } }));
    LogsInterceptors.onResponse({ data: '{}' } as AxiosResponse);
    // onError rejects even when it prints nothing, so the rejection has to be caught here.
    await LogsInterceptors.onError(new AxiosError('x')).catch(() => {});
    expect(log).not.toHaveBeenCalled();
  });
});
