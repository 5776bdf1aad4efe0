import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { type NativeHttp, type NativeHttpAnswer, NativeHttpFailure, type NativeHttpFailureKind } from './native_http';

interface PluginRejection {
  readonly code?: unknown;
  readonly message?: unknown;
}

/**
 * Android names the exception: a socket time-out while opening says "connect" ("failed to connect to … after
 * 10000ms", "connect timed out"), one while reading does not ("Read timed out", "timeout"). iOS keeps one idle
 * time-out for the whole exchange and reports only its words (in the phone's language), so a time-out there counts
 * as the connection's.
 */
export function failureKindOf(rejection: PluginRejection): NativeHttpFailureKind {
  const code = String(rejection.code ?? '');
  const message = String(rejection.message ?? '');
  if (code === 'SocketTimeoutException') return /connect/i.test(message) ? 'connect-timeout' : 'read-timeout';
  if (code === 'NSURLErrorDomain' && /timed out|超时/i.test(message)) return 'connect-timeout';
  return 'no-answer';
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  // The stack parses a JSON answer by its content type; the request layer judges the text itself.
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

export const capacitorHttp: NativeHttp = {
  isAvailable: () => Capacitor.isNativePlatform(),

  async send(request): Promise<NativeHttpAnswer> {
    try {
      const answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'text',
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.readTimeoutMs,
      });
      return { status: answer.status, headers: answer.headers, body: textOf(answer.data) };
    } catch (error) {
      const rejection = (typeof error === 'object' && error !== null ? error : {}) as PluginRejection;
      throw new NativeHttpFailure(failureKindOf(rejection), String(rejection.message ?? error));
    }
  },
};
