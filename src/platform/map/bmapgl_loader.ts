import { scheduler } from '../scheduler';
import type { BMapGLApi } from './bmapgl_api';

// The vendor's documented address of its web map API GL; with a callback it loads without document.write, so it
// can come late, with the first map screen.
const SCRIPT_ADDRESS = 'https://api.map.baidu.com/api';
const READY_CALLBACK = 'crmBMapGLReady';
// A wrong key or a lost connection may leave the script silent instead of failing.
export const SCRIPT_TIMEOUT_MS = 10_000;

export function bmapglScriptUrl(key: string): string {
  return `${SCRIPT_ADDRESS}?${new URLSearchParams({ type: 'webgl', v: '1.0', ak: key, callback: READY_CALLBACK })}`;
}

type ReadyHost = Record<string, unknown> & { BMapGL?: BMapGLApi };

/** Where the script element goes: the page's head, or a test's stand-in. */
export interface ScriptHost {
  append(script: HTMLScriptElement): void;
}

/**
 * Adds the vendor's script to the page and waits for it to call back with `BMapGL`. Each call adds it again: the
 * map layer calls it once. The key travels only in the script's address and never into an error.
 */
export function loadBMapGL(key: string, page: ScriptHost = document.head): Promise<BMapGLApi> {
  const host = globalThis as unknown as ReadyHost;
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    let cancelTimeout = (): void => {};
    const settle = (outcome: () => void) => {
      cancelTimeout();
      // A late call of the script finds a callback that does nothing.
      host[READY_CALLBACK] = () => {};
      script.onerror = null;
      outcome();
    };
    host[READY_CALLBACK] = () =>
      settle(() => {
        const api = host.BMapGL;
        if (api) resolve(api);
        else reject(new Error('the map script called back without its map'));
      });
    script.onerror = () => settle(() => reject(new Error('the map script could not be loaded')));
    cancelTimeout = scheduler.afterMs(SCRIPT_TIMEOUT_MS, () =>
      settle(() => reject(new Error('the map script did not answer'))),
    );
    script.src = bmapglScriptUrl(key);
    script.async = true;
    page.append(script);
  });
}
