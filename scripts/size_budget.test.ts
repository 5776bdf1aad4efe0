// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bundleFacts, staticImporters } from './bundle_facts.ts';
import { buildFixture } from './fixture_build.testkit.ts';
import { budgetFaults, featurePages } from './size_budget.ts';

/** Text that gzip cannot shrink much, the same at every run. */
function incompressible(bytes: number): string {
  // Each SHA-512 digest gives 64 bytes, so the length is rounded up to a multiple of that: 160,000
  // bytes take 2,500 digests. Base64 makes about 213,000 characters of them, but gzip wins most of
  // that growth back, leaving a size well over the 110 kB budget.
  const parts: Buffer[] = [];
  for (let i = 0; parts.length * 64 < bytes; i++) parts.push(createHash('sha512').update(String(i)).digest());
  return Buffer.concat(parts).toString('base64');
}

/**
 * The name goes into the returned text, so that the pages of a fixture differ in content.
 */
const lazyPage = (name: string) => `export function Page() { return '${name}'; }\n`;

/** What the budget finds wrong with a small project of the given source files. */
async function faultsOf(files: Record<string, string>): Promise<string[]> {
  // The graph is filled while the build runs, so its plugin goes into the build first and its
  // importers are read only afterwards. Each call makes a new one, keeping fixtures apart.
  const graph = staticImporters();
  const { root, output } = await buildFixture(files, [graph.plugin]);
  return budgetFaults(bundleFacts(output, graph.importers), root, featurePages(root));
}

const LIST = 'src/pages/customer/page/customer_list_page.tsx';
const EDIT = 'src/pages/customer/page/customer_edit_page.tsx';
/**
 * A lazy import inside an event handler: the list page becomes reachable without being part of the
 * entry's own code.
 */
const opensList = `document.body.onclick = () => import('./pages/customer/page/customer_list_page.tsx');\n`;

describe('the size budget', () => {
  it('holds for a small entry whose feature pages load lazily, each on its own', async () => {
    // The login page is imported statically by the entry and must still raise no fault, unlike the
    // customer page in the second failing case below.
    expect(
      await faultsOf({
        'src/main.ts': `import { Page } from './pages/login/page/login_page.tsx';\nconsole.log(Page());\n${opensList}`,
        'src/pages/login/page/login_page.tsx': lazyPage('login'),
        // Both pages share a model, which the bundler may put in one page's chunk for the other to import.
        [LIST]: `import { model } from '../model/customer_model.ts';\nexport const open = () => import('./customer_edit_page.tsx');\nexport const Page = () => model;\n`,
        [EDIT]: `import { model } from '../model/customer_model.ts';\nexport const Page = () => model + 1;\n`,
        'src/pages/customer/model/customer_model.ts': 'export const model = Number(document.title);\n',
        // Not a page by its name: it may travel with the page that uses it.
        'src/pages/customer/page/customer_card.tsx': lazyPage('card'),
      }),
    ).toEqual([]);
  });

  // Each case gives its name, its source files and one pattern per expected fault. The last two
  // differ in how the second page is reached: a page with only a static importer is bundled into
  // that importer's chunk, while one that is also opened lazily is reported for the static import
  // itself.
  it.each([
    [
      'an oversized entry',
      {
        'src/main.ts': `import { blob } from './blob.ts';\ndocument.title = blob;\n${opensList}`,
        'src/blob.ts': `export const blob = '${incompressible(160_000)}';\n`,
        [LIST]: lazyPage('list'),
      },
      [/^initial JavaScript is 1\d\d\.\d kB gzipped, over 110\.0 kB: assets\/index-[\w-]+\.js 1\d\d\.\d kB$/],
    ],
    [
      'a feature page the entry imports',
      {
        'src/main.ts': `import { Page } from './pages/customer/page/customer_list_page.tsx';\nconsole.log(Page());\n`,
        [LIST]: lazyPage('list'),
      },
      [/^src\/pages\/customer\/page\/customer_list_page\.tsx is in assets\/index-[\w-]+\.js, which loads before/],
    ],
    [
      'a feature page that another lazy page imports',
      {
        'src/main.ts': opensList,
        [LIST]: `import { Page as Edit } from './customer_edit_page.tsx';\nexport const Page = () => Edit();\n`,
        [EDIT]: lazyPage('edit'),
      },
      [/^src\/pages\/customer\/page\/customer_edit_page\.tsx is bundled into assets\/customer_list_page-[\w-]+\.js /],
    ],
    [
      'a lazily opened page that another lazy page also imports',
      {
        'src/main.ts': `${opensList}document.body.onkeydown = () => import('./pages/order/page/order_page.tsx');\n`,
        [LIST]: `import { Page as Order } from '../../order/page/order_page.tsx';\nexport const Page = () => Order();\n`,
        'src/pages/order/page/order_page.tsx': lazyPage('order'),
      },
      [
        /^src\/pages\/order\/page\/order_page\.tsx is imported statically by src\/pages\/customer\/page\/customer_list_page\.tsx/,
      ],
    ],
  ] as const)('fails on %s, naming the chunk', async (_, files, expected) => {
    const faults = await faultsOf(files);
    // The count is checked as well, so a fixture that breaks a second rule by accident fails
    // instead of passing on its first fault.
    expect(faults).toHaveLength(expected.length);
    // Patterns are matched by position, so the order in which faults are reported matters.
    for (const [i, pattern] of expected.entries()) expect(faults[i]).toMatch(pattern);
  });
});
