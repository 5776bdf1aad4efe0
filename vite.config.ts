import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadFirstRoutes } from './scripts/preload_first_routes.ts';

// The kit's test page is built only for the end-to-end build, never into the app.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'e2e') input.kit = resolve(import.meta.dirname, 'kit.html');
  return {
    plugins: [react(), preloadFirstRoutes('src/routes/start_pages.tsx')],
    base: './',
    build: {
      target: 'es2020',
      // Pictures stay files of their own: inlined, every small icon would travel in the entry chunk.
      assetsInlineLimit: 0,
      rollupOptions: { input },
    },
    server: { host: '127.0.0.1' },
    // The picture cache's worker splits its code (SQLite loads on demand), which only module workers allow.
    worker: { format: 'es' },
    // Pre-bundling would lose the SQLite build's own reference to its wasm file.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
