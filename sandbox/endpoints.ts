// The road of an API request through the sandbox: journal, header checks, scenarios, token check, endpoint.
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  DEFAULT_PREFIX,
  type Fields,
  type Handler,
  type Reply,
  type RouteOptions,
  type SandboxApi,
  SERVICE_PREFIXES,
} from './api.ts';
import type { ScenarioSpec } from './control_shapes.ts';
import { checkClientHeaders, notFound, refusal, UNAUTHORIZED } from './gate.ts';
import { storeImage } from './images.ts';
import { scenarioReply, takeScenario } from './scenarios.ts';
import { findUser, type SandboxUser } from './users.ts';
import type { World, Worlds } from './worlds.ts';

interface Route {
  open: boolean;
  // Outside the API: no client headers, no token.
  plain?: boolean;
  handler: Handler<SandboxUser | null>;
}

function contextOf(request: FastifyRequest, user: SandboxUser | null, world: World) {
  return {
    query: fieldsOf(request.query),
    body: request.method === 'GET' ? {} : fieldsOf(request.body),
    user,
    headers: request.headers,
    state: world.state,
  };
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Fields) } : {};
}

// The longest pause between two pieces of a slowed answer: a phone's stack gives up after 10 s of silence.
const TRICKLE_GAP_MS = 2_500;

// The payload in pieces spread over `overMs`, the first at once, so the headers leave at once too.
function trickled(payload: string, overMs: number): Readable {
  const bytes = Buffer.from(payload);
  const gaps = Math.max(1, Math.ceil(overMs / TRICKLE_GAP_MS));
  const size = Math.ceil(bytes.length / (gaps + 1));
  return Readable.from(
    (async function* () {
      for (let piece = 0; piece <= gaps; piece++) {
        if (piece > 0) await sleep(overMs / gaps);
        yield bytes.subarray(piece * size, (piece + 1) * size);
      }
    })(),
  );
}

function send(reply: FastifyReply, answer: Reply, trickleMs?: number): FastifyReply {
  const typed = reply.code(answer.http).type('application/json; charset=utf-8');
  return typed.send(trickleMs ? trickled(answer.payload, trickleMs) : answer.payload);
}

function tokenUser(world: World, authorization: string | undefined): SandboxUser | null {
  const userId = authorization ? world.tokens.get(authorization) : undefined;
  return userId === undefined ? null : findUser(world.state, userId);
}

// A protected endpoint runs only for a token's owner.
function routeOf(handler: Handler<SandboxUser>, open: boolean | undefined): Route {
  if (open) return { open: true, handler: handler as Handler<SandboxUser | null> };
  return {
    open: false,
    handler: (context) => (context.user ? handler({ ...context, user: context.user }) : UNAUTHORIZED),
  };
}

// Registers the API on the app; call finish() once every endpoint module has registered.
export function createApi(app: FastifyInstance, worlds: Worlds, companyline: string) {
  const journaled = new WeakSet<FastifyRequest>();

  function journal(request: FastifyRequest, world: World): void {
    journaled.add(request);
    world.journal.push(
      structuredClone({
        method: request.method,
        path: pathOf(request),
        query: fieldsOf(request.query),
        headers: request.headers,
        body: request.body ?? null,
      }),
    );
  }

  async function serve(request: FastifyRequest, reply: FastifyReply, route: Route | null): Promise<FastifyReply> {
    const world = worlds.of(request.headers);
    journal(request, world);
    const refused = route?.plain ? null : checkClientHeaders(request.headers, companyline);
    if (refused) return send(reply, refused);
    // An injected answer stands in for the endpoint, token check included, so pages without a session can be fed.
    const scenario = takeScenario(world.scenarios, pathOf(request));
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    return send(reply, await answerOf(request, route, world, scenario), scenario?.trickleMs);
  }

  async function answerOf(
    request: FastifyRequest,
    route: Route | null,
    world: World,
    scenario: ScenarioSpec | null,
  ): Promise<Reply> {
    const injected = scenario ? scenarioReply(scenario) : null;
    if (injected) return injected;
    if (route?.plain) return worlds.run(world, () => route.handler(contextOf(request, null, world)));
    const user = tokenUser(world, request.headers.authorization);
    if (!user && !route?.open) return UNAUTHORIZED;
    if (!route) return notFound(pathOf(request));
    const context = contextOf(request, user, world);
    return worlds.run(world, () => route.handler(context));
  }

  function register(method: 'GET' | 'POST', path: string, route: Route, options: RouteOptions = {}): void {
    app.route({
      method,
      url: `${options.prefix ?? DEFAULT_PREFIX}${path}`,
      handler: (request, reply) => serve(request, reply, route),
    });
  }

  const api: SandboxApi = {
    get: (path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: boolean }) =>
      register('GET', path, routeOf(handler, options?.open), options),
    post: (path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: boolean }) =>
      register('POST', path, routeOf(handler, options?.open), options),
    plain: (method, url, handler) =>
      app.route({
        method,
        url,
        handler: (request, reply) =>
          serve(request, reply, { open: true, plain: true, handler: handler as Handler<SandboxUser | null> }),
      }),
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      worlds.active().tokens.set(token, userId);
      return token;
    },
    storeImage: (data, extension) => storeImage(worlds.active(), data, extension),
  };

  function finish(): void {
    // Paths no module answers still pass the checks and the scenarios, then answer 404.
    for (const prefix of SERVICE_PREFIXES) app.all(`${prefix}/*`, (request, reply) => serve(request, reply, null));
    // Bodies that cannot be read and faults of endpoint modules still reach the journal and answer an envelope.
    app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
      const http = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (http === 500) console.error(error);
      const isApi = SERVICE_PREFIXES.some((prefix) => pathOf(request).startsWith(`${prefix}/`));
      if (isApi && !journaled.has(request)) journal(request, worlds.of(request.headers));
      return send(reply, refusal(http, error.message));
    });
  }

  return { api, finish };
}
