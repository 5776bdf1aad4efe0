/*
 * Tries the import rules of dependency-rules.cjs on a small made-up app and then on the real one.
 * The setup writes the made-up tree to a temporary directory and checks it once; the refusals and
 * the allowed imports are both looked up in that one list of violations. The refusals show that a
 * rule fires, the allowed pairs that it doesn't fire too widely. The last test checks the project
 * itself and compares the modules read with the files git tracks, so that a clean result can't
 * come from skipped files.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The paths start from this file's directory and are absolute, because the check also runs with
 * the temporary tree as its working directory, where relative ones would lead nowhere.
 */
const ROOT = join(import.meta.dirname, '..');
const CONFIG = join(ROOT, 'dependency-rules.cjs');
const DEPCRUISE = join(ROOT, 'node_modules/.bin/depcruise');

/**
 * One refused import. Both ends are paths as the tool reports them, such as "src/data/session.ts";
 * a target that can't be resolved stays as the import wrote it, "./gone" for instance.
 */
interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/**
 * The part of the tool's JSON report that the tests read. The parsed text is cast to it unchecked,
 * so a changed report format shows up when the tests run, not when they compile.
 */
interface Cruise {
  readonly modules: readonly { readonly source: string }[];
  readonly summary: { readonly violations: readonly Violation[] };
}

/**
 * Checks the src directory under the given working directory. Both trees therefore report paths
 * that begin with "src/", and the same rules apply to either.
 */
function cruise(cwd: string): Cruise {
  // spawnSync doesn't throw on a non-zero exit status, so a run that ends with one still has its
  // report read. The buffer is raised to 64 MiB because the report covers the whole app, and Node
  // stops a child whose output passes the limit.
  const run = spawnSync(DEPCRUISE, ['src', '--config', CONFIG, '--output-type', 'json'], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The exit status isn't consulted: output counts as a report, and its absence as a failed run.
  // That includes a binary that couldn't be started, where stdout is null.
  if (!run.stdout) throw new Error(`the dependency check did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as Cruise;
}

// A small app tree with one wrong import per rule, beside imports that are allowed.
const FIXTURE: Record<string, string> = {
  'src/platform/clock/index.ts': "import { token } from '../../data/session';\nexport const now = () => token;\n",
  'src/platform/scheduler/index.ts': 'export const later = (fn: () => void) => setTimeout(fn, 0);\n',
  'src/qvui/button.tsx':
    "import { later } from '../platform/scheduler';\nimport { Row } from '../widgets/row';\n" +
    'export const Button = ({ label }: { label: string }) => <Row>{label}</Row>;\nlater(() => {});\n',
  'src/data/session.ts': "import { home } from '../routes/routes';\nexport const token: string = String(home);\n",
  'src/data/format.ts': "import { DateUtil } from '../core/date_util';\nexport const format = DateUtil;\n",
  'src/core/date_util.ts':
    "import { token } from '../data/session';\nimport { Row } from '../widgets/row';\nimport { home } from '../routes/routes';\n" +
    'export const DateUtil = [token, Row, home];\n',
  'src/core/lost.ts': "import { gone } from './gone';\nexport const lost = gone;\n",
  'src/anchor_float/float.tsx': "import { Row } from '../widgets/row';\nexport const Float = Row;\n",
  'src/data/area.ts':
    "import { AreaModel } from '../pages/area/model/area_model';\nexport const area = new AreaModel();\n",
  'src/widgets/row.tsx':
    "import type { ReactNode } from 'react';\nimport { AreaPage } from '../pages/area/page/area_page';\n" +
    "import { QVRoutes } from '../routes/qv_routes';\nimport { later } from '../platform/scheduler';\nlater(QVRoutes.login);\n" +
    "import { areaPage } from '../pages/area/page/area_opener';\nlater(areaPage.open);\n" +
    'export function Row({ children }: { children: ReactNode }) {\n  return <div title={String(AreaPage)}>{children}</div>;\n}\n',
  'src/pages/area/page/area_opener.ts': "export const areaPage = { open: () => import('./area_page') };\n",
  'src/pages/other/widget/other_cell.tsx':
    "import { AreaPage } from '../../area/page/area_page';\nimport { areaPage } from '../../area/page/area_opener';\n" +
    "import { AreaModel } from '../../area/model/area_model';\n" +
    'export const OtherCell = () => <button onClick={areaPage.open} title={String([AreaPage, new AreaModel()])} />;\n' +
    "export const hostList = () => import('../../area/page/list_page');\n",
  'src/pages/area/model/area_model.ts': 'export class AreaModel {\n  readonly name: string = "";\n}\n',
  'src/pages/area/page/area_page.tsx':
    "import { openHome } from '../../../routes/routes';\nimport { QVRoutes } from '../../../routes/qv_routes';\n" +
    'export const AreaPage = () => <button onClick={openHome} onBlur={QVRoutes.login} />;\n',
  // Two screens that open each other lazily, and two modules that import each other outright.
  'src/pages/area/page/list_page.tsx':
    "export const openDetail = () => import('./detail_page');\nexport const ListPage = () => <p>list</p>;\n",
  'src/pages/area/page/detail_page.tsx':
    "export const openList = () => import('./list_page');\nexport const DetailPage = () => <p>detail</p>;\n",
  'src/pages/area/model/left.ts': "import { right } from './right';\nexport const left = () => right;\n",
  'src/pages/area/model/right.ts': "import { left } from './left';\nexport const right = () => left;\n",
  'src/routes/routes.ts':
    "import { fakeClock } from './clock.testkit';\nexport const home = 1;\nexport const openHome = () => import('../pages/area/page/area_page');\nexport const clock = fakeClock;\n",
  'src/routes/qv_routes.ts': 'export const QVRoutes = { login() {} };\n',
  // The request layer loads the HTTP transport lazily; a module that takes axios or the client outright does not.
  'src/data/services/http_transport.ts': "export { client } from './http_client';\n",
  'src/data/services/http_client.ts': "import axios from 'axios';\nexport const client = axios.create();\n",
  'src/data/services/requests.ts': "export const send = async () => (await import('./http_transport')).client;\n",
  'src/data/services/eager.ts':
    "import { AxiosError } from 'axios';\nimport { client } from './http_client';\nexport const eager = [AxiosError, client];\n",
  'src/routes/probe.ts': "import { vi } from 'vitest';\nexport const spy = vi.fn();\n",
  'src/routes/clock.testkit.ts': 'export const fakeClock = () => 0;\n',
  'src/routes/routes.test.ts': "import { fakeClock } from './clock.testkit';\nexport const used = fakeClock;\n",
};

/**
 * Both are filled in by beforeAll. The table's rows are evaluated earlier, while the tests are
 * being collected, so the violations may be read only inside a test's body.
 */
let fixture = '';
let violations: readonly Violation[] = [];

beforeAll(() => {
  // mkdtempSync creates just the last directory of its path, so the parent has to exist first;
  // with `recursive`, an existing one is no error.
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  // The tree lies inside the project so that its imports of axios, react and vitest resolve by
  // climbing to the project's node_modules. The random suffix keeps runs at the same time apart.
  fixture = mkdtempSync(join(ROOT, 'test-results/dependency-rules-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(fixture, path)), { recursive: true });
    writeFileSync(join(fixture, path), text);
  }
  // One run serves both the refusals and the allowed pairs, as neither changes the tree.
  violations = cruise(fixture).summary.violations;
}, 120_000);

afterAll(() => rmSync(fixture, { recursive: true, force: true }));

describe('the dependency rules', () => {
  // Each row names a rule, the importing file and a piece of the target's path. A file may appear
  // under one rule more than once: date_util.ts breaks core-on-data with row.tsx and again with
  // routes.ts, and each row looks for its own target.
  it.each([
    ['platform-stands-alone', 'src/platform/clock/index.ts', 'src/data/session.ts'],
    ['kit-on-platform-only', 'src/qvui/button.tsx', 'src/widgets/row.tsx'],
    ['data-below-screens', 'src/data/session.ts', 'src/routes/routes.ts'],
    ['data-below-screens', 'src/data/format.ts', 'src/core/date_util.ts'],
    ['kit-on-platform-only', 'src/anchor_float/float.tsx', 'src/widgets/row.tsx'],
    ['core-on-data', 'src/core/date_util.ts', 'src/widgets/row.tsx'],
    ['core-on-data', 'src/core/date_util.ts', 'src/routes/routes.ts'],
    ['widgets-on-core', 'src/widgets/row.tsx', 'src/routes/qv_routes.ts'],
    [
      'pages-reach-the-shell-only-for-its-route-operations',
      'src/pages/area/page/area_page.tsx',
      'src/routes/routes.ts',
    ],
    ['not-to-unresolvable', 'src/core/lost.ts', './gone'],
    ['areas-meet-through-their-face', 'src/pages/other/widget/other_cell.tsx', 'src/pages/area/page/area_page.tsx'],
    ['pages-only-by-model-or-presenter', 'src/widgets/row.tsx', 'src/pages/area/page/area_page.tsx'],
    ['no-test-kits-in-the-app', 'src/routes/routes.ts', 'src/routes/clock.testkit.ts'],
    ['no-test-libraries-in-the-app', 'src/routes/probe.ts', 'node_modules/vitest'],
    ['no-cycles', 'src/pages/area/model/left.ts', 'src/pages/area/model/right.ts'],
    ['axios-loads-with-the-first-request', 'src/data/services/eager.ts', 'node_modules/axios'],
    ['axios-loads-with-the-first-request', 'src/data/services/eager.ts', 'src/data/services/http_client.ts'],
  ])('%s refuses %s importing %s', (rule, from, to) => {
    // Rule and importer must both match, so a violation of some other rule by the same file can't
    // make a row pass.
    const found = violations.filter((v) => v.rule.name === rule && v.from === from);
    // The target is matched as a part of the text, since a package resolves to a file somewhere
    // within its directory: "node_modules/axios" stands for whichever file that is. With no
    // violation found the text is empty, and the test fails.
    expect(found.map((v) => v.to).join(' ')).toContain(to);
  });

  // Several of these pairs are near neighbours of refused ones: row.tsx may import area_opener.ts
  // but not area_page.tsx, and the two screens may open each other lazily while left.ts and
  // right.ts may not import each other outright.
  it('lets a tree through that keeps them, the allowed exceptions included', () => {
    const allowed = [
      ['src/qvui/button.tsx', 'src/platform/scheduler/index.ts'],
      ['src/core/date_util.ts', 'src/data/session.ts'],
      ['src/widgets/row.tsx', 'src/platform/scheduler/index.ts'],
      ['src/pages/area/page/area_page.tsx', 'src/routes/qv_routes.ts'],
      ['src/pages/other/widget/other_cell.tsx', 'src/pages/area/page/area_opener.ts'],
      ['src/widgets/row.tsx', 'src/pages/area/page/area_opener.ts'],
      ['src/pages/other/widget/other_cell.tsx', 'src/pages/area/model/area_model.ts'],
      ['src/pages/other/widget/other_cell.tsx', 'src/pages/area/page/list_page.tsx'],
      ['src/data/area.ts', 'src/pages/area/model/area_model.ts'],
      ['src/routes/routes.test.ts', 'src/routes/clock.testkit.ts'],
      ['src/pages/area/page/list_page.tsx', 'src/pages/area/page/detail_page.tsx'],
      ['src/pages/area/page/detail_page.tsx', 'src/pages/area/page/list_page.tsx'],
      ['src/data/services/requests.ts', 'src/data/services/http_transport.ts'],
      ['src/data/services/http_transport.ts', 'src/data/services/http_client.ts'],
    ];
    // The rule's name is left out, so a violation of any rule fails the pair. The paths are
    // compared whole here and must equal those in FIXTURE, because a pair that names no import
    // would find no violation either.
    for (const [from, to] of allowed) expect(violations.filter((v) => v.from === from && v.to === to)).toEqual([]);
  });

  // The whole app is cruised once more here, which a loaded machine takes its time over.
  it('reads every source file of the app, none skipped', { timeout: 120_000 }, () => {
    // No shell is involved, so git expands the patterns itself, and its `*` also crosses slashes:
    // nested files are listed too. The output ends in a line break, which leaves an empty last
    // item to filter out. Declaration files are dropped from the comparison, and files git doesn't
    // track yet aren't in it.
    const sources = execFileSync('git', ['ls-files', 'src/*.ts', 'src/*.tsx'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((path) => path !== '' && !path.endsWith('.d.ts'));
    const result = cruise(ROOT);
    const read = new Set(result.modules.map((m) => m.source));
    // Comparing lists instead of counts makes a failure name the files that were skipped. Git and
    // the tool both run in ROOT, so their paths have the same form.
    expect(sources.filter((path) => !read.has(path))).toEqual([]);
    expect(result.summary.violations).toEqual([]);
  });
});
