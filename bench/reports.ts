// The measured page's reports (see probe.ts), awaited by name on the bench's side.
import type { Page } from '@playwright/test';

const REPORT_TIMEOUT_MS = 60_000;

export interface Reports {
  /** The time the page reported under this name; a name reported again needs `forget` first. */
  readonly reported: (name: string) => Promise<number>;
  readonly forget: (name: string) => void;
}

/** Call before the page's first navigation. */
export async function listenForReports(page: Page, what: string): Promise<Reports> {
  const slots = new Map<string, { promise: Promise<number>; resolve: (ms: number) => void }>();
  const slot = (name: string) => {
    let entry = slots.get(name);
    if (!entry) {
      let resolve: (ms: number) => void = () => {};
      const promise = new Promise<number>((r) => {
        resolve = r;
      });
      entry = { promise, resolve };
      slots.set(name, entry);
    }
    return entry;
  };
  await page.exposeFunction('__benchReport', (name: string, ms: number) => slot(name).resolve(ms));
  return {
    reported: (name) =>
      Promise.race([
        slot(name).promise,
        new Promise<never>((_, reject) => {
          // Unref'd: a finished benchmark does not wait for the timers of reports that came.
          setTimeout(() => reject(new Error(`${what}: no "${name}" within 60 s`)), REPORT_TIMEOUT_MS).unref();
        }),
      ]),
    forget: (name) => void slots.delete(name),
  };
}
