// The sandbox API server: the app's API over the fixtures, the built app and pictures from one origin, test controls.

import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  DEFAULT_PREFIX,
  type Fields,
  type Handler,
  type RegisterRoutes,
  type Reply,
  type RouteOptions,
  raw,
  type SandboxApi,
  SERVICE_PREFIXES,
} from './api.ts';
import { ISOLATION_HEADER } from './control_shapes.ts';
import { registerControls } from './controls.ts';
import { discoverRoutes } from './discover.ts';
import { loadFixtures } from './fixtures.ts';
import { checkClientHeaders, notFound, UNAUTHORIZED } from './gate.ts';
import { registerImages, storeImage } from './images.ts';
import { scenarioReply, takeScenario } from './scenarios.ts';
import { buildSetting } from './settings.ts';
import { findUser, type SandboxUser } from './users.ts';
import { type World, Worlds } from './worlds.ts';

export const LOOPBACK = '127.0.0.1';

export interface ServerOptions {
  distDir?: string; // the built app, served at "/"; nothing is served there without it
  port?: number; // for start(); 0 or absent picks a free port
  mode?: string; // the Vite mode whose build settings apply (default "production")
  companyline?: string; // instead of the build setting VITE_COMPANYLINE
  fixturesDir?: string;
  routes?: readonly RegisterRoutes[]; // instead of the modules found in sandbox/routes/
}

export type SandboxServer = FastifyInstance & { start(): Promise<string> };

interface Route {
  open: boolean;
  handler: Handler<SandboxUser | null>;
}

function isolationKey(request: FastifyRequest): string | undefined {
  const value = request.headers[ISOLATION_HEADER];
  return Array.isArray(value) ? value[0] : value;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

function isApiPath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(`${prefix}/`));
}

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Fields) } : {};
}

function send(reply: FastifyReply, answer: Reply): FastifyReply {
  return reply.code(answer.http).type('application/json; charset=utf-8').send(answer.payload);
}

function tokenUser(world: World, authorization: string | undefined): SandboxUser | null {
  const userId = authorization ? world.tokens.get(authorization) : undefined;
  return userId === undefined ? null : findUser(world.state, userId);
}

export async function buildServer(options: ServerOptions = {}): Promise<SandboxServer> {
  const companyline = options.companyline ?? buildSetting('VITE_COMPANYLINE', options.mode ?? 'production');
  const fixtures = loadFixtures(options.fixturesDir ?? resolve(import.meta.dirname, 'fixtures'));
  const worlds = new Worlds(fixtures);
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024 });
  await app.register(formbody);

  const journaled = new WeakSet<FastifyRequest>();
  function journal(request: FastifyRequest, world: World, path: string): void {
    journaled.add(request);
    world.journal.push(
      structuredClone({
        method: request.method,
        path,
        query: fieldsOf(request.query),
        headers: request.headers,
        body: request.body ?? null,
      }),
    );
  }

  async function serve(request: FastifyRequest, reply: FastifyReply, route: Route | null): Promise<FastifyReply> {
    const world = worlds.of(isolationKey(request));
    const path = pathOf(request);
    journal(request, world, path);
    const refused = checkClientHeaders(request.headers, companyline);
    if (refused) return send(reply, refused);
    // An injected answer stands in for the endpoint, token check included, so pages without a session can be fed.
    const scenario = takeScenario(world.scenarios, path);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    const injected = scenario ? scenarioReply(scenario) : null;
    if (injected) return send(reply, injected);
    const user = tokenUser(world, request.headers.authorization);
    if (!user && !route?.open) return send(reply, UNAUTHORIZED);
    if (!route) return send(reply, notFound(path));
    const context = {
      query: fieldsOf(request.query),
      body: request.method === 'GET' ? {} : fieldsOf(request.body),
      user,
      headers: request.headers,
      state: world.state,
    };
    return send(reply, await worlds.run(world, () => route.handler(context)));
  }

  function register(method: 'GET' | 'POST', path: string, route: Route, options: RouteOptions = {}): void {
    app.route({
      method,
      url: `${options.prefix ?? DEFAULT_PREFIX}${path}`,
      handler: (request, reply) => serve(request, reply, route),
    });
  }

  function routeOf(handler: Handler<SandboxUser> | Handler<SandboxUser | null>, open: boolean | undefined): Route {
    if (open) return { open: true, handler: handler as Handler<SandboxUser | null> };
    const protectedHandler = handler as Handler<SandboxUser>;
    return {
      open: false,
      handler: (context) => (context.user ? protectedHandler({ ...context, user: context.user }) : UNAUTHORIZED),
    };
  }

  const api: SandboxApi = {
    get: (path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: boolean }) =>
      register('GET', path, routeOf(handler, options?.open), options),
    post: (path: string, handler: Handler<SandboxUser>, options?: RouteOptions & { open?: boolean }) =>
      register('POST', path, routeOf(handler, options?.open), options),
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      worlds.active().tokens.set(token, userId);
      return token;
    },
    storeImage: (data, extension) => storeImage(worlds.active(), data, extension),
  };

  for (const registerRoutes of options.routes ?? (await discoverRoutes(resolve(import.meta.dirname, 'routes')))) {
    registerRoutes(api);
  }
  // Paths no module answers still pass the checks and the scenarios, then answer 404.
  for (const prefix of SERVICE_PREFIXES) {
    app.all(`${prefix}/*`, (request, reply) => serve(request, reply, null));
  }
  // Bodies that cannot be read and faults of endpoint modules still reach the journal and answer an envelope.
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const http = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (http === 500) console.error(error);
    const path = pathOf(request);
    if (!journaled.has(request) && isApiPath(path)) journal(request, worlds.of(isolationKey(request)), path);
    return send(reply, raw({ status: String(http), msg: error.message }, http));
  });
  registerControls(app, worlds, isolationKey);
  registerImages(app, worlds, isolationKey);
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: resolve(options.distDir), prefix: '/' });
  }

  await app.ready();
  // The instance is thenable; resolving the promise with it hands back the instance itself once ready.
  return Object.assign(app, {
    async start(): Promise<string> {
      await app.listen({ host: LOOPBACK, port: options.port ?? 0 });
      return `http://${LOOPBACK}:${(app.server.address() as AddressInfo).port}`;
    },
  }) as SandboxServer;
}
