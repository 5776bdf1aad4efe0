// What the real server checks before any endpoint runs.
import type { IncomingHttpHeaders } from 'node:http';
import { type Reply, raw } from './api.ts';

// An envelope whose status repeats the HTTP status, as the server's own refusals carry.
export function refusal(http: number, msg: string): Reply {
  return raw({ status: String(http), msg }, http);
}

export const UNAUTHORIZED = refusal(401, '登录已过期，请重新登录');

export function notFound(path: string): Reply {
  return refusal(404, `接口不存在：${path}`);
}

// The client identity headers every call carries; null when they are in order.
export function checkClientHeaders(headers: IncomingHttpHeaders, companyline: string): Reply | null {
  if (!headers.client) return refusal(400, '缺少请求头 client');
  if (headers.companyline !== companyline) return refusal(400, 'companyline 无效');
  return null;
}
