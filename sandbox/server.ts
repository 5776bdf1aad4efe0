// The sandbox API server: the app's API over the fixtures, the built app and pictures from one origin, test controls.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { RegisterRoutes } from './api.ts';
import { registerControls } from './controls.ts';
import { discoverRoutes } from './discover.ts';
import { createApi } from './endpoints.ts';
import { loadFixtures } from './fixtures.ts';
import { registerImages } from './images.ts';
import { buildSetting } from './settings.ts';
import { Worlds } from './worlds.ts';

export const LOOPBACK = '127.0.0.1';

export interface ServerOptions {
  distDir?: string; // the built app, served at "/"; nothing is served there without it
  port?: number; // for start(); 0 or absent picks a free port
  mode?: string; // the Vite mode whose build settings apply (default "production")
  companyline?: string; // instead of the build setting VITE_COMPANYLINE
  fixturesDir?: string;
  routes?: readonly RegisterRoutes[]; // instead of the modules found in sandbox/routes/
}

// The build names its files by their content, so such a file never changes: the browser keeps it and asks once.
const CONTENT_NAMED = /[/\\]assets[/\\][^/\\]+-[\w-]{8}\.\w+$/;

function keepBuiltFiles(reply: FastifyReply, path: string): void {
  if (CONTENT_NAMED.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
}

export type SandboxServer = FastifyInstance & { start(): Promise<string> };

export async function buildServer(options: ServerOptions = {}): Promise<SandboxServer> {
  const companyline = options.companyline ?? buildSetting('VITE_COMPANYLINE', options.mode ?? 'production');
  const worlds = new Worlds(loadFixtures(options.fixturesDir ?? resolve(import.meta.dirname, 'fixtures')));
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024 }); // photos travel as Base64 in JSON bodies
  await app.register(formbody);

  const { api, finish } = createApi(app, worlds, companyline);
  const routes = options.routes ?? (await discoverRoutes(resolve(import.meta.dirname, 'routes')));
  for (const registerRoutes of routes) registerRoutes(api);
  finish();
  registerControls(app, worlds, api.issueToken);
  registerImages(app, worlds);
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: resolve(options.distDir), prefix: '/', setHeaders: keepBuiltFiles });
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
