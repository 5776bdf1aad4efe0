import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { NativeHttpFailure, nativeHttp } from '../../platform/native_http';
import { CONNECT_TIMEOUT_MS, connectTimedOut, RECEIVE_TIMEOUT_MS, receiveTimedOut } from './transfer_timeouts';

function headersOf(headers: AxiosHeaders, hasBody: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    // As a browser does: a request without a body has no content type.
    if (!hasBody && name.toLowerCase() === 'content-type') continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * Carries axios's requests through the phone's own HTTP stack, which keeps the connect and read time-outs itself
 * and has no limit while the body is being sent. Failures read as the browser's do, so they are judged alike.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const body =
    config.data === undefined || config.data === null
      ? undefined
      : typeof config.data === 'string'
        ? config.data
        : JSON.stringify(config.data);
  let answer: Awaited<ReturnType<typeof nativeHttp.send>>;
  try {
    answer = await nativeHttp.send({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headersOf(AxiosHeaders.from(config.headers), body !== undefined),
      body,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      readTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  } catch (error) {
    const kind = error instanceof NativeHttpFailure ? error.kind : 'no-answer';
    if (kind === 'connect-timeout') throw connectTimedOut(config);
    if (kind === 'read-timeout') throw receiveTimedOut(config);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers),
    config,
    request: null,
  };
  if (config.validateStatus?.(answer.status) ?? true) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
};
