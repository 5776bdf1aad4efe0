// The app as it ships, the beta diagnostics off: the same code as a release build, on the sandbox's settings (a real
// release build takes its settings from the build machine, which a check here has not got).
import { resolve } from 'node:path';
import { build } from 'vite';
import { type BundleFacts, bundleFacts, singleOutput, staticImporters } from './bundle_facts.ts';

export const projectRoot = resolve(import.meta.dirname, '..');

/** Builds into `outDir`, or only in memory when it is null. */
export async function buildRelease(outDir: string | null): Promise<BundleFacts> {
  const beta = process.env.VITE_BETA;
  process.env.VITE_BETA = 'false';
  try {
    const graph = staticImporters();
    const result = await build({
      root: projectRoot,
      configFile: resolve(projectRoot, 'vite.config.ts'),
      mode: 'sandbox',
      plugins: [graph.plugin],
      // The build's own warnings show in npm test's build step.
      logLevel: 'error',
      build: outDir === null ? { write: false } : { outDir, emptyOutDir: true },
    });
    return bundleFacts(singleOutput(result), graph.importers);
  } finally {
    if (beta === undefined) delete process.env.VITE_BETA;
    else process.env.VITE_BETA = beta;
  }
}
