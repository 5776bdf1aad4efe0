// Starts the sandbox: tsx sandbox/main.ts [--port 8080] [--dist dist] [--mode production]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { buildServer } from './server.ts';

/**
 * Reads the command line, checks the port and the built app before anything starts, then runs the
 * server until a signal stops it.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    dist: { type: 'string', default: 'dist' },
    mode: { type: 'string', default: 'production' },
  },
});

/**
 * Number() turns text like "80a" into NaN, which the integer test rejects; 0 passes.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(1);
}
if (!existsSync(`${values.dist}/index.html`)) {
  console.error(
    `No built app in ${values.dist}/: build it first (npm run build:sandbox, or npm run build:e2e for dist-e2e).`,
  );
  process.exit(1);
}

const server = await buildServer({ distDir: values.dist, port, mode: values.mode });
const url = await server.start();
console.log(`Sandbox listening on ${url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind during a slow close meets Node's default handling
  // and ends the process.
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
