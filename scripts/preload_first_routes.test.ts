// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFixture } from './fixture_build.testkit.ts';
import { preloadFirstRoutes } from './preload_first_routes.ts';

/**
 * Builds a fixture with the plugin and returns the HTML of its page. The route module is the same
 * `src/start.ts` in each test, so a fixture has to contain that file; `soonAfter` is passed on as
 * it is.
 */
const html = async (files: Record<string, string>, soonAfter: string[] = []) => {
  const { output } = await buildFixture(files, [preloadFirstRoutes(['src/start.ts'], soonAfter)]);
  const page = output.output.find((o) => o.fileName === 'index.html');
  return page?.type === 'asset' ? String(page.source) : '';
};

/**
 * Lists the linked files of one kind in page order, without their hashes: `/assets/login-Ab12.js`
 * is returned as `login.js`. The name part takes no hyphen, so it ends where the hash begins.
 */
const linked = (page: string, rel: string, type: string) =>
  [...page.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/assets/([a-z_]+)-[\\w-]+\\.${type}"`, 'g'))].map(
    (m) => `${m[1]}.${type}`,
  );
const preloads = (page: string) => [...linked(page, 'modulepreload', 'js'), ...linked(page, 'stylesheet', 'css')];

describe('the first routes preload', () => {
  it('asks for the chunks the start module opens lazily and their imports, and links their styles', async () => {
    const page = await html({
      'src/main.ts': `import { open } from './start.ts';\ndocument.body.onclick = () => import('./later.ts');\nopen();\n`,
      'src/start.ts': `export const open = () => Promise.all([import('./login.ts'), import('./home.ts')]);\n`,
      'src/login.ts': `import './login.css';\nimport { shared } from './shared.ts';\nexport const login = shared + 1;\n`,
      'src/login.css': 'body { color: red; }\n',
      'src/home.ts': `import { shared } from './shared.ts';\nexport const home = shared + 2;\n`,
      'src/shared.ts': `import './shared.css';\nexport const shared = Number(document.title);\n`,
      'src/shared.css': 'body { color: blue; }\n',
      'src/later.ts': `import './later.css';\nexport const later = 3;\n`,
      'src/later.css': 'body { color: green; }\n',
    });
    // `later` is missing because only the entry opens it, not the start module. `shared` is there
    // because both routes import it. The names are sorted as the order of the script links does
    // not matter, unlike that of the styles.
    expect(linked(page, 'modulepreload', 'js').sort()).toEqual(['home.js', 'login.js', 'shared.js']);
    // A module's styles after those of what it imports, as loading the chunk would have put them.
    expect(linked(page, 'stylesheet', 'css')).toEqual(['shared.css', 'login.css']);
  });

  it('asks too for what a module named to follow the routes opens lazily, not for what the routes open later', async () => {
    const page = await html(
      {
        'src/main.ts': `import { open } from './start.ts';\nopen();\n`,
        'src/start.ts': `export const open = () => import('./login.ts');\n`,
        'src/login.ts': `import { send } from './requests.ts';\nexport const login = () => send();\nexport const later = () => import('./later.ts');\n`,
        'src/requests.ts': `export const send = () => import('./client.ts');\n`,
        'src/client.ts': `export const client = Number(document.title);\n`,
        'src/later.ts': `export const later = 3;\n`,
      },
      ['src/requests.ts'],
    );
    // `client` is opened lazily by the named requests module, so it is preloaded. `later` is
    // opened by the login route, which is not named itself, so it is left out.
    expect(linked(page, 'modulepreload', 'js').sort()).toEqual(['client.js', 'login.js']);
  });

  it('leaves a page alone whose scripts never reach the start module', async () => {
    const page = await html({
      'src/main.ts': `document.body.onclick = () => import('./start.ts');\n`,
      'src/start.ts': `export const open = () => import('./login.ts');\n`,
      'src/login.ts': 'export const login = 1;\n',
    });
    // The entry reaches the start module only through a lazy import, so the module is not in the
    // code the page runs at once, and the plugin returns before adding links.
    expect(preloads(page)).toEqual([]);
  });
});
