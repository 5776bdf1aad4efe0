// Every test gets its own copy of the sandbox: the browser sends a per-test isolation key with each request,
// and the controls below act on that copy only. So tests run in parallel and start from the fixtures.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';
import { CONTROL_PREFIX, ISOLATION_HEADER, type JournalEntry, type ScenarioSpec } from '../sandbox/control_shapes.ts';

export interface Sandbox {
  readonly url: string; // the origin serving the app and the API
  reset(): Promise<void>;
  scenario(scenarios: ScenarioSpec | ScenarioSpec[]): Promise<void>;
  journal(): Promise<JournalEntry[]>; // this test's API requests, oldest first
  token(userId: number): Promise<string>; // a valid session token of a fixture user, as a login gives
  sms(phone: string): Promise<string>; // the last SMS code sent to the phone, as its owner reads it
}

interface SandboxFixtures {
  sandboxKey: string;
  sandbox: Sandbox;
}

export const test = base.extend<SandboxFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  sandboxKey: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.retry}-${randomUUID()}`);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, sandboxKey }, use) => {
    await use({ ...extraHTTPHeaders, [ISOLATION_HEADER]: sandboxKey });
  },
  sandbox: async ({ baseURL, sandboxKey }, use) => {
    if (!baseURL) throw new Error('baseURL is not set in playwright.config.ts');
    const control = async (path: string, init: RequestInit = {}) => {
      const headers = { [ISOLATION_HEADER]: sandboxKey, 'content-type': 'application/json' };
      const response = await fetch(`${baseURL}${CONTROL_PREFIX}/${path}`, { ...init, headers });
      if (!response.ok) throw new Error(`sandbox ${path}: HTTP ${response.status} ${await response.text()}`);
      return response.json();
    };
    await use({
      url: baseURL,
      reset: async () => {
        await control('reset', { method: 'POST', body: '{}' });
      },
      scenario: async (scenarios) => {
        await control('scenario', { method: 'POST', body: JSON.stringify(scenarios) });
      },
      journal: () => control('journal'),
      token: async (userId) => (await control('token', { method: 'POST', body: JSON.stringify({ userId }) })).token,
      sms: async (phone) => (await control(`sms?phone=${encodeURIComponent(phone)}`)).code,
    });
  },
});

export { expect };

// A screenshot for looking at what a test drew, once the fonts are in.
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Until no route is still coming in or leaving, and every transition and ink splash on the page has run. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.qv-route--entering, .qv-route--exiting').first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Until the page has drawn two more frames: what a tap set off has had its chance to show. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Until every timer the app has set to run within `ms` has fired: a timer the page sets now runs after all of them,
 * however slow the machine.
 */
export async function afterAppTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait + 1)), ms);
}

/** A screenshot once the page is at rest. */
export async function screenshotAtRest(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}
