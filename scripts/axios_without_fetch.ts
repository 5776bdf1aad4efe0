// Build plugin: axios's fetch transport, left out of the app. Its module probes the runtime when it loads (a
// request with a stream for a body, a response, a request with every cache option): some 15 ms of the main thread
// with the CPU slowed 4x, before the first screen. The transport is never chosen: axios takes XHR first, which
// every web view has, and a phone sends through the native stack.
import type { Plugin } from 'vite';

const FETCH_TRANSPORT = /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const STAND_IN = '\0axios-without-fetch';

/** What axios's transport list asks of the module: no fetch transport, and no adapter that is one. */
const STAND_IN_SOURCE = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
].join('\n');

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    // Before the bundler's own resolution, which would otherwise find the file first.
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('fetch.js')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && FETCH_TRANSPORT.test(resolved.id) ? STAND_IN : null;
    },
    load(id) {
      return id === STAND_IN ? STAND_IN_SOURCE : null;
    },
  };
}
