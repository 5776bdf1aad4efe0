import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures.ts';
import { plantSession, sandboxUser } from './session.ts';

async function openDetail(page: Page, token: string, query: string) {
  await plantSession(page, { token, user: sandboxUser });
  await page.goto(`/kit.html?demo=activity_detail&${query}`);
  await expect(page.getByText('基本信息')).toBeVisible();
}

test.describe('activity detail', () => {
  test('满赠: three tiers, gifts, members and both lists; the white list in full', async ({ page, sandbox }) => {
    await openDetail(page, await sandbox.token(10001), 'activeId=5001&activeType=5');
    await expect(page.getByText('满赠信息', { exact: true })).toBeVisible();
    await expect(page.locator('.activity-rows__level')).toHaveText(['● 阶梯一', '● ', '● 阶梯三']);
    await expect(page.getByText('查看黑名单 >')).toBeVisible();
    await expect(page.getByText('北京华联配送中心；顺义物流仓')).toBeVisible();
    await screenshot(page, 'activity_detail_mz');
    await page.locator('.activity-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.activity-scope__row')).toHaveCount(6);
    await screenshot(page, 'activity_detail_mz_scope');
    await page.getByRole('button', { name: '查看更多 >' }).click();
    await expect(page.getByText('白名单商品')).toBeVisible();
    await expect(page.locator('.activity-goods__list .activity-goods__item')).toHaveCount(7);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'activity_goods_white');
    const sent = (await sandbox.journal()).find((entry) => entry.path.endsWith('/active/getActiveDetail'));
    expect(sent?.body).toMatchObject({ activeId: 5001, activeType: 5, memberId: null, isToMember: '0' });
  });

  const views: readonly (readonly [string, string, string, string])[] = [
    ['满减', 'activeId=4002&activeType=4', '满减信息', 'activity_detail_mj'],
    ['满返', 'activeId=6001&activeType=6', '满返信息', 'activity_detail_mf'],
    ['累计支付', 'activeId=3001&activeType=3', '返券信息', 'activity_detail_ljzf'],
  ];
  for (const [kind, query, title, shot] of views) {
    test(`${kind} draws its own view`, async ({ page, sandbox }) => {
      await openDetail(page, await sandbox.token(10001), query);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await screenshot(page, shot);
    });
  }
});
