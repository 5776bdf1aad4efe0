// npm run bench [-- --runs 10 --cpu 4 --only start|open|scroll]: start-up of the app's release build against a bare
// React page, side by side; then feature pages opening and long lists scrolling in the app alone.
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { type Browser, chromium, type Page } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { plantSession, sandboxUser } from '../e2e/session.ts';
import { CONTROL_PREFIX } from '../sandbox/control_shapes.ts';
import { buildServer } from '../sandbox/server.ts';
import type { BundleFacts } from '../scripts/bundle_facts.ts';
import { chromiumPath } from '../scripts/ensure.mjs';
import { buildRelease } from '../scripts/release_build.ts';
import { buildBare } from './builds.ts';
import { FEATURE_PAGES, type OpeningSample, sampleOpenings } from './feature_pages.ts';
import { LIST_ROWS, LISTS, type ScrollSample, sampleScroll } from './list_scroll.ts';
import { installProbe, type Target } from './probe.ts';
import { listenForReports } from './reports.ts';
import { fingerTap, requestsSettled } from './screens.ts';
import { median } from './stats.ts';

/**
 * parseArgs is strict by default, so an unknown option throws here, before anything is built. The
 * values arrive as strings; `only` may be given several times and then collects into an array.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    cpu: { type: 'string', default: '4' },
    only: { type: 'string', multiple: true },
  },
});
/**
 * Text that is no number becomes NaN and an empty string 0; the check below turns both away.
 */
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);
const PARTS = ['start', 'open', 'scroll'] as const;
type Part = (typeof PARTS)[number];
/**
 * Without --only every part runs. The cast proves nothing about what was typed, so the names are
 * checked below; the Set folds a part named twice into one.
 */
const parts = new Set<Part>((values.only as Part[] | undefined) ?? PARTS);
// The slowdown is tested as !(x >= 1) because NaN fails every comparison: `cpuSlowdown < 1` would
// let NaN through.
if (!Number.isInteger(runs) || runs < 1 || !(cpuSlowdown >= 1) || ![...parts].every((p) => PARTS.includes(p))) {
  console.error(
    '--runs takes a whole number of runs, --cpu a slowdown factor of 1 or more, --only one of start, open, scroll',
  );
  process.exit(1);
}
// The slower figures take fewer runs: each is many measurements already.
const openingRuns = Math.max(1, Math.ceil(runs / 2));
/**
 * Rounded up and kept at 1 or more: 10 runs give 5 openings and 4 scrolls, 1 run gives 1 of each.
 */
const scrollRuns = Math.max(1, Math.ceil(runs / 3));

/**
 * One page to start cold, and how to tell that it is there. `sample` reads these fields, and the
 * name is the key its results are filed under in `startFigures`.
 */
interface Scenario {
  readonly name: 'bare' | 'login' | 'home';
  readonly path: string;
  /**
   * The probe target whose first report ends the start-up time.
   */
  readonly drawn: Target;
  /**
   * When set, the session is planted before the page loads.
   */
  readonly session?: boolean;
  /** What a tap on which element draws, measured once the screen has settled. */
  readonly tap?: { readonly on: (page: Page) => ReturnType<Page['locator']>; readonly drawn: Target };
}

/**
 * The bare page draws the same "登录" as the login page, so one probe check serves both. Its path
 * exists because `main` builds it into a `bare` folder inside the app's output.
 */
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

/**
 * Both times are in milliseconds: `drawn` counts from the start of navigation, `tapToDrawn` from
 * the touch.
 */
interface Sample {
  readonly drawn: number;
  /**
   * Null for a scenario without a tap, which `startFigures` leaves out of the tap figures.
   */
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
    // Set up before the navigation, since the probe calls the exposed function as soon as its
    // first target is drawn.
    const { reported } = await listenForReports(page, scenario.name);
    // Both targets are handed over at once, as the probe is installed only when the page loads. A
    // report that comes early is kept in its slot until it is awaited.
    const targets = [scenario.drawn, ...(scenario.tap ? [scenario.tap.drawn] : [])];
    await page.addInitScript({ content: probeSource(targets) });
    if (scenario.session) await plantSession(page, { token, user: sandboxUser });
    const cdp = await context.newCDPSession(page);
    // Slowed before the navigation, so that loading and running the start-up scripts count at the
    // slowed speed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Returns once the navigation is committed. Waiting less here does not shorten the figure,
    // because the times come from the page's own clock.
    await page.goto(origin + scenario.path, { waitUntil: 'commit' });
    const drawn = await reported(scenario.drawn);
    if (!scenario.tap) return { drawn, tapToDrawn: null };
    // The start-up work (timers, first requests, late chunks) is over before the tap.
    await requestsSettled(page);
    // Armed only now, and for one touch: the probe reports the next pointerdown and then disarms
    // itself.
    await page.evaluate(() => window.__benchArmTap?.());
    await fingerTap(page, scenario.tap.on(page));
    // The touch's own time stamp and the drawn report share the page's clock, so they can be
    // subtracted: a touch at 5120 drawn at 5200 gives 80 ms.
    const tappedAt = await reported('tap');
    return { drawn, tapToDrawn: (await reported(scenario.tap.drawn)) - tappedAt };
  } finally {
    // Also runs when a report times out, so no context stays open beside later samples.
    await context.close();
  }
}

/**
 * Asks the sandbox server's control route for a token of the same user `plantSession` stores. One
 * token serves all the samples of a benchmark.
 */
async function sandboxToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}${CONTROL_PREFIX}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: sandboxUser.userId }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Decimal kilobytes, 1000 bytes each: 110,000 bytes print as 110.0.
 */
const kb = (bytes: number) => bytes / 1000;
/**
 * How many times the bare page's value the app's is: 380 against 200 prints 1.90x.
 */
const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)}x`;
/**
 * Smallest to largest in whole units. It needs at least one value, which the minimum of one run
 * provides.
 */
const spread = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/**
 * The first row decides how many columns are measured; each is padded to its longest cell, counted
 * in string length. Trailing blanks are cut, and an empty line closes the table.
 */
function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length))) ?? [];
  for (const row of rows)
    console.log(
      row
        .map((cell, col) => cell.padEnd(widths[col] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  console.log('');
}

async function startFigures(browser: Browser, origin: string, token: string, app: BundleFacts, bare: BundleFacts) {
  // Every scenario gets its list up front, so the lookups by name below find one.
  const samples = new Map<Scenario['name'], Sample[]>(SCENARIOS.map((s) => [s.name, []]));
  for (let run = 0; run < runs; run++) {
    // Alternating order, so a machine that grows busier or quieter weighs on every scenario alike.
    const order = run % 2 === 0 ? SCENARIOS : [...SCENARIOS].reverse();
    // Awaited one after another: two samples at once would compete for the processor and slow each
    // other.
    for (const scenario of order) samples.get(scenario.name)?.push(await sample(browser, origin, scenario, token));
    // The carriage return rewrites the same terminal line on each run; the line breaks after the
    // loop move past it.
    process.stdout.write(`\rstart-up run ${run + 1}/${runs}`);
  }
  process.stdout.write('\n\n');
  const drawn = (name: Scenario['name']) => (samples.get(name) ?? []).map((s) => s.drawn);
  // flatMap drops the null of a scenario without a tap, while a measured 0 would stay.
  const tapped = (name: Scenario['name']) => (samples.get(name) ?? []).flatMap((s) => s.tapToDrawn ?? []);
  printTable([
    ['figure', 'app', 'bare', 'ratio', 'target', 'app range', 'bare range'],
    ...(
      [
        ['(a) cold start to the login page\'s "登录" (ms)', drawn('login'), drawn('bare'), '≤ 1.9x'],
        ['(b) cold start to the home tab bar, session stored (ms)', drawn('home'), drawn('bare'), '≤ 2.4x'],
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
  ]);
}

async function openingFigures(browser: Browser, origin: string, token: string) {
  const samples: OpeningSample[] = [];
  for (let run = 0; run < openingRuns; run++) {
    // No start-up targets are watched, as the tap and route reports work without them. Each call
    // brings one sample per feature page, so 5 runs give every page 5 first and 5 second times.
    samples.push(...(await sampleOpenings(browser, origin, token, cpuSlowdown, probeSource([]))));
    process.stdout.write(`\rfeature page run ${run + 1}/${openingRuns}`);
  }
  process.stdout.write('\n\n');
  const of = (page: string, pick: (s: OpeningSample) => number) => samples.filter((s) => s.page === page).map(pick);
  printTable([
    [
      '(e) tap on a store card until its page is drawn (ms)',
      'first',
      'second',
      'target',
      'first range',
      'second range',
    ],
    ...FEATURE_PAGES.map((page) => {
      // First and second openings are kept apart, since only the first may include fetching the
      // page's code.
      const first = of(page, (s) => s.firstMs);
      const second = of(page, (s) => s.secondMs);
      return [
        page,
        median(first).toFixed(0),
        median(second).toFixed(0),
        '≤ 150 / ≤ 100',
        spread(first),
        spread(second),
      ];
    }),
  ]);
}

async function scrollFigures(browser: Browser, origin: string, token: string) {
  const samples: ScrollSample[] = [];
  for (let run = 0; run < scrollRuns; run++) {
    // Turned round on every other run, for the same reason as the start-up scenarios.
    const order = run % 2 === 0 ? LISTS : [...LISTS].reverse();
    for (const list of order) samples.push(await sampleScroll(browser, origin, token, cpuSlowdown, list));
    process.stdout.write(`\rscroll run ${run + 1}/${scrollRuns}`);
  }
  process.stdout.write('\n\n');
  printTable([
    [
      `(f) finger scroll of ${LIST_ROWS} rows`,
      'fps',
      'tasks > 50 ms',
      'longest (ms)',
      'cancelled moves',
      'target',
      'fps range',
    ],
    ...LISTS.map(({ name }) => {
      const of = samples.filter((s) => s.list === name);
      const fps = of.map((s) => s.fps);
      // The longest task is the worst of all runs, while the other figures are medians: one bad
      // run shows there even when the typical run is smooth.
      return [
        name,
        median(fps).toFixed(0),
        median(of.map((s) => s.longTasks)).toFixed(0),
        Math.max(...of.map((s) => s.longestMs)).toFixed(0),
        median(of.map((s) => s.cancelAttempts)).toFixed(0),
        '≥ 50 fps, no task > 50 ms',
        spread(fps),
      ];
    }),
  ]);
}

async function main(): Promise<void> {
  const out = resolve(import.meta.dirname, 'out');
  const appDir = join(out, 'app');
  // The app is built first, because the bare page is then written into its folder.
  const app = await buildRelease(appDir);
  // Inside the app's folder, so one server serves both from one origin.
  const bare = await buildBare(join(appDir, 'bare'));
  const server = await buildServer({ distDir: appDir, mode: 'production' });
  const origin = await server.start();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  const browser = await chromium.launch({ executablePath });
  // The one-minute average, read after the builds and before the first sample, so it can still
  // carry some of the builds' load.
  const loadBefore = loadavg()[0] ?? 0;
  try {
    const token = await sandboxToken(origin);
    // The parts run in this fixed order, whatever order --only named them in.
    if (parts.has('start')) await startFigures(browser, origin, token, app, bare);
    if (parts.has('open')) await openingFigures(browser, origin, token);
    if (parts.has('scroll')) await scrollFigures(browser, origin, token);
    console.log(
      `Settings: ${runs} alternating runs per start-up figure, ${openingRuns} for (e), ${scrollRuns} for (f), ` +
        `medians; CPU slowed ${cpuSlowdown}x; Chromium ${browser.version()} headless at ` +
        `${PHONE.viewport.width}x${PHONE.viewport.height} scale ${PHONE.deviceScaleFactor}, touch; a fresh context ` +
        `(cold cache) per run; both builds from one loopback server; ${cpus().length} cores, load average ` +
        `${loadBefore.toFixed(1)} before, ${(loadavg()[0] ?? 0).toFixed(1)} after.`,
    );
  } finally {
    // Reached when a figure throws as well; the browser goes first, so its pages are gone before
    // their server stops.
    await browser.close();
    await server.close();
  }
}

await main();
