// Build settings as Vite resolves them for a sandbox build of the given mode: the process environment first, then the
// sandbox's .env files (a release build's settings never reach the sandbox).
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

const sandboxEnv = resolve(import.meta.dirname, '../env/sandbox');

export function buildSetting(name: `VITE_${string}`, mode: string): string {
  const value = loadEnv(mode, sandboxEnv, 'VITE_')[name];
  if (!value) throw new Error(`The build setting ${name} is not set (environment or env/sandbox/.env).`);
  return value;
}
