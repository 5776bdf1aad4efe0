import { type AxiosAdapter, AxiosError, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { scheduler } from '../../platform/scheduler';
import { SERVER_SILENT } from './failure_texts';

/** Time to open the connection. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** Silence allowed while the answer comes in; a body being sent has no limit. */
export const RECEIVE_TIMEOUT_MS = 10_000;

export function connectTimedOut(config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`no connection within ${CONNECT_TIMEOUT_MS} ms`, AxiosError.ETIMEDOUT, config);
}

/** Its description is what the user reads: it carries none of the marks the failure judgement looks for. */
export function receiveTimedOut(config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(SERVER_SILENT, AxiosError.ECONNABORTED, config);
}

const bodyIsOut = (event: AxiosProgressEvent) => event.total !== undefined && event.loaded >= event.total;

/**
 * Keeps an exchange of the browser's (or Node's) HTTP stack to the time limits, which neither stack has in this
 * form. Neither reports the connection itself: the body's first bytes leaving are its sign. A request without a
 * body shows no sign before its answer, so its first 10 s count as connecting. A body of unknown length is waited
 * for until the answer begins.
 */
export function withTransferTimeouts(send: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const abort = new AbortController();
    let failure: AxiosError | null = null;
    let cancelTimer = () => {};
    const limit = (ms: number | null, fail: typeof connectTimedOut) => {
      cancelTimer();
      cancelTimer =
        ms === null
          ? () => {}
          : scheduler.afterMs(ms, () => {
              failure = fail(config);
              abort.abort();
            });
    };
    limit(CONNECT_TIMEOUT_MS, connectTimedOut);
    try {
      return await send({
        ...config,
        signal: abort.signal,
        onUploadProgress: (event) => limit(bodyIsOut(event) ? RECEIVE_TIMEOUT_MS : null, receiveTimedOut),
        onDownloadProgress: () => limit(RECEIVE_TIMEOUT_MS, receiveTimedOut),
      });
    } catch (error) {
      throw failure ?? error;
    } finally {
      cancelTimer();
    }
  };
}
