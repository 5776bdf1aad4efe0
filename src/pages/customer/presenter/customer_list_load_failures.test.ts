// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED } from '../../../data/services/failure_texts';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import { PagedLoader, type RefreshCause } from '../../../platform/refresh_list';
import { setNetworkForTest } from '../../../platform/services.testkit';
import type { CustomerModel } from '../model/customer_model';
import { CustomerPresenter } from './customer_presenter';

// A list on the shared loader, through the real request layer, against a server whose next answer the test picks.
type Answer = (res: ServerResponse) => void;
/**
 * Answers waiting to be sent, first in first out. A request that finds the queue empty gets the
 * good page of rows.
 */
const answers: Answer[] = [];
let server: Server;

/**
 * A string goes out as it is, so a body that is not JSON can be sent under a JSON content type;
 * other bodies are serialised.
 */
const json =
  (status: number, body: unknown): Answer =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const rows = json(200, { status: '0', content: { data: [{ memberId: 1, superMarket: '好邻居' }], totalPages: 3 } });

beforeAll(async () => {
  // The request body must be drained, or "end" would not fire and no answer would be sent.
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => (answers.shift() ?? rows)(res));
  });
  // Port 0 lets the system pick a free port, which is known only after listening; hence the host
  // is stubbed afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_HOST_RELEASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(async () => {
  // Connections kept alive would hold up close, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(QVToast, 'toast').mockImplementation((text) => toasts.push(String(text)));
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setNetworkForTest({ isConnected: async () => true });
  // An answer left over by a failing case would otherwise reach the next one.
  answers.length = 0;
});

function customerList() {
  return new PagedLoader<CustomerModel>({
    paging: { key: 'pageNo' },
    // Only a request for a further page carries a page number; the others start at page 1.
    fetch: (request) =>
      CustomerPresenter.requestList(0, request.kind === 'page' ? request.page : 1, 1, '', {}, request),
  });
}

/**
 * The answers fail at different depths: HTTP status, the answer's own status, parsing, the
 * content's shape, the rows. None has a "msg", so the general text is what can be said.
 */
const BAD_ANSWERS: [string, Answer][] = [
  ['HTTP 500 without "msg"', json(500, { status: '1' })],
  ['a status other than 0 without "msg"', json(200, { status: '1' })],
  ['an answer that is not JSON', json(200, '<html>Bad Gateway</html>')],
  ['content of the wrong kind', json(200, { status: '0', content: ['not', 'a', 'map'] })],
  ['rows that cannot be read', json(200, { status: '0', content: { data: 'x', totalPages: 3 } })],
];

// [load, shown before, how it is asked for, said, rows after]
const LOADS: [string, boolean, RefreshCause, string[], number][] = [
  ['the first load of a page the user opened', false, 'change', [REQUEST_FAILED], 0],
  ['a change of criterion', true, 'change', [REQUEST_FAILED], 0],
  ['a background reload', true, 'quiet', [], 1],
];

describe('a failed load of a list', () => {
  describe.each(BAD_ANSWERS)('answered with %s', (_, bad) => {
    it.each(LOADS)('%s', async (_load, shownBefore, cause, said, left) => {
      const list = customerList();
      // The queue is still empty here, so this load gets the one good row; the bad answer is
      // queued only afterwards.
      if (shownBefore) await list.refresh('quiet');
      expect(toasts).toEqual([]);
      answers.push(bad);
      // A failure is a result of refresh, not a rejection.
      await expect(list.refresh(cause)).resolves.toBe('failed');
      expect(toasts).toEqual(said);
      // A change of criterion gives up the old row although the load failed, from 1 to 0; a quiet
      // reload keeps it.
      expect(list.rows).toHaveLength(left);
    });
  });
});
