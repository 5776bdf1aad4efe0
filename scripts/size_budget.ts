// The start-up size budget: what the first screen loads stays small, and every feature page loads on its own, later.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BundleFacts, ChunkFacts } from './bundle_facts.ts';

/** Gzipped bytes of the JavaScript that runs before the first screen draws. */
export const INITIAL_JS_LIMIT_BYTES = 110_000;

// The shell's own screens (welcome, login, home, mine) are drawn at start; every other area holds feature pages.
const SHELL_AREAS = new Set(['login', 'tabbar', 'mine']);

/** Every feature page module, found by where it lives: src/pages/<area>/page/<name>_page.tsx. */
export function featurePages(root: string): string[] {
  const pagesDir = resolve(root, 'src/pages');
  const areas = readdirSync(pagesDir, { withFileTypes: true }).filter(
    (e) => e.isDirectory() && !SHELL_AREAS.has(e.name),
  );
  return areas.flatMap((area) => {
    const dir = join(pagesDir, area.name, 'page');
    if (!existsSync(dir)) return [];
    const files = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isFile());
    return files
      .filter((e) => /_page\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name))
      .map((e) => join(dir, e.name));
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function holders(facts: BundleFacts, module: string): ChunkFacts[] {
  return [...facts.chunks.values()].filter((chunk) => chunk.moduleIds.includes(module));
}

function pageFault(facts: BundleFacts, root: string, page: string): string | null {
  const name = page.slice(resolve(root).length + 1);
  const chunks = holders(facts, page);
  // A page nothing opens yet is not in the build at all.
  if (chunks.length === 0) return null;
  const initial = chunks.find((chunk) => facts.initialFiles.includes(chunk.file));
  if (initial) return `${name} is in ${initial.file}, which loads before the first screen`;
  const shared = chunks.find((chunk) => chunk.facadeModuleId !== page);
  if (shared) return `${name} is bundled into ${shared.file} instead of a chunk of its own`;
  // A shared module the bundler put beside the page may make another chunk import this one: only an import of
  // the page itself ties the two together.
  const importer = facts.staticImporters.get(page)?.[0];
  if (importer)
    return `${name} is imported statically by ${importer.slice(resolve(root).length + 1)}, so it loads with it`;
  return null;
}

/** What breaks the budget, one line each; none when it holds. */
export function budgetFaults(
  facts: BundleFacts,
  root: string,
  pages: readonly string[],
  limit = INITIAL_JS_LIMIT_BYTES,
): string[] {
  const faults: string[] = [];
  if (facts.initialGzipBytes > limit) {
    const parts = facts.initialFiles.map((file) => `${file} ${kB(facts.chunks.get(file)?.gzipBytes ?? 0)}`);
    faults.push(`initial JavaScript is ${kB(facts.initialGzipBytes)} gzipped, over ${kB(limit)}: ${parts.join(', ')}`);
  }
  for (const page of pages) {
    const fault = pageFault(facts, root, resolve(page));
    if (fault) faults.push(fault);
  }
  return faults;
}
