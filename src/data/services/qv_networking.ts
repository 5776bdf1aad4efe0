import type { AxiosResponse } from 'axios';
import { BuildConfig } from '../../platform/build_config';
import { isAndroid } from '../../platform/platform';
import { ObjectUtil } from '../../qvui/utils/object_util';
import { GObj } from '../model/g_obj';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { ApiHost } from './api_host';
import { HOST_LOOKUP_MARK, TIMED_OUT_MARK } from './failure_marks';
import { POOR_NETWORK, POOR_NETWORK_TIMEOUT, REQUEST_FAILED } from './failure_texts';
import { FORM_CONTENT_TYPE } from './form_encode';
import { QVLoading } from './qv_loading';
import { QVToast } from './qv_toast';
import { isSending } from './send_once';
import { sessionExpiry } from './session_expiry';

export type HttpMethod = 'get' | 'post';

/** What the caller expects in "content"; an answer of another kind fails without a toast. */
export type ContentKind = 'any' | 'map' | 'list' | 'num' | 'int' | 'bool' | 'text';
export type ContentOf<K extends ContentKind> = {
  any: unknown;
  map: JsonMap;
  list: unknown[];
  num: number;
  int: number;
  bool: boolean;
  text: string;
}[K];

const CONTENT_CHECKS: Record<ContentKind, (v: unknown) => boolean> = {
  any: () => true,
  map: isJsonMap,
  list: Array.isArray,
  num: (v) => typeof v === 'number',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  text: (v) => typeof v === 'string',
};

export interface HttpJsonOptions<K extends ContentKind> {
  /** Completed in place with the common fields, then sent. */
  data?: JsonMap;
  loading?: boolean;
  service?: string;
  content?: K;
  /** For requests that save a store: a "cityId" the caller gave is the store's own and stays. */
  keepCityId?: boolean;
  /**
   * Sent by the user's own tap (a login, a sign): a failure that brings no words of its own (an error status without
   * "msg", an answer that is not JSON, content of the wrong kind) is said all the same, so the tap never seems dead.
   * Every request started during a `sendOnce` is the user's without it.
   */
  userStarted?: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json';
export const DEFAULT_SERVICE = '/crm_api_v1';

const EMPTY_ANSWER = '服务器返回数据为空';

/** Where the server sends no position, the request still carries one (BD-09). */
const FALLBACK_POSITION = { positionX: '116.397128', positionY: '39.916527' } as const;

/** A 2xx answer whose envelope is not a success. */
export class QVAnswerError extends Error {
  constructor(
    readonly response: AxiosResponse,
    readonly body: JsonMap,
  ) {
    super(`Answer rejected: ${JSON.stringify(body)}`);
    this.name = 'QVAnswerError';
  }
}

/** An answer that is not a JSON envelope, or whose content is not of the kind asked for. */
export class QVContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QVContentError';
  }
}

// The HTTP client comes with the first request, so no first screen runs axios's code before it draws.
const loadTransport = () => import('./http_transport');

let clientMapValue: Readonly<Record<'client' | 'version' | 'device', string>> | null = null;

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return '';
  return JSON.parse(data);
}

function msgOf(body: unknown): string | null {
  if (!isJsonMap(body) || body.msg === undefined || body.msg === null) return null;
  return String(body.msg);
}

function safeMsg(data: unknown): string | null {
  try {
    return msgOf(parseBody(data));
  } catch {
    return null;
  }
}

/**
 * An answer that cannot be read at all, holds the wrong kind of content, or is refused without a "msg": the user
 * has heard nothing of it yet.
 */
function bringsNoWords(error: unknown): boolean {
  if (error instanceof QVAnswerError) return !msgOf(error.body);
  return error instanceof SyntaxError || error instanceof QVContentError;
}

export const QVNetworking = {
  /** The client identity sent as headers and fields. */
  get clientMap(): Readonly<Record<'client' | 'version' | 'device', string>> {
    clientMapValue ??= isAndroid()
      ? { client: '40', version: BuildConfig.buildVersion, device: 'android' }
      : { client: '42', version: BuildConfig.buildVersion, device: 'ios' };
    return clientMapValue;
  },

  kOptions(method: HttpMethod, path: string): { method: HttpMethod; headers: Record<string, string> } {
    const headers: Record<string, string> = {
      client: QVNetworking.clientMap.client,
      companyline: BuildConfig.companyline,
      'Content-Type': method === 'get' || path.includes('sign/state') ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE,
    };
    if (ObjectUtil.isNotEmpty(GObj.token)) headers.Authorization = GObj.token;
    return { method, headers };
  },

  kData(data: JsonMap = {}, { keepCityId = false }: { keepCityId?: boolean } = {}): JsonMap {
    const user = GObj.userModel;
    if (user !== null) {
      if (ObjectUtil.isEmpty(data.groupId)) data.groupId = user.groupId;
      data.storeId = user.storeId;
      if (!keepCityId || ObjectUtil.isEmpty(data.cityId)) data.cityId = user.cityId;
    }
    Object.assign(data, QVNetworking.clientMap);
    if ('positionX' in data && ObjectUtil.isEmpty(data.positionX)) Object.assign(data, FALLBACK_POSITION);
    return data;
  },

  logicalTransform<K extends ContentKind = 'any'>(response: AxiosResponse, kind?: K): ContentOf<K> | null {
    const body = parseBody(response.data);
    if (ObjectUtil.isEmpty(body)) {
      QVToast.toast(EMPTY_ANSWER);
      return null;
    }
    if (!isJsonMap(body)) throw new QVContentError(`Answer is not a JSON object: ${String(response.data)}`);
    if (response.status === 200 && String(body.status) === '0') {
      const content = body.content;
      if (content === undefined || content === null) return null;
      if (!CONTENT_CHECKS[kind ?? 'any'](content)) throw new QVContentError(`Content is not of the kind ${kind}`);
      return content as ContentOf<K>;
    }
    const msg = msgOf(body);
    if (msg) QVToast.toast(msg);
    throw new QVAnswerError(response, body);
  },

  /** `userStarted`: the user's own tap sent it, so a failure without words of its own is still said. */
  async logicalErrorTransform(error: unknown, userStarted = false): Promise<never> {
    let message: string | null;
    let description: string;
    let status: number | undefined;
    const { AxiosError, describeFailure } = await loadTransport();
    if (error instanceof AxiosError) {
      description = await describeFailure(error);
      status = error.response?.status;
      message = error.response ? safeMsg(error.response.data) : description;
    } else if (error instanceof QVAnswerError) {
      description = error.message;
      status = error.response.status;
      message = msgOf(error.body) ?? description;
    } else {
      throw error;
    }
    // Only the status itself ends the session: a message or id that merely contains 401 does not.
    if (status === 401) {
      sessionExpiry.raise();
    } else if (description.includes(HOST_LOOKUP_MARK)) {
      QVToast.toast(POOR_NETWORK);
    } else if (description.includes(TIMED_OUT_MARK)) {
      QVToast.toast(POOR_NETWORK_TIMEOUT);
    } else if (message) {
      QVToast.toast(message);
    } else if (userStarted) {
      QVToast.toast(REQUEST_FAILED);
    }
    throw error;
  },

  /** The single entry for API requests: completes with the envelope's "content", fails after telling the user. */
  async httpJson<K extends ContentKind = 'any'>(
    method: HttpMethod,
    path: string,
    options: HttpJsonOptions<K> = {},
  ): Promise<ContentOf<K> | null> {
    const { loading = true, service = DEFAULT_SERVICE } = options;
    const userStarted = options.userStarted === true || isSending();
    const { headers } = QVNetworking.kOptions(method, path);
    const data = QVNetworking.kData(options.data, { keepCityId: options.keepCityId });
    const baseURL = ApiHost.host + service;
    if (loading) QVLoading.showLoading();
    let response: AxiosResponse;
    try {
      const { httpClient } = await loadTransport();
      response = await httpClient().request({
        method,
        baseURL,
        url: path,
        headers,
        ...(method === 'get' ? { params: data } : { data }),
      });
    } catch (error) {
      if (loading) QVLoading.removeLoading();
      return QVNetworking.logicalErrorTransform(error, userStarted);
    }
    if (loading) QVLoading.removeLoading();
    try {
      return QVNetworking.logicalTransform(response, options.content);
    } catch (error) {
      if (userStarted && bringsNoWords(error)) QVToast.toast(REQUEST_FAILED);
      throw error;
    }
  },
};
