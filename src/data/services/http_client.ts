import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { nativeHttp } from '../../platform/native_http';
import { ApiHost } from './api_host';
import { encodeFormBody, formEncode } from './form_encode';
import { LogsInterceptors } from './logs_interceptors';
import { nativeHttpAdapter } from './native_http_adapter';
import { withTransferTimeouts } from './transfer_timeouts';

let client: AxiosInstance | null = null;

/** On a phone the native stack carries the request; elsewhere the runtime's own, held to the same limits. */
function transport(): AxiosAdapter {
  const runtimeStack = withTransferTimeouts(axios.getAdapter(axios.defaults.adapter));
  return (config) => (nativeHttp.isAvailable() ? nativeHttpAdapter(config) : runtimeStack(config));
}

/** The one HTTP client every API request shares, made at its first use. */
export function httpClient(): AxiosInstance {
  if (client === null) {
    client = axios.create({
      baseURL: ApiHost.host,
      // The time limits are the transport's: axios's own would count the sending of the body too.
      adapter: transport(),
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
