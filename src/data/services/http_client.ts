import axios, { type AxiosInstance } from 'axios';
import { ApiHost } from './api_host';
import { encodeFormBody, formEncode } from './form_encode';
import { LogsInterceptors } from './logs_interceptors';

export const TIMEOUT_MS = 10_000;

let client: AxiosInstance | null = null;

/** The one HTTP client every API request shares, made at its first use. */
export function httpClient(): AxiosInstance {
  if (client === null) {
    client = axios.create({
      baseURL: ApiHost.host,
      timeout: TIMEOUT_MS,
      // Bodies are judged by the request layer, text included, so axios hands them over as they came.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Fields without a value travel too, in the query string and in form bodies.
      paramsSerializer: { serialize: formEncode },
      transformRequest: [encodeFormBody, ...[axios.defaults.transformRequest ?? []].flat()],
    });
    LogsInterceptors.attach(client);
  }
  return client;
}
