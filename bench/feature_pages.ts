// Figure (e): a tap on a store card's button until the first frame of the page it opens, the first time (its code
// may still have to come) and the second.
import type { Browser, CDPSession } from '@playwright/test';
import { PHONE } from '../e2e/phone.ts';
import { plantSession, sandboxUser } from '../e2e/session.ts';
import { listenForReports } from './reports.ts';
import { atRest, fingerTap, openHomeTab } from './screens.ts';

/** The store card's buttons, and the card itself for the lead detail. */
export const FEATURE_PAGES = ['优惠券', '购物车', '订单', '数据', '活动', '详情'] as const;
export type FeaturePage = (typeof FEATURE_PAGES)[number];

export interface OpeningSample {
  readonly page: FeaturePage;
  readonly firstMs: number;
  readonly secondMs: number;
}

/** Every page opened twice in one fresh context, the CPU slowed once the customer tab is on screen. */
export async function sampleOpenings(
  browser: Browser,
  origin: string,
  token: string,
  cpuSlowdown: number,
  probeSource: string,
): Promise<OpeningSample[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const reports = await listenForReports(page, 'feature page');
    await page.addInitScript({ content: probeSource });
    await plantSession(page, { token, user: sandboxUser });
    await openHomeTab(page, origin, '客资');
    const card = page.getByTestId('customer-cell').first();
    await card.waitFor();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const open = async (name: FeaturePage) => {
      await atRest(page, 1);
      await page.evaluate(() => {
        window.__benchArmTap?.();
        window.__benchArmRoute?.();
      });
      const target = name === '详情' ? card.locator('.store-card__head') : card.getByRole('button', { name });
      await fingerTap(page, target);
      const ms = (await reports.reported('route')) - (await reports.reported('tap'));
      reports.forget('route');
      reports.forget('tap');
      await atRest(page, 2);
      // Its first requests answered before it goes.
      await page.waitForTimeout(300);
      await page.goBack();
      return ms;
    };
    const samples: OpeningSample[] = [];
    for (const name of FEATURE_PAGES) {
      const firstMs = await open(name);
      samples.push({ page: name, firstMs, secondMs: await open(name) });
    }
    return samples;
  } finally {
    await context.close();
  }
}
