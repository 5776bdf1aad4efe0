import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { axiosWithoutFetch } from './scripts/axios_without_fetch.ts';
import { firstRouteChunks } from './scripts/first_route_chunks.ts';
import { preloadFirstRoutes } from './scripts/preload_first_routes.ts';
import { releaseSettingProblems } from './scripts/release_settings.ts';

// A release or beta build is the production mode: its settings come from the build machine's environment alone and
// are checked before anything is built. Every other mode (sandbox, development, test, e2e) reads the sandbox's.
const RELEASE_MODE = 'production';
const SANDBOX_ENV = resolve(import.meta.dirname, 'env/sandbox');
const RELEASE_ENV = resolve(import.meta.dirname, 'env/release');
// The routes the welcome screen can open, each by the module whose lazy imports are its pages.
const FIRST_ROUTES = { login: 'src/routes/start_pages.tsx', home: 'src/routes/home_screen.tsx' };
// The request layer loads its HTTP client with the first request, which the home screen sends as it opens.
const FIRST_REQUEST = 'src/data/services/qv_networking.ts';

// The kit's test page is built only for the end-to-end build, never into the app.
export default defineConfig(({ mode }) => {
  const envDir = mode === RELEASE_MODE ? RELEASE_ENV : SANDBOX_ENV;
  if (mode === RELEASE_MODE) {
    const problems = releaseSettingProblems(loadEnv(mode, envDir, 'VITE_'));
    if (problems.length > 0) {
      throw new Error(
        `A release build needs its settings from the environment (see docs/phone_builds.md):\n  ${problems.join('\n  ')}`,
      );
    }
  }
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'e2e') input.kit = resolve(import.meta.dirname, 'kit.html');
  return {
    plugins: [
      react(),
      axiosWithoutFetch(),
      firstRouteChunks(FIRST_ROUTES),
      preloadFirstRoutes(Object.values(FIRST_ROUTES), [FIRST_REQUEST]),
    ],
    base: './',
    envDir,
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
