// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { discoverRoutes } from './discover.ts';

/**
 * Runs discoverRoutes on real folders made under the system's temp directory, so the actual
 * directory read and dynamic import take part. The cases cover order and filtering, a module of
 * the wrong shape, and a folder that does not exist.
 */
function folderWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-routes-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('discoverRoutes', () => {
  it('load every endpoint module of the folder in name order, skipping tests and other files', async () => {
    // The files are written out of name order, so only sorting gives users before orders. The test
    // file throws when imported, so picking it up would reject the whole call.
    const dir = folderWith({
      'b_orders.ts': 'export default function register(api) { api.calls.push("orders"); }',
      'a_users.ts': 'export default function register(api) { api.calls.push("users"); }',
      'a_users.test.ts': 'throw new Error("a test is no endpoint module");',
      'notes.md': 'not code',
    });
    const calls: string[] = [];
    for (const register of await discoverRoutes(dir)) register({ calls } as never);
    expect(calls).toEqual(['users', 'orders']);
  });

  it('refuse a module without a default register function', async () => {
    const dir = folderWith({ 'broken.ts': 'export const register = () => {};' });
    await expect(discoverRoutes(dir)).rejects.toThrow('broken.ts must export default function register(api)');
  });

  it('find nothing in a missing folder', async () => {
    expect(await discoverRoutes(join(tmpdir(), 'no-such-sandbox-routes'))).toEqual([]);
  });
});
