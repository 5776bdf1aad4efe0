// Installs what the project needs on a fresh machine, using nothing but Node itself.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence sh; it exits with 0 when the command exists.
 */
function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
}

/**
 * npm writes this file inside node_modules when it installs, so a bare directory of that name
 * doesn't count as installed.
 */
export function ensureNodeModules() {
  if (!existsSync('node_modules/.package-lock.json')) run('npm ci');
}

/**
 * Without fc-list the answer is no, so ensureBrowser then asks for the font as well as fontconfig.
 */
function chineseFontInstalled() {
  if (!has('fc-list')) return false;
  const out = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout ?? '';
  return out.trim().length > 0;
}

/**
 * CHROMIUM_PATH wins and isn't checked. Otherwise the first name found on the PATH counts, and
 * empty output becomes undefined.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const out = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return out.stdout.trim() || undefined;
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!chineseFontInstalled()) missing.push('fonts-noto-cjk');
  // fc-list checks the font; a fresh machine has the font library without its tools.
  if (!has('fc-list')) missing.push('fontconfig');
  if (missing.length === 0) return;
  // getuid doesn't exist on Windows; the result is then false, and the user gets instructions
  // instead of an installation.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(
      `Missing: ${missing.join(', ')}. Install them (Debian: apt-get install -y --no-install-recommends ${missing.join(' ')}), or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  run('apt-get update -qq');
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`);
  // Asked again because fc-list may have arrived only with this installation.
  if (!chineseFontInstalled()) {
    console.error('No Chinese font after installing fonts-noto-cjk: screens would render boxes.');
    process.exit(1);
  }
}
