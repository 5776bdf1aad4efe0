// Build plugin: the page asks for the code of the routes that can open first while its entry script still loads.
// Without it that code is requested only once the entry has run and a route is chosen: a waterfall before the first
// screen. Preloads are fetched, not run, so the route not taken costs no work on the main thread. The routes' styles
// are the page's own from the start: an opening then finds them there instead of waiting for them to load. Code that
// the first routes load once they have drawn (the request layer's client) is fetched beside them the same way.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/**
 * `routeModules`: the modules whose lazy imports are the pages that can open first; `soonAfter`: modules whose lazy
 * imports those pages make as soon as they have drawn.
 */
export function preloadFirstRoutes(routeModules: readonly string[], soonAfter: readonly string[] = []): Plugin {
  let root = '.';
  let base = './';
  let lazilyImported: readonly string[] = [];
  const idOf = (file: string) => resolve(root, file);
  return {
    name: 'preload-first-routes',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildEnd() {
      lazilyImported = [...routeModules, ...soonAfter].flatMap((file) => {
        const info = this.getModuleInfo(idOf(file));
        if (!info) this.error(`${file} is not part of the build`);
        return info.dynamicallyImportedIds;
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        const chunks = Object.values(ctx.bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // What the page runs at once: its entry and everything that imports statically.
        const initial = new Set<string>();
        const reach = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || initial.has(chunk.fileName)) return;
          initial.add(chunk.fileName);
          for (const file of chunk.imports) reach(byFile.get(file));
        };
        reach(ctx.chunk);
        const loads = (id: string) => [...initial].some((file) => byFile.get(file)?.moduleIds.includes(id));
        if (!routeModules.map(idOf).every(loads)) return;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || initial.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const file of chunk.imports) visit(byFile.get(file));
          // After its imports' styles, as the page would have put them when it loaded the chunk.
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        };
        for (const chunk of chunks)
          if (chunk.facadeModuleId && lazilyImported.includes(chunk.facadeModuleId)) visit(chunk);
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
