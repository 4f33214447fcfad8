// The order comments, reached from the dashboard's shortcut, on a demo shop of the test's own.
import type { Page } from '@playwright/test';
import { countSends, openHome, pageNames, SCREENS, settle, toast } from './app';
import { expect, test } from './fixtures';
import { centre, finger } from './touch';

const comments = (page: Page) => page.locator('[data-name="/evaluate"]');
const comment = (page: Page, id: number) => comments(page).locator(`.comment[data-comment-id="${id}"]`);
const dialog = (page: Page) => page.getByRole('dialog', { name: '回复' });

test('comments paged to their end, a picture in the gallery, and an answer sent', async ({
  page,
  session,
}) => {
  await openHome(page, session);
  await page.locator('[data-tab="0"]').getByText('订单评价').click();
  const cards = comments(page).locator('.comment');
  await expect(cards).toHaveCount(10);
  const footer = comments(page).locator('.refresh-footer');
  await expect(footer).toHaveText('上拉加载');
  await footer.scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(14);
  await expect(footer).toHaveText('没有评价了');

  // The first comment's second picture opens the gallery there.
  await comments(page).locator('.comment-card').first().scrollIntoViewIfNeeded();
  await comment(page, 7701).getByLabel('图片2').click();
  await expect(page.locator('.photo-preview-counter')).toHaveText('2/2');
  await page.locator('.photo-preview').getByLabel('返回').click();
  await expect.poll(async () => (await pageNames(page)).at(-1)).toBe('page:/evaluate');

  const open = comment(page, 7688);
  await open.scrollIntoViewIfNeeded();
  await expect(open).not.toContainText('回复:');
  await open.getByRole('button', { name: '回复' }).click();
  await dialog(page).getByText('确定').click();
  await expect(toast(page)).toHaveText('请输入回复内容');
  await dialog(page).getByPlaceholder('可输入回复').fill('抱歉，虾的问题我们会改进');
  await expect(toast(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/comments-answer-dialog-375x744.png` });
  // "确定" tapped twice 33 ms apart: one answer.
  const answers = await countSends(page, '/merchant_app/order_comment/reply');
  const hand = await finger(page);
  const spot = await centre(dialog(page).getByText('确定'));
  await hand.tap(spot, (await hand.tap(spot)) + 33);
  await expect(toast(page)).toHaveText('回复成功');
  await expect(dialog(page)).toHaveCount(0);
  expect(await answers()).toBe(1);
  // Loaded again from page 1, with the answer, from the top.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toBeInViewport();
  await expect(comment(page, 7688)).toContainText('回复:抱歉，虾的问题我们会改进');
  await expect(comment(page, 7688).getByRole('button', { name: '回复' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/comments-375x744.png` });
});
