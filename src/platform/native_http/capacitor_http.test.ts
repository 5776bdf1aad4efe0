/*
 * Checks how a plugin rejection's code and wording together decide the failure kind, with Android
 * exception names and iOS error texts as samples.
 */
import { describe, expect, it } from 'vitest';
import { failureKindOf } from './capacitor_http';

describe('failureKindOf', () => {
  // Wording counts only under a known code: "Failed to connect" from a ConnectException and "timed
  // out" without a code are both no-answer.
  it.each([
    [
      'SocketTimeoutException',
      'failed to connect to api.example.com/10.0.0.1 (port 443) after 10000ms',
      'connect-timeout',
    ],
    ['SocketTimeoutException', 'connect timed out', 'connect-timeout'],
    ['SocketTimeoutException', 'Read timed out', 'read-timeout'],
    ['SocketTimeoutException', 'timeout', 'read-timeout'],
    ['UnknownHostException', 'Unable to resolve host "api.example.com"', 'no-answer'],
    ['ConnectException', 'Failed to connect to /10.0.0.1:443', 'no-answer'],
    ['NSURLErrorDomain', 'The request timed out.', 'connect-timeout'],
    ['NSURLErrorDomain', '请求超时。', 'connect-timeout'],
    ['NSURLErrorDomain', 'A server with the specified hostname could not be found.', 'no-answer'],
    [undefined, 'timed out', 'no-answer'],
  ])('%s "%s" is a %s', (code, message, kind) => {
    expect(failureKindOf({ code, message })).toBe(kind);
  });
});
