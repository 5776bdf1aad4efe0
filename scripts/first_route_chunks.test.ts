// @vitest-environment node
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstRouteChunkPlan, firstRouteChunks, type ModuleGraph } from './first_route_chunks.ts';
import { buildFixture } from './fixture_build.testkit.ts';

/** A module graph from "id: static imports | lazy imports" lines; importers are derived. */
function graphOf(lines: Record<string, string>, entries: readonly string[]): ModuleGraph {
  // A line with no bar leaves the second half undefined, which the default turns into an empty
  // list. The filter drops the empty strings that splitting leaves, so '| bar tab' gives no static
  // imports and the lazy pair bar and tab.
  const split = (list = '') => list.split(' ').filter(Boolean);
  const modules = new Map(
    Object.entries(lines).map(([id, line]) => {
      const [imported, lazy] = line.split('|');
      return [id, { importedIds: split(imported), dynamicallyImportedIds: split(lazy), importers: [] as string[] }];
    }),
  );
  // A second pass, because an importer can be recorded only once every module is in the map.
  // Static imports alone count: bar, which home_route opens lazily, ends with no importers, while
  // login_route ends with main and kit.
  for (const [id, module] of modules)
    for (const imported of module.importedIds) modules.get(imported)?.importers.push(id);
  return {
    // An id without a line gives null, as the ModuleGraph type allows.
    getModuleInfo: (id) => {
      const module = modules.get(id);
      return module ? { ...module, isEntry: entries.includes(id) } : null;
    },
  };
}

// main opens two routes: login (one page) and home (a bar and a tab); the kit, a second entry, shares some of it.
const GRAPH = graphOf(
  {
    main: 'login_route home_route core',
    login_route: 'core | login_page',
    home_route: '| bar tab',
    core: '',
    login_page: 'both login_only core',
    bar: 'both home_only | later',
    tab: 'home_only tab_only',
    both: 'deep',
    deep: '',
    login_only: '',
    home_only: '',
    tab_only: '',
    later: 'later_only',
    later_only: '',
    kit: 'kit_only login_route core later',
    kit_only: '',
  },
  ['main', 'kit'],
);

describe('the first routes chunk plan', () => {
  // One plan serves all the rows. The entries are not passed in: the plan climbs the importers
  // from the two route modules, and login_route leads it to both main and kit.
  const plan = firstRouteChunkPlan(GRAPH, { login: 'login_route', home: 'home_route' });
  // A module absent from the plan reads as a plain label, so the rows can expect that outcome like
  // any chunk name.
  const chunkOf = (id: string) => plan.get(id) ?? 'left to the bundler';

  // For instance, both is reached from login_page and from bar, so two routes need it and it goes
  // to the shared chunk, with deep behind it. The module later is a static import of kit but also
  // lies behind main's lazy imports, which keeps it out of kit's chunk.
  it.each([
    ['what the entry alone imports, a route module among it', ['main', 'home_route'], 'main'],
    ['what the other entry alone imports', ['kit', 'kit_only'], 'kit'],
    ['what both entries import', ['login_route', 'core'], 'left to the bundler'],
    ['what one route alone needs, however deep', ['login_only'], 'login'],
    ['what one route alone needs, shared by its pages', ['home_only', 'tab_only'], 'home'],
    ['what both routes need, and what that imports', ['both', 'deep'], 'first_routes'],
    ['the pages, each keeping a chunk of its own', ['login_page', 'bar', 'tab'], 'left to the bundler'],
    [
      'pages opened later and their code, which the other entry imports at once',
      ['later', 'later_only'],
      'left to the bundler',
    ],
  ])('%s', (_, ids, chunk) => {
    // The id stands on both sides so that a failure names the module.
    for (const id of ids) expect([id, chunkOf(id)]).toEqual([id, chunk]);
  });
});

describe('the first routes chunks in a build', () => {
  it('puts the routes in one chunk each beside a shared one, the pages in their own, and the entry apart', async () => {
    // The same shape in a real build. Reading document.title keeps the exported values unknown
    // until run time, so they cannot be folded into constants.
    const { output } = await buildFixture(
      {
        'src/main.ts': `import { openLogin } from './login_route.ts';\nimport { openHome } from './home_route.ts';\nexport const open = document.title ? openLogin : openHome;\n`,
        'src/login_route.ts': `export const openLogin = () => import('./login_page.ts');\n`,
        'src/home_route.ts': `export const openHome = () => Promise.all([import('./bar.ts'), import('./tab.ts')]);\n`,
        'src/login_page.ts': `import { both } from './both.ts';\nimport { loginOnly } from './login_only.ts';\nexport const page = both + loginOnly;\n`,
        'src/bar.ts': `import { both } from './both.ts';\nimport { homeOnly } from './home_only.ts';\nexport const bar = both + homeOnly;\n`,
        'src/tab.ts': `import { homeOnly } from './home_only.ts';\nexport const tab = homeOnly * 2;\n`,
        'src/both.ts': `export const both = Number(document.title) + 1;\n`,
        'src/login_only.ts': `export const loginOnly = Number(document.title) + 2;\n`,
        'src/home_only.ts': `export const homeOnly = Number(document.title) + 3;\n`,
      },
      [firstRouteChunks({ login: 'src/login_route.ts', home: 'src/home_route.ts' })],
    );
    // Assets such as the HTML page give an empty list here and so drop out.
    const chunks = new Map(output.output.flatMap((o) => (o.type === 'chunk' ? [[o.name, o] as const] : [])));
    const modulesOf = (name: string) => (chunks.get(name)?.moduleIds ?? []).map((id) => basename(id, '.ts')).sort();
    expect([...chunks.keys()].sort()).toEqual(['bar', 'first_routes', 'home', 'index', 'login', 'login_page', 'tab']);
    // Only these three are required, since the entry's chunk may hold other modules too; the
    // chunks below must match exactly.
    expect(modulesOf('index')).toEqual(expect.arrayContaining(['home_route', 'login_route', 'main']));
    expect(
      Object.fromEntries(['login', 'home', 'first_routes', 'login_page', 'bar', 'tab'].map((n) => [n, modulesOf(n)])),
    ).toEqual({
      login: ['login_only'],
      home: ['home_only'],
      first_routes: ['both'],
      login_page: ['login_page'],
      bar: ['bar'],
      tab: ['tab'],
    });
    // The entry loads none of the routes' code before it runs.
    expect(chunks.get('index')?.imports).toEqual([]);
  });
});
