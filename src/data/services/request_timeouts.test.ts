// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkForTest } from '../../platform/services.testkit';
import { GObj } from '../model/g_obj';
import { QVLoading } from './qv_loading';
import { QVNetworking } from './qv_networking';
import { QVToast } from './qv_toast';

// The real limits, against real sockets: each case takes its 10 s or more.
const SLOW = 40_000;

/**
 * Filled by the helpers that open servers, sockets and processes; splice empties it as it is run,
 * so nothing is closed twice by a later test.
 */
const cleanups: (() => void)[] = [];
let toast: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaced by a recorder, since this runs in node with no page to draw on.
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  vi.spyOn(QVLoading, 'showLoading').mockImplementation(() => {});
  remove = vi.spyOn(QVLoading, 'removeLoading').mockImplementation(() => {});
  setNetworkForTest({ isConnected: async () => true });
  GObj.token = '';
  // With no user, kData adds no group, store or city to the request, only the client fields.
  GObj.userModel = null;
});

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  setNetworkForTest(null);
});

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

async function serve(handle: Parameters<typeof createServer>[1]): Promise<void> {
  const server: Server = createServer(handle);
  // Port 0 lets the system choose a free one; it can be read only once the server is listening.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  cleanups.push(() => {
    // close alone waits for open connections to end, and the silent server would hold its own
    // open.
    server.closeAllConnections();
    server.close();
  });
  vi.stubEnv('VITE_API_HOST_RELEASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
}

/**
 * A host that never lets a connection open, as one that drops the handshake: a listener in another process with a
 * full queue, whose loop is stopped so that it takes none of them.
 */
async function serveNothing(): Promise<void> {
  // The child prints its port, then 200 ms later blocks its only thread for good: Atomics.wait
  // finds the expected 0 and has no time limit. It must be another process, because the same block
  // here would stop the test itself.
  const child: ChildProcess = spawn(process.execPath, [
    '-e',
    `const server = require('node:net').createServer().listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       console.log(server.address().port);
       setTimeout(() => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0), 200);
     });`,
  ]);
  cleanups.push(() => child.kill('SIGKILL'));
  const [line] = (await once(child.stdout as NodeJS.ReadableStream, 'data')) as [Buffer];
  const port = Number(String(line).trim());
  // Longer than the child's 200 ms, so its loop has stopped before the fillers connect; earlier
  // ones would be accepted and leave the queue free.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // Three connections against a backlog of 1 take up the queue before the request comes. The empty
  // error handler matters: a socket error nobody listens for would be thrown as uncaught.
  const fillers: Socket[] = [0, 1, 2].map(() => connect(port, '127.0.0.1').on('error', () => {}));
  cleanups.push(() => {
    for (const socket of fillers) socket.destroy();
  });
  vi.stubEnv('VITE_API_HOST_RELEASE', `http://127.0.0.1:${port}`);
}

/**
 * Turns a rejection into a value, so that success and failure are timed alike and can be matched
 * as one object.
 */
async function timed<T>(run: () => Promise<T>) {
  const start = performance.now();
  const result = await run().then(
    (content) => ({ content }),
    (error: unknown) => ({ error }),
  );
  return { ...result, seconds: (performance.now() - start) / 1000 };
}

describe('time limits against real sockets', () => {
  it(
    'waits for an answer that takes 12 s to arrive while it keeps coming',
    async () => {
      await serve((req, res) => {
        // The body has to be consumed, or the end event would not come.
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          const body = JSON.stringify({ status: '0', content: { arrived: 'whole' } });
          const pieces = [body.slice(0, 5), body.slice(5, 20), body.slice(20, 30), body.slice(30)];
          pieces.forEach((piece, i) => {
            // Pieces leave at 0, 4, 8 and 12 s. The whole takes longer than 10 s but no gap does,
            // so a limit on the total time would fail here.
            setTimeout(() => (i === 3 ? res.end(piece) : res.write(piece)), i * 4_000);
          });
        });
      });
      const outcome = await timed(() => QVNetworking.httpJson('post', '/x', { data: { a: 1 } }));
      expect(outcome).toMatchObject({ content: { arrived: 'whole' } });
      // Half a second under the 12 s, to allow for timers that fire slightly early.
      expect(outcome.seconds).toBeGreaterThan(11.5);
      expect(toasts()).toEqual([]);
      // httpJson takes the overlay down on either the success or the failure path; a second call
      // would use up another request's count.
      expect(remove).toHaveBeenCalledTimes(1);
    },
    SLOW,
  );

  it.each([
    [
      'a server that takes the request and then stays silent',
      () => serve((req) => req.resume()),
      'post',
      '服务器响应超时，请稍后重试',
    ],
    ['a host that never lets the connection open', serveNothing, 'get', '当前网络环境差，请移动位置或重启后重试'],
  ] as const)(
    'gives up on %s after 10 s, with its own words',
    async (_name, listen, method, shown) => {
      await listen();
      const outcome = await timed(() => QVNetworking.httpJson(method, '/x', { data: { a: 1 } }));
      // logicalErrorTransform shows the toast and then throws the same error on, so the caller
      // still receives the AxiosError.
      expect(outcome).toMatchObject({ error: expect.any(AxiosError) });
      // The window around 10 s leaves room for timer and machine delays.
      expect(outcome.seconds).toBeGreaterThanOrEqual(9.9);
      expect(outcome.seconds).toBeLessThan(13);
      // Exactly one toast, with a text that differs between the rows, so a silent server and a
      // connection that never opens are told apart.
      expect(toasts()).toEqual([shown]);
      expect(remove).toHaveBeenCalledTimes(1);
    },
    SLOW,
  );
});
