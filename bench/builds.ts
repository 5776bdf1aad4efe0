// The yardstick's build, made by the project's own Vite like the app's.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type BundleFacts, bundleFacts, singleOutput } from '../scripts/bundle_facts.ts';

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
