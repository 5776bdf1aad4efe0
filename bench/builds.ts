// The two builds the benchmark compares, both made by the project's own Vite.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type BundleFacts, bundleFacts, singleOutput } from '../scripts/bundle_facts.ts';

const projectRoot = resolve(import.meta.dirname, '..');

/** The app as it ships: production mode, no beta diagnostics. */
export async function buildApp(outDir: string): Promise<BundleFacts> {
  const beta = process.env.VITE_BETA;
  process.env.VITE_BETA = 'false';
  try {
    const result = await build({
      root: projectRoot,
      configFile: resolve(projectRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    return bundleFacts(singleOutput(result));
  } finally {
    if (beta === undefined) delete process.env.VITE_BETA;
    else process.env.VITE_BETA = beta;
  }
}

/** A React 19 page that renders one element, with the app's compiler settings. */
export async function buildBare(outDir: string): Promise<BundleFacts> {
  const result = await build({
    root: resolve(import.meta.dirname, 'bare'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    base: './',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  return bundleFacts(singleOutput(result));
}
