// What endpoint modules in sandbox/routes/ build on: the envelope, the service prefixes and the registration API.
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxUser } from './users.ts';

export const SERVICE_PREFIXES = ['/crm_api_v1', '/rms/v3', '/api-cashdesk'] as const;
export type ServicePrefix = (typeof SERVICE_PREFIXES)[number];
export const DEFAULT_PREFIX: ServicePrefix = '/crm_api_v1';

// Everything an endpoint answers: an HTTP status and the exact text of the body, sent as JSON.
export interface Reply {
  readonly http: number;
  readonly payload: string;
}

export const SUCCESS_STATUS = '0';

export function ok(content?: unknown): Reply {
  const envelope =
    content === undefined ? { status: SUCCESS_STATUS, msg: '成功' } : { status: SUCCESS_STATUS, msg: '成功', content };
  return { http: 200, payload: JSON.stringify(envelope) };
}

// A refusal in the envelope, answered with HTTP 200 as the real server does.
export function fail(msg: string, status = '1'): Reply {
  return { http: 200, payload: JSON.stringify({ status, msg }) };
}

// A body outside the envelope: a string goes out verbatim (empty or not JSON at all), anything else as JSON.
export function raw(body: string | object, http = 200): Reply {
  return { http, payload: typeof body === 'string' ? body : JSON.stringify(body) };
}

export type Fields = Record<string, unknown>;

// Data of one sandbox copy: each fixture file under its name ("users" for users.json), plus whatever
// endpoints add. It lasts until the server stops or the copy is reset.
export type SandboxState = Record<string, unknown>;

// A list in the state, created empty when an endpoint asks for it first.
export function table<T>(state: SandboxState, name: string): T[] {
  const existing = state[name];
  if (Array.isArray(existing)) return existing as T[];
  const created: T[] = [];
  state[name] = created;
  return created;
}

export interface HandlerContext<U> {
  query: Fields; // the URL's query fields (every field of a GET)
  body: Fields; // the JSON or form fields of a POST; empty for a GET
  user: U; // the owner of the "Authorization" token
  headers: IncomingHttpHeaders;
  state: SandboxState;
}

export type Handler<U> = (context: HandlerContext<U>) => Reply | Promise<Reply>;

export interface RouteOptions {
  prefix?: ServicePrefix;
}

export interface SandboxApi {
  // Protected endpoints answer HTTP 401 unless "Authorization" is a token the sandbox issued.
  get(path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: false }): void;
  // Open endpoints (captcha, SMS code, login) need no token; user is null without one.
  get(path: string, handler: Handler<SandboxUser | null>, options: RouteOptions & { open: true }): void;
  post(path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: false }): void;
  post(path: string, handler: Handler<SandboxUser | null>, options: RouteOptions & { open: true }): void;
  // A service of its own beside the API (the upgrade service): the full path, none of the API's header or token
  // checks; the journal and the scenarios still apply.
  plain(method: 'GET' | 'POST', url: string, handler: Handler<null>): void;
  // A fresh random token for the user, valid in the sandbox copy of the current request.
  issueToken(userId: number): string;
  // Keeps a picture for the image host and answers its path there ("upload/….jpg", no leading slash).
  storeImage(data: Buffer, extension: ImageExtension): string;
}

export const IMAGE_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
} as const;
export type ImageExtension = keyof typeof IMAGE_TYPES;

// The module shape of every file in sandbox/routes/.
export type RegisterRoutes = (api: SandboxApi) => void;
