// For component tests that stand in for the server: every request through the request layer is recorded and
// answered by the test's function of the path and the body; a rejection is a failed request.
import { vi } from 'vitest';
import type { JsonMap } from '../model/json_read';
import { QVNetworking } from './qv_networking';

export interface SentRequest {
  method: string;
  path: string;
  body: JsonMap;
}

export type FakeAnswer = (path: string, body: JsonMap) => Promise<unknown>;

export interface FakeHttp {
  readonly sent: SentRequest[];
  /** The paths of the requests sent as the user's own (`userStarted`), in order. */
  readonly userStarted: string[];
  answer: FakeAnswer;
}

/** Replaces the request layer until the mocks are restored. */
export function fakeHttpJson(answer: FakeAnswer): FakeHttp {
  const fake: FakeHttp = { sent: [], userStarted: [], answer };
  vi.spyOn(QVNetworking, 'httpJson').mockImplementation(((
    method: string,
    path: string,
    options?: { data?: JsonMap; userStarted?: boolean },
  ) => {
    const body = { ...(options?.data ?? {}) };
    fake.sent.push({ method, path, body });
    if (options?.userStarted) fake.userStarted.push(path);
    return fake.answer(path, body);
  }) as typeof QVNetworking.httpJson);
  return fake;
}
