// What a Vite build put where: the chunks, the modules each holds, and the JavaScript the page loads before it runs.
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

export interface ChunkFacts {
  readonly file: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** The module the chunk was made for, when it has one. */
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly gzipBytes: number;
}

export interface BundleFacts {
  readonly chunks: ReadonlyMap<string, ChunkFacts>;
  /** The modules that import each module statically; empty unless the build ran `staticImporters`. */
  readonly staticImporters: ReadonlyMap<string, readonly string[]>;
  /** The scripts that run before the first screen draws: the page's module scripts and their static imports. */
  readonly initialFiles: readonly string[];
  readonly initialGzipBytes: number;
}

export function gzipBytes(code: string): number {
  return gzipSync(code, { level: 9 }).length;
}

/** A plugin that notes, once every module is parsed, which modules import each one statically. */
export function staticImporters(): { plugin: Plugin; importers: Map<string, readonly string[]> } {
  const importers = new Map<string, readonly string[]>();
  const plugin: Plugin = {
    name: 'static-importers',
    buildEnd() {
      for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
    },
  };
  return { plugin, importers };
}

/** The build's one output, whatever shape Vite handed it back in. */
export function singleOutput(result: Awaited<ReturnType<typeof import('vite').build>>): Rolldown.RolldownOutput {
  if (Array.isArray(result) && result.length === 1 && result[0]) return result[0];
  if ('output' in result) return result;
  throw new Error('expected the output of one build');
}

const MODULE_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;

/** The module scripts an HTML page runs, relative to the build's root. Preload hints only fetch, so they don't count. */
export function scriptsOfHtml(html: string): string[] {
  return [...html.matchAll(MODULE_SCRIPT)].map((match) => (match[1] ?? '').replace(/^\.?\//, ''));
}

export function bundleFacts(
  output: Rolldown.RolldownOutput,
  importers: ReadonlyMap<string, readonly string[]> = new Map(),
  htmlFile = 'index.html',
): BundleFacts {
  const chunks = new Map<string, ChunkFacts>();
  let html: string | null = null;
  for (const item of output.output) {
    if (item.type === 'asset') {
      if (item.fileName === htmlFile) html = String(item.source);
      continue;
    }
    chunks.set(item.fileName, {
      file: item.fileName,
      isEntry: item.isEntry,
      isDynamicEntry: item.isDynamicEntry,
      facadeModuleId: item.facadeModuleId,
      moduleIds: item.moduleIds,
      imports: item.imports,
      dynamicImports: item.dynamicImports,
      gzipBytes: gzipBytes(item.code),
    });
  }
  if (html === null) throw new Error(`the build has no ${htmlFile}`);
  const initial = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || initial.has(file)) return;
    initial.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const file of scriptsOfHtml(html)) visit(file);
  const initialFiles = [...initial];
  const initialGzipBytes = initialFiles.reduce((sum, file) => sum + (chunks.get(file)?.gzipBytes ?? 0), 0);
  return { chunks, staticImporters: importers, initialFiles, initialGzipBytes };
}
