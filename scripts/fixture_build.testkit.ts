// Builds a small throw-away project with Vite, in memory, for the checks of the build's own tooling.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll } from 'vitest';
import { singleOutput } from './bundle_facts.ts';

const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

const PAGE = '<!doctype html><html><body><script type="module" src="/src/main.ts"></script></body></html>';

/** The files, beside an index.html that runs src/main.ts. */
export async function buildFixture(
  files: Record<string, string>,
  plugins: Plugin[] = [],
): Promise<{ root: string; output: Rolldown.RolldownOutput }> {
  const root = mkdtempSync(join(tmpdir(), 'fixture-build-'));
  roots.push(root);
  for (const [path, text] of Object.entries({ 'index.html': PAGE, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const result = await build({ root, configFile: false, logLevel: 'silent', plugins, build: { write: false } });
  return { root, output: singleOutput(result) };
}
