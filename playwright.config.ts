import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { PHONE } from './e2e/phone.ts';
import { chromiumPath } from './scripts/ensure.mjs';

// One port for the whole run: chosen in the main process, handed to the workers through the environment.
function freePort(): number {
  const probe =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}
process.env.SANDBOX_PORT ??= String(freePort());
const port = Number(process.env.SANDBOX_PORT);
const baseURL = `http://127.0.0.1:${port}`;

const executablePath = chromiumPath();
if (!executablePath) throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each test has its own copy of the sandbox (see e2e/fixtures.ts), so tests run in parallel safely.
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  // CI retries once so a test slowed by a loaded machine is reported as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  outputDir: 'test-results/artifacts',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx sandbox/main.ts --port ${port} --dist dist-e2e --mode e2e`,
    url: `${baseURL}/__sandbox/journal`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
  },
});
