// npm start: installs what is missing, builds the app and serves it with the sandbox API on one local address.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureNodeModules } from './ensure.mjs';

// The relative paths below (sandbox/fixtures/users.json, sandbox/main.ts, dist) and npm run
// resolve against the working directory, so it is moved to the folder above this script first.
process.chdir(fileURLToPath(new URL('..', import.meta.url)));
ensureNodeModules();
execSync('npm run build:sandbox', { stdio: 'inherit' });

function demoAccounts() {
  const users = JSON.parse(readFileSync('sandbox/fixtures/users.json', 'utf8'));
  const lines = users.map(
    (user) =>
      `  ${user.userName} (${user.role}): account ${user.account}, password ${user.password}, phone ${user.phone}`,
  );
  return ['Demo accounts (sign in with account and password, or with the phone number):', ...lines].join('\n');
}

const port = process.env.PORT ?? '8080';
/**
 * Standard output is piped because the server's address is read from it below; errors go straight
 * to the terminal.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  const address = /Sandbox listening on (\S+)/.exec(text);
  if (address) console.log(`\nOpen ${address[1]}/ in a browser.\n${demoAccounts()}\nStop with Ctrl+C.`);
});
// A stop signal goes on to the server, and this process ends only through the exit handler below,
// so it does not leave first.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The code is null when a signal ended the server, so stopping it that way counts as success.
server.on('exit', (code) => process.exit(code ?? 0));
