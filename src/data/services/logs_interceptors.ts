/*
 * Hooks into an axios client through attach and writes requests, answers and failures to the
 * console while ApiHost.betaVersion is on. Texts pass through maskSecrets before they are printed,
 * and the handlers hand on the object they were given. The flag is read on each call, so a change
 * also affects a client that is already attached.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ObjectUtil } from '../../qvui/utils/object_util';
import { ApiHost } from './api_host';
import { chunkText, logText, maskSecrets } from './log_mask';

const MAX_LEN = 128;
const DASHES = '— — — — — — — —';
const banner = (title: string) => `${DASHES} ${title} ${DASHES}`;
const print = (value: unknown) => console.log(maskSecrets(logText(value)));

function printLog(title: string, text: string): void {
  console.log(banner(title));
  // Masking comes before cutting: a token split over two pieces would no longer match the
  // patterns.
  const safe = maskSecrets(text);
  for (const piece of safe.length > MAX_LEN ? chunkText(safe, MAX_LEN) : [safe]) console.log(piece);
  console.log(banner(title));
}

/** Prints requests, answers and errors in beta builds, with secrets masked; passes each on unchanged. */
export const LogsInterceptors = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!ApiHost.betaVersion) return config;
    console.log(banner('Request'));
    print(`${(config.method ?? '').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`);
    print(config.headers.toJSON());
    // Params win over data, even when they are an empty object.
    const fields: unknown = config.params ?? config.data;
    if (ObjectUtil.isNotEmpty(fields)) print(fields);
    console.log(banner('Request'));
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (ApiHost.betaVersion) printLog('Response', logText(response.data));
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    if (ApiHost.betaVersion) printLog('Error', error.message);
    // Rejecting again keeps the failure a failure; a plain return would make it a successful
    // answer for the caller.
    return Promise.reject(error);
  },

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(LogsInterceptors.onRequest);
    client.interceptors.response.use(LogsInterceptors.onResponse, LogsInterceptors.onError);
  },
};
