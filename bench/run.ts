// npm run bench [-- --runs 10 --cpu 4]: start-up of the app's release build against a bare React page, side by side.
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type Browser, chromium, type Page } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { plantSession, sandboxUser } from '../e2e/session.ts';
import { CONTROL_PREFIX } from '../sandbox/control_shapes.ts';
import { buildServer } from '../sandbox/server.ts';
import { chromiumPath } from '../scripts/ensure.mjs';
import { buildRelease } from '../scripts/release_build.ts';
import { buildBare } from './builds.ts';
import { installProbe, type Target } from './probe.ts';
import { median } from './stats.ts';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, cpu: { type: 'string', default: '4' } },
});
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);
if (!Number.isInteger(runs) || runs < 1 || !(cpuSlowdown >= 1)) {
  console.error('--runs takes a whole number of runs, --cpu a slowdown factor of 1 or more');
  process.exit(1);
}

const REPORT_TIMEOUT_MS = 60_000;

interface Scenario {
  readonly name: 'bare' | 'login' | 'home';
  readonly path: string;
  readonly drawn: Target;
  readonly session?: boolean;
  /** What a tap on which element draws, measured once the screen has settled. */
  readonly tap?: { readonly on: (page: Page) => ReturnType<Page['locator']>; readonly drawn: Target };
}

const SCENARIOS: readonly Scenario[] = [
  { name: 'bare', path: '/bare/', drawn: 'loginButton', tap: { on: (p) => p.locator('button'), drawn: 'bareTapped' } },
  { name: 'login', path: '/', drawn: 'loginButton' },
  {
    name: 'home',
    path: '/',
    drawn: 'tabBar',
    session: true,
    tap: { on: (p) => p.getByRole('tab', { name: '我的', exact: true }), drawn: 'mineTab' },
  },
];

interface Sample {
  readonly drawn: number;
  readonly tapToDrawn: number | null;
}

// tsx names functions through a helper of its own, which the page lacks.
const probeSource = (targets: readonly Target[]) =>
  `(() => { const __name = (f) => f; (${installProbe})(${JSON.stringify(targets)}); })();`;

/** One cold start in a fresh browser context: no cache, no storage but the planted session. */
async function sample(browser: Browser, origin: string, scenario: Scenario, token: string): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const reports = new Map<string, { promise: Promise<number>; resolve: (ms: number) => void }>();
    const slot = (name: string) => {
      let entry = reports.get(name);
      if (!entry) {
        let resolve: (ms: number) => void = () => {};
        const promise = new Promise<number>((r) => {
          resolve = r;
        });
        entry = { promise, resolve };
        reports.set(name, entry);
      }
      return entry;
    };
    const reported = (name: string) =>
      Promise.race([
        slot(name).promise,
        new Promise<never>((_, reject) => {
          // Unref'd: a finished benchmark does not wait for the timers of reports that came.
          setTimeout(() => reject(new Error(`${scenario.name}: no "${name}" within 60 s`)), REPORT_TIMEOUT_MS).unref();
        }),
      ]);
    await page.exposeFunction('__benchReport', (name: string, ms: number) => slot(name).resolve(ms));
    const targets = [scenario.drawn, ...(scenario.tap ? [scenario.tap.drawn] : [])];
    await page.addInitScript({ content: probeSource(targets) });
    if (scenario.session) await plantSession(page, { token, user: sandboxUser });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(origin + scenario.path, { waitUntil: 'commit' });
    const drawn = await reported(scenario.drawn);
    if (!scenario.tap) return { drawn, tapToDrawn: null };
    // The start-up work (timers, first requests, late chunks) is over before the tap.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.__benchArmTap?.());
    await scenario.tap.on(page).tap();
    const tappedAt = await reported('tap');
    return { drawn, tapToDrawn: (await reported(scenario.tap.drawn)) - tappedAt };
  } finally {
    await context.close();
  }
}

async function sandboxToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}${CONTROL_PREFIX}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: sandboxUser.userId }),
  });
  return ((await response.json()) as { token: string }).token;
}

const kb = (bytes: number) => bytes / 1000;
const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)}x`;
const spread = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

async function main(): Promise<void> {
  const out = resolve(import.meta.dirname, 'out');
  const appDir = join(out, 'app');
  const app = await buildRelease(appDir);
  // Inside the app's folder, so one server serves both from one origin.
  const bare = await buildBare(join(appDir, 'bare'));
  const server = await buildServer({ distDir: appDir, mode: 'production' });
  const origin = await server.start();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  const browser = await chromium.launch({ executablePath });
  const loadBefore = loadavg()[0] ?? 0;
  const samples = new Map<Scenario['name'], Sample[]>(SCENARIOS.map((s) => [s.name, []]));
  try {
    const token = await sandboxToken(origin);
    for (let run = 0; run < runs; run++) {
      // Alternating order, so a machine that grows busier or quieter weighs on every scenario alike.
      const order = run % 2 === 0 ? SCENARIOS : [...SCENARIOS].reverse();
      for (const scenario of order) samples.get(scenario.name)?.push(await sample(browser, origin, scenario, token));
      process.stdout.write(`\rrun ${run + 1}/${runs}`);
    }
    process.stdout.write('\n\n');
    const drawn = (name: Scenario['name']) => (samples.get(name) ?? []).map((s) => s.drawn);
    const tapped = (name: Scenario['name']) => (samples.get(name) ?? []).flatMap((s) => s.tapToDrawn ?? []);
    const rows: string[][] = [
      ['figure', 'app', 'bare', 'ratio', 'target', 'app range', 'bare range'],
      ...(
        [
          ['(a) cold start to the login page\'s "登录" (ms)', drawn('login'), drawn('bare'), '≤ 1.5x'],
          ['(b) cold start to the home tab bar, session stored (ms)', drawn('home'), drawn('bare'), '≤ 1.8x'],
          ['(c) tap on "我的" until its tab is drawn (ms)', tapped('home'), tapped('bare'), ''],
        ] as const
      ).map(([label, appValues, bareValues, target]) => [
        label,
        median(appValues).toFixed(0),
        median(bareValues).toFixed(0),
        ratio(median(appValues), median(bareValues)),
        target,
        spread(appValues),
        spread(bareValues),
      ]),
      [
        '(d) initial JavaScript, gzipped (kB)',
        kb(app.initialGzipBytes).toFixed(1),
        kb(bare.initialGzipBytes).toFixed(1),
        ratio(app.initialGzipBytes, bare.initialGzipBytes),
        '≤ 110 kB',
        '',
        '',
      ],
    ];
    const widths = rows[0]?.map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length))) ?? [];
    for (const row of rows)
      console.log(
        row
          .map((cell, col) => cell.padEnd(widths[col] ?? 0))
          .join('  ')
          .trimEnd(),
      );
    console.log(
      `\nSettings: ${runs} alternating runs per figure, medians; CPU slowed ${cpuSlowdown}x; ` +
        `Chromium ${browser.version()} headless at ${PHONE.viewport.width}x${PHONE.viewport.height} ` +
        `scale ${PHONE.deviceScaleFactor}, touch; a fresh context (cold cache) per run; both builds from one ` +
        `loopback server; ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before, ` +
        `${(loadavg()[0] ?? 0).toFixed(1)} after.`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
