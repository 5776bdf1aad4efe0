// Shapes of the test controls, shared by the server and the end-to-end fixture.

// Requests carrying this header live in their own copy of the sandbox (data, tokens, scenarios, journal),
// so end-to-end tests can run in parallel against one server. Without it, the shared default copy is used.
export const ISOLATION_HEADER = 'x-sandbox-key';

export const CONTROL_PREFIX = '/__sandbox';

// What the next matching calls answer instead of the endpoint. "path" is the full path ("/rms/v3/user/login")
// or the endpoint path alone ("/user/login"), which then matches under any service prefix.
export interface ScenarioSpec {
  path: string;
  times?: number; // how many calls it answers, default 1
  http?: number; // HTTP status, default 200
  status?: string | number; // envelope "status" as given (the real server sends text)
  msg?: string; // envelope "msg"; left out of the envelope when absent
  body?: string | object; // raw body instead of an envelope: a string verbatim ("" is empty), anything else as JSON
  delayMs?: number; // wait before answering; alone, the endpoint answers after the wait
  trickleMs?: number; // the answer's body arrives in pieces spread over this long; alone, the endpoint's own answer
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown; // the parsed JSON or form body; null when none was sent
}
