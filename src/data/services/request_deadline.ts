import { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, isCancel } from 'axios';
import { scheduler } from '../../platform/scheduler';

/**
 * Sends a request that gives up after `ms` with axios's own time-out failure. On the phones the native HTTP
 * stack carries the requests and ignores the XMLHttpRequest's time-out, so the deadline is kept here and the
 * request aborted when it passes.
 */
export async function requestWithin(
  http: AxiosInstance,
  config: AxiosRequestConfig,
  ms: number,
): Promise<AxiosResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const cancel = scheduler.afterMs(ms, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    return await http.request({ ...config, signal: controller.signal });
  } catch (error) {
    if (timedOut && isCancel(error)) {
      throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, error.config, error.request);
    }
    throw error;
  } finally {
    cancel();
  }
}
