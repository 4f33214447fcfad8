import type { Locator, Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { topPage } from './account_helpers';
import { pageNames as names, open, openHome, settle, shot, signIn, start, toast } from './app';
import { expect, type Session, test } from './fixtures';

// The captcha is a web page over the form; solving it closes that page while the code request's
// progress dialog comes up. The form it uncovers must come back to rest, fully in view.

const captcha = (page: Page) => page.frameLocator('[data-name="/web"] iframe');

interface Case {
  name: string;
  path: string;
  /** Opens the form, up to the captcha on screen. */
  openForm(page: Page, session: Session): Promise<void>;
  /** The stack once the form is back on top. */
  stack: string[];
}

const cases: Case[] = [
  {
    name: 'password reset',
    path: '/forgetpass',
    openForm: async (page, session) => {
      await start(page);
      // The code request goes to the test's own demo shop.
      await signIn(page, session);
      await open(page, '/forgetpass');
      const form = topPage(page, '/forgetpass');
      await form.locator('ion-input').first().locator('input').fill(DEMO_MERCHANT.phone);
      await form.locator('.forgetpass-code').click();
    },
    stack: ['page:/', 'page:/forgetpass'],
  },
  {
    name: 'adding a bank card, step 3',
    path: '/addbankcardthree',
    openForm: async (page, session) => {
      await openHome(page, session);
      // Step 3 opens the captcha by itself.
      await open(page, '/addbankcardthree', {
        name: '李晓梅',
        number: '6217000012345678901',
        bank: '中国建设银行',
        subbranch: '深圳南山支行',
        mobile: DEMO_MERCHANT.phone,
      });
    },
    stack: ['page:/home', 'page:/addbankcardthree'],
  },
];

/** Whether a tap at the middle of `target` lands on it and not on something over it. */
const reachable = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

for (const c of cases) {
  test(`${c.name}: the form is back at rest after the captcha is solved`, async ({ page, session }) => {
    await c.openForm(page, session);
    await captcha(page).getByText('点击完成验证').click();
    await expect(toast(page)).toHaveText('获取验证码成功');
    await expect.poll(() => names(page)).toEqual(c.stack);
    await expect(page.locator('[data-name="/web"]')).toHaveCount(0);
    await settle(page);
    const form = topPage(page, c.path);
    expect(await form.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 744 });
    expect(await form.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await shot(page, `after-captcha${c.path.replace('/', '-')}`);
    const arrow = form.getByRole('button', { name: '返回' });
    expect(await reachable(arrow)).toBe(true);
    await arrow.tap();
    await expect.poll(() => names(page)).toEqual(c.stack.slice(0, -1));
  });
}
