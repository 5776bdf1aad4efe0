// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFixture } from './fixture_build.testkit.ts';
import { preloadFirstRoutes } from './preload_first_routes.ts';

const html = async (files: Record<string, string>) => {
  const { output } = await buildFixture(files, [preloadFirstRoutes(['src/start.ts'])]);
  const page = output.output.find((o) => o.fileName === 'index.html');
  return page?.type === 'asset' ? String(page.source) : '';
};

const preloads = (page: string) =>
  [...page.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="\/assets\/([a-z_]+)-[\w-]+\.(js|css)"/g)].map(
    (m) => `${m[2]}.${m[3]}`,
  );

describe('the first routes preload', () => {
  it('asks for the chunks the start module opens lazily, their imports and styles, and nothing else', async () => {
    const page = await html({
      'src/main.ts': `import { open } from './start.ts';\ndocument.body.onclick = () => import('./later.ts');\nopen();\n`,
      'src/start.ts': `export const open = () => Promise.all([import('./login.ts'), import('./home.ts')]);\n`,
      'src/login.ts': `import './login.css';\nimport { shared } from './shared.ts';\nexport const login = shared + 1;\n`,
      'src/login.css': 'body { color: red; }\n',
      'src/home.ts': `import { shared } from './shared.ts';\nexport const home = shared + 2;\n`,
      'src/shared.ts': `export const shared = Number(document.title);\n`,
      'src/later.ts': 'export const later = 3;\n',
    });
    expect(preloads(page).sort()).toEqual(['home.js', 'login.css', 'login.js', 'shared.js']);
  });

  it('leaves a page alone whose scripts never reach the start module', async () => {
    const page = await html({
      'src/main.ts': `document.body.onclick = () => import('./start.ts');\n`,
      'src/start.ts': `export const open = () => import('./login.ts');\n`,
      'src/login.ts': 'export const login = 1;\n',
    });
    expect(preloads(page)).toEqual([]);
  });
});
