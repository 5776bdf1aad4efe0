/*
 * Checks that the demo's pictures are fetched once and then served from a cache in the browser,
 * and that they still show when this cache breaks. Two readings work together: the state of each
 * box tells what is drawn, and the request counts tell whether the network was used. Counting
 * starts before the first visit and the totals add up over reloads, so one request each after a
 * reload means that the reload fetched nothing, and two mean that it fetched everything again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';

const DEMO = '/kit.html?demo=image_cache';
const PICTURES = ['goods-1', 'goods-2', 'goods-3', 'goods-1-again', 'cart'];
const SHOWN = { ...Object.fromEntries(PICTURES.map((id) => [id, 'picture'])), missing: 'placeholder' };

// The build inlines small assets as data: addresses and gives larger ones a hashed name.
const PLACEHOLDER_SOURCES = [
  `data:image/png;base64,${readFileSync('assets/survey/goods_placeholder.png').toString('base64')}`,
  'goods_placeholder',
];

type BoxState = 'empty' | 'loading' | 'picture' | 'placeholder' | 'broken';

/** What each demo box shows: nothing yet, the network picture, or the goods placeholder. */
function boxStates(page: Page): Promise<Record<string, BoxState>> {
  // The function runs inside the page and cannot see this module's constants, so the placeholder
  // addresses are passed in as an argument.
  return page.evaluate((placeholders) => {
    const states: Record<string, string> = {};
    for (const box of document.querySelectorAll<HTMLElement>('[data-testid]')) {
      const img = box.querySelector('img');
      const id = box.dataset.testid ?? '';
      if (!img) states[id] = 'empty';
      else if (!img.complete) states[id] = 'loading';
      else if (img.naturalWidth === 0) states[id] = 'broken';
      else if (placeholders.some((p) => img.src === p || img.src.includes(p))) states[id] = 'placeholder';
      else states[id] = 'picture';
    }
    return states;
  }, PLACEHOLDER_SOURCES) as Promise<Record<string, BoxState>>;
}

/** Every picture address the page asked the network for, its worker included, with how often. */
function countPictureRequests(page: Page): Map<string, number> {
  // The map is returned at once and goes on filling as requests come in, so read it only after the
  // boxes have reached their final state.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/img/')) return;
    // The query belongs to the key: the sample pictures share one path and differ only in what
    // follows it.
    const key = url.pathname + url.search;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/**
 * Five boxes show a picture but only four addresses are expected: "goods-1-again" must not cause a
 * request of its own.
 */
const ONCE_EACH = new Map([
  ['/img/sample/red.png?goods=1', 1],
  ['/img/sample/red.png?goods=2', 1],
  ['/img/sample/red.png?goods=3', 1],
  ['/img/sample/red.png?cart=1', 1],
]);

const TWICE_EACH = new Map([...ONCE_EACH].map(([url]) => [url, 2]));

/**
 * Leaves out the address that has no picture; how often it is asked for is not part of these
 * checks.
 */
function pictureCounts(counts: Map<string, number>): Map<string, number> {
  return new Map([...counts].filter(([url]) => !url.includes('missing')));
}

test('fetches each picture once, also after the app is reloaded', async ({ page }) => {
  const counts = countPictureRequests(page);
  await page.goto(DEMO);
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  expect(pictureCounts(counts)).toEqual(ONCE_EACH);
  await screenshot(page, 'image_cache');

  await page.reload();
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  expect(pictureCounts(counts)).toEqual(ONCE_EACH);
});

test('keeps the box empty while the picture loads', async ({ page }) => {
  // The promise's executor runs at once, so release is already the real resolver when the route
  // handler starts to wait on it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/img/sample/red.png?goods=2', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(DEMO);
  // Once goods-1 shows its picture the page is up and loading works, so the empty goods-2 is due
  // to its held request.
  await expect.poll(async () => (await boxStates(page))['goods-1']).toBe('picture');
  expect((await boxStates(page))['goods-2']).toBe('empty');
  await expect(page.getByTestId('goods-2').locator('> *')).toHaveCSS('width', '100px');
  await expect(page.getByTestId('goods-2').locator('> *')).toHaveCSS('height', '100px');
  release();
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
});

/**
 * Each entry breaks one thing the cache depends on and must be applied before the first visit. It
 * stays in force over the reload, which is why each picture is then fetched twice.
 */
const BREAKDOWNS: [string, (page: Page, origin: string) => Promise<void>][] = [
  [
    'the cache worker cannot load',
    async (page) => {
      await page.route('**/image_cache.worker-*.js', (route) => route.abort());
    },
  ],
  [
    'SQLite cannot load',
    async (page) => {
      await page.route('**/*.wasm', (route) => route.abort());
    },
  ],
  [
    'the storage is full',
    async (page, origin) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    },
  ],
];

for (const [name, breakDown] of BREAKDOWNS) {
  test(`shows every picture when ${name}, loading each without the cache`, async ({ page, sandbox }) => {
    const counts = countPictureRequests(page);
    await breakDown(page, new URL(sandbox.url).origin);
    await page.goto(DEMO);
    await expect.poll(() => boxStates(page)).toEqual(SHOWN);
    await page.reload();
    await expect.poll(() => boxStates(page)).toEqual(SHOWN);
    expect(pictureCounts(counts)).toEqual(TWICE_EACH);
  });
}

/** Overwrites the pages of every database file the index keeps in OPFS, leaving the pool's own headers alone. */
function corruptIndexFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const POOL_HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const files = await (await root.getDirectoryHandle('.net-image-index')).getDirectoryHandle('.opaque');
    let damaged = 0;
    for await (const handle of files.values()) {
      if (handle.kind !== 'file') continue;
      const { size } = await handle.getFile();
      // A file no longer than the header has no database pages to damage. For one of 12,288 bytes,
      // the 8,192 after the header are overwritten.
      if (size <= POOL_HEADER) continue;
      // Without keepExistingData the writable would start out empty and the header in front of the
      // written part would be lost. The change reaches the file only at close.
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({
        type: 'write',
        position: POOL_HEADER,
        data: new Uint8Array(size - POOL_HEADER).fill(0xa5),
      });
      await writable.close();
      damaged += 1;
    }
    return damaged;
  });
}

test('starts a fresh index over a corrupt database and caches again', async ({ page }) => {
  const counts = countPictureRequests(page);
  await page.goto(DEMO);
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  await page.goto('/kit.html');
  // The worker of the page just left may still hold the files for a moment.
  await expect(async () => expect(await corruptIndexFiles(page)).toBeGreaterThan(0)).toPass();

  await page.goto(DEMO);
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  // The second visit had to fetch everything again, the old index being unreadable. The same
  // totals after the reload below show that the fresh index works.
  expect(pictureCounts(counts)).toEqual(TWICE_EACH);
  await page.reload();
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  expect(pictureCounts(counts)).toEqual(TWICE_EACH);
});

test('a second tab, locked out of the index database, shows the pictures; the first keeps its cache', async ({
  page,
  context,
}) => {
  // Listens to the first tab only, so requests of the second one do not count; the total of one
  // each speaks for the first tab's cache.
  const counts = countPictureRequests(page);
  await page.goto(DEMO);
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);

  const second = await context.newPage();
  await second.goto(DEMO);
  await expect.poll(() => boxStates(second)).toEqual(SHOWN);
  await second.close();

  await page.reload();
  await expect.poll(() => boxStates(page)).toEqual(SHOWN);
  expect(pictureCounts(counts)).toEqual(ONCE_EACH);
});
