// The one test command: installs what is missing, then every check in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { ensureBrowser, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
ensureBrowser();

const steps = [
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['dependency rules', 'npm run deps'],
  ['unit tests', 'npm run unit'],
  ['build', 'npm run build:sandbox'],
  ['size budget', 'npm run budget'],
  ['end-to-end build', 'npm run build:e2e'],
  ['end-to-end tests', 'npm run e2e'],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // Goes through a shell because each command is one string. The added variable keeps a Playwright
  // install inside a step from fetching browsers again; ensureBrowser has already run by now.
  const result = spawnSync('sh', ['-c', command], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  // A status of null, from a step killed by a signal or never started, also differs from 0, so it
  // stops the run and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
  console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log('\nAll checks passed.');
