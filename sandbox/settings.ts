// Build settings as Vite resolves them for a build of the given mode: the process environment first, then .env files.
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

const projectRoot = resolve(import.meta.dirname, '..');

export function buildSetting(name: `VITE_${string}`, mode: string): string {
  const value = loadEnv(mode, projectRoot, 'VITE_')[name];
  if (!value) throw new Error(`The build setting ${name} is not set (environment or .env).`);
  return value;
}
