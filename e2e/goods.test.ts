// The goods area in Chromium against the stand-in: categories and sub-categories, the product
// form with a photo picked, cropped and stored, the goods list with its search, shelving and batch
// operations. Every test works on a demo shop of its own. Barcodes are read through Chromium's
// fake camera (see scanner.test.ts).
import type { Locator, Page, Request } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/util/tap_guard';
import { inApp, open, openHome, pageNames, shot, signIn, start, toast } from './app';
import { expect, type Session, test, withFakeCamera } from './fixtures';
import { centre, finger } from './touch';

const camera = withFakeCamera('goods');

const SAVE = '/merchant_app/shop_product/save';
const UPLOAD = '/__objectstore/upload';
const TOKEN = '/api/index/qiniu_token';

const on = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);

/** Paths of the API requests the page sends, in order. */
function requests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  return sent;
}

/** Signed in on a page of the goods area, without the dashboard. */
async function openAt(page: Page, session: Session, path: string, flags: { isInStore?: number } = {}) {
  await start(page, { os: 'android' });
  await signIn(page, { ...session, ...flags });
  await open(page, path, {}, true);
}

interface SubCategory {
  id: string;
  name: string;
  show_no: string;
}
const subsOf = async (session: Session, channel: string, big: string) => {
  const list = await session.call<{ id: string; shopProductCate: SubCategory[] }[]>(
    '/merchant_app/Category/category_lists',
    { type: channel },
  );
  return list.find((c) => c.id === big)?.shopProductCate ?? [];
};

test.describe('categories', () => {
  test('lists both channels from the dashboard; a channel without service shows the notice', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    await page.getByText('商品分类', { exact: true }).click();
    const sort = on(page, '/goodsSort');
    await sort.getByText('鲜果').click();
    await expect(sort.getByText('当季水果')).toBeVisible();
    await shot(page, 'goods-categories');
    await sort.getByRole('tab', { name: '线下' }).click();
    await expect(sort.getByText('轻食简餐')).toBeVisible();

    await openAt(page, session, '/goodsSort', { isInStore: 0 });
    await expect(on(page, '/goodsSort').getByText('鲜果')).toBeVisible();
    await on(page, '/goodsSort').getByRole('tab', { name: '线下' }).click();
    await expect(on(page, '/goodsSort').getByText('当前商户未开通服务')).toBeVisible();
    await expect(on(page, '/goodsSort').getByText('+添加分类')).toHaveCount(0);
    await shot(page, 'goods-categories-closed');
  });

  test('adds, edits and deletes a sub-category', async ({ page, session }) => {
    await openAt(page, session, '/goodsSort');
    const sort = on(page, '/goodsSort');
    await sort.getByText('+添加分类').click();
    const editor = on(page, '/goodsEditAdd');
    await expect(editor.getByText('添加分类')).toBeVisible();
    await expect(editor.getByLabel('所属大类')).toBeVisible();
    await shot(page, 'goods-subcategory-add');
    await editor.getByLabel('所属大类').selectOption({ label: '海鲜' });
    await editor.getByLabel('分类名称').fill('贝类');
    await editor.getByLabel('分类顺序').fill('5');
    await editor.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('添加成功');
    await sort.getByText('海鲜').click();
    await sort.getByText('贝类').click();

    await expect(editor.getByText('编辑分类')).toBeVisible();
    await expect(editor.getByLabel('分类名称')).toHaveValue('贝类');
    await shot(page, 'goods-subcategory-edit');
    await editor.getByLabel('分类名称').fill('贝类海螺');
    await editor.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(sort.getByText('贝类海螺')).toBeVisible();
    expect((await subsOf(session, '1', '4')).map((s) => s.name)).toEqual(['虾蟹', '贝类海螺']);

    await sort.getByText('贝类海螺').click();
    await editor.getByText('删除分类').click();
    await expect(page.getByRole('dialog', { name: '是否确定删除该分类？' })).toBeVisible();
    await shot(page, 'goods-subcategory-delete');
    await page.getByRole('dialog').getByText('删除', { exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(sort.getByText('贝类海螺')).toHaveCount(0);
    expect((await subsOf(session, '1', '4')).map((s) => s.name)).toEqual(['虾蟹']);
  });

  test('"删除分类" tapped twice 250 ms apart keeps its confirmation open', async ({ page, session }) => {
    await openAt(page, session, '/goodsSort');
    const sort = on(page, '/goodsSort');
    await sort.getByText('蔬菜').click();
    await sort.getByText('根茎菌菇').click();
    const editor = on(page, '/goodsEditAdd');
    await expect(editor.getByLabel('分类名称')).toHaveValue('根茎菌菇');
    const hand = await finger(page);
    const spot = await centre(editor.getByText('删除分类'));
    const lift = await hand.tap(spot);
    const ask = page.getByRole('dialog', { name: '是否确定删除该分类？' });
    await expect(ask).toBeVisible();
    const second = await hand.tap(spot, lift + 250);
    expect((await pageNames(page)).at(-1)).toBe('dialog:delete category');
    // A tap of its own, once the double tap is over, still answers it.
    await hand.tap(await centre(ask.getByText('删除', { exact: true })), second + DOUBLE_TAP_MS + 50);
    await expect(toast(page)).toHaveText('删除成功');
    await expect(sort.getByText('根茎菌菇')).toHaveCount(0);
  });
});

/** A photo of `width` x `height` as the camera would hand it over, answered to the library. */
async function answerLibrary(page: Page, width: number, height: number) {
  await expect.poll(() => inApp(page, ({ fakes }) => fakes.camera.pending.gallery)).toBe(1);
  await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const fill = ctx.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#ffb347');
      fill.addColorStop(1, '#40a9ff');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
      ctx.fill();
      const fakes = (window as unknown as { __fakes: { camera: { answerGallery(i: unknown): void } } })
        .__fakes;
      fakes.camera.answerGallery({ webPath: canvas.toDataURL('image/png'), mimeType: 'image/png' });
    },
    { w: width, h: height },
  );
}

/** The picture's natural width once it has loaded, and its address. */
async function loaded(img: Locator): Promise<{ width: number; src: string }> {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  return img.evaluate((el: HTMLImageElement) => ({ width: el.naturalWidth, src: el.currentSrc }));
}

/** Confirms the wheel of a category row on `item`. */
async function chooseOnWheel(page: Page, form: Locator, row: string, item: string, shotName?: string) {
  await form.getByText(row).click();
  const wheel = page.getByRole('dialog', { name: '选择分类' });
  await wheel.locator('ion-picker-column-option', { hasText: item }).click();
  await expect(wheel.locator('ion-picker-column-option.option-active')).toHaveText(item);
  if (shotName) await shot(page, `goods-${shotName}`);
  await wheel.getByText('确定').click();
  await expect(wheel).toHaveCount(0);
  await expect(form.getByText(item, { exact: true })).toBeVisible();
}

test.describe('products', () => {
  test('adds a product with a cropped photo, edits it, shelves it and deletes it', async ({
    page,
    session,
    standin,
  }) => {
    // A long road through several pages: three times the usual time-out.
    test.slow();
    await openAt(page, session, '/goodsManage');
    const list = on(page, '/goodsManage');
    await expect(list.getByText('海南金煌芒 约1kg')).toBeVisible();
    await shot(page, 'goods-list');
    await list.getByText('添加商品').click();
    const form = on(page, '/addgoods');
    await expect(form.getByText('生鲜分类(*)')).toBeVisible();
    await shot(page, 'goods-form-add');

    await chooseOnWheel(page, form, '生鲜分类(*)', '蔬菜', 'wheel');
    await chooseOnWheel(page, form, '产品分类(*)', '根茎菌菇');

    await form.locator('[data-slot="logo"]').getByLabel('添加图片').click();
    await expect(page.getByText('从相册中选择')).toBeVisible();
    await shot(page, 'goods-source-sheet');
    await page.getByText('从相册中选择').click();
    // A big photo: the crop comes out at most 1500 px on a side.
    await answerLibrary(page, 3000, 2000);
    const cropper = on(page, 'image cropper');
    await expect(cropper.locator('.reactEasyCrop_Image')).toBeVisible();
    await shot(page, 'goods-cropper');
    // The browser does not show a form's files to the test: the page notes the parts it adds.
    await page.evaluate(() => {
      const parts: string[] = [];
      (window as unknown as { __parts: string[] }).__parts = parts;
      const append = FormData.prototype.append as (n: string, v: string | Blob, f?: string) => void;
      FormData.prototype.append = function (
        this: FormData,
        name: string,
        value: string | Blob,
        file?: string,
      ) {
        parts.push(value instanceof Blob ? `${name}:${file}:${value.type}` : name);
        if (file === undefined) return append.call(this, name, value);
        return append.call(this, name, value, file);
      } as typeof FormData.prototype.append;
    });
    await cropper.getByText('完成').click();
    // The cropped file has a name of its own, not the picked data address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __parts: string[] }).__parts))
      .toEqual(['token', expect.stringMatching(/^file:image_cropper_\d+_\d+\.png:image\/png$/)]);
    const logo = form.locator('[data-slot="logo"] .add-goods-picture-open img');
    const stored = await loaded(logo);
    expect(stored.src.startsWith(`${standin.url}/__objectstore/files/`)).toBe(true);
    expect(stored.width).toBe(1500);
    await logo.click();
    const gallery = on(page, 'photo preview');
    await expect(gallery.getByText('1/1')).toBeVisible();
    await shot(page, 'goods-gallery');
    await gallery.getByLabel('返回').click();

    await form.locator('[data-slot="images"]').getByLabel('添加图片').click();
    await page.getByText('从相册中选择').click();
    await answerLibrary(page, 800, 600);
    await on(page, 'image cropper').getByText('完成').click();
    expect((await loaded(form.locator('[data-slot="images"] .add-goods-picture-open img'))).width).toBe(600);

    await form.getByLabel('商品标题(*)').fill('高山土豆 2kg');
    await form.getByLabel('原价(*)').fill('9.90');
    await form.getByLabel('实际出售(*)').fill('7.50');
    await form.getByLabel('库存(*)').fill('-1');
    await form.getByLabel('请输入商品条形码').fill('6900000000031');
    await shot(page, 'goods-form-filled');
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === SAVE);
    await form.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('添加成功');
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ product_id: null, cate_id: 2, shop_category_id: 202, stock: -1 });
    expect(Object.keys(body).slice(-3)).toEqual(['images', 'brief', 'token']);

    // The list is that of the first sub-category: the new product is under "根茎菌菇".
    await list.getByRole('tab', { name: '蔬菜' }).click();
    await list.getByRole('tab', { name: '根茎菌菇' }).click();
    const row = list.locator('.goods-row', { hasText: '高山土豆 2kg' });
    await expect(row).toBeVisible();
    expect((await loaded(row.locator('.goods-row-logo img').first())).src).toBe(stored.src);

    await row.getByText('编辑').click();
    await expect(form.getByText('商品编辑')).toBeVisible();
    await expect(form.getByLabel('商品标题(*)')).toHaveValue('高山土豆 2kg');
    await expect(form.getByText('根茎菌菇', { exact: true })).toBeVisible();
    await shot(page, 'goods-form-edit');
    await form.getByText('更多设置').click();
    await form.getByLabel('限购次数').scrollIntoViewIfNeeded();
    await expect(form.getByLabel('最小起购数')).toHaveValue('-1');
    await shot(page, 'goods-form-more-settings');
    await form.getByLabel('实际出售(*)').fill('6.80');
    await form.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(row.getByText('￥6.80')).toBeVisible();

    await row.getByText('下架').click();
    await expect(row).toHaveCount(0);
    await list.getByRole('tab', { name: '已下架' }).click();
    await expect(row.locator('.goods-row-off')).toBeVisible();
    await shot(page, 'goods-list-off-sale');
    await row.getByText('上架').click();
    await expect(row).toHaveCount(0);
    await list.getByRole('tab', { name: '出售中' }).click();
    await expect(row).toBeVisible();

    await row.getByText('编辑').click();
    await form.getByText('删除商品').click();
    await expect(page.getByRole('dialog', { name: '是否确定删除该商品？' })).toBeVisible();
    await shot(page, 'goods-product-delete');
    await page.getByRole('dialog').getByText('删除', { exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(row).toHaveCount(0);
  });

  test('a failed upload toasts "上传图片失败" and leaves nothing on screen', async ({ page, session }) => {
    await session.setScenario(TOKEN, {
      kind: 'reply',
      body: JSON.stringify({ status: 1000, msg: '', data: 'a-token-the-store-never-gave' }),
    });
    await openAt(page, session, '/goodsManage');
    await on(page, '/goodsManage').getByText('添加商品').click();
    const form = on(page, '/addgoods');
    await form.locator('[data-slot="logo"]').getByLabel('添加图片').click();
    await page.getByText('从相册中选择').click();
    await answerLibrary(page, 400, 400);
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD);
    await on(page, 'image cropper').getByText('完成').click();
    expect((await uploaded).status()).toBe(401);
    await expect(toast(page)).toHaveText('上传图片失败');
    await expect(form.locator('.add-goods-picture')).toHaveCount(0);
    await expect(page.locator('[data-name="progress"]')).toHaveCount(0);
  });

  test('"确认" with starred fields missing toasts and sends nothing', async ({ page, session }) => {
    await openAt(page, session, '/goodsManage');
    await on(page, '/goodsManage').getByText('添加商品').click();
    const form = on(page, '/addgoods');
    await form.getByLabel('商品标题(*)').fill('只有标题');
    const sent = requests(page);
    await form.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('请填写完整带星号的项目');
    expect(sent.filter((p) => p === SAVE)).toEqual([]);
  });
});

test.describe('goods list', () => {
  test('searches by name, and by a barcode read through the camera', async ({ page, session }) => {
    camera('code128', '6901234567892');
    await openAt(page, session, '/goodsManage');
    const list = on(page, '/goodsManage');
    await list.getByRole('tab', { name: '进口水果' }).click();
    await expect(list.getByText('智利车厘子 JJ级 500g')).toBeVisible();
    await list.getByLabel('商品名称').fill('芒果');
    await list.getByText('搜索').click();
    await expect(list.locator('.goods-row')).toHaveCount(0);
    await list.getByLabel('商品名称').fill('车厘');
    await list.getByText('搜索').click();
    await expect(list.locator('.goods-row')).toHaveCount(1);

    await list.getByLabel('商品名称').fill('');
    await list.getByRole('tab', { name: '当季水果' }).click();
    await list.getByLabel('扫描条形码').click();
    await expect(list.getByLabel('商品条码')).toHaveValue('6901234567892', { timeout: 10_000 });
    await list.getByText('搜索').click();
    await expect(list.locator('.goods-row')).toHaveCount(1);
    await expect(list.getByText('海南金煌芒 约1kg')).toBeVisible();
    await shot(page, 'goods-list-search');
  });

  test('flags the rows marked, then deletes them', async ({ page, session }) => {
    // Two products under one sub-category.
    await session.call(SAVE, {
      ...(await session.call<Record<string, unknown>>('/merchant_app/shop_product/detail', {
        product_id: '1002',
      })),
      shop_category_id: 101,
      images: '',
      brief: '',
    });
    await openAt(page, session, '/goodsManage');
    const list = on(page, '/goodsManage');
    await expect(list.locator('.goods-row')).toHaveCount(2);
    await list.getByText('批量处理').click();
    await list.locator('.goods-row', { hasText: '智利车厘子' }).click();
    await shot(page, 'goods-batch');
    await list.getByText('批量操作').click();
    await expect(page.getByText('设为猜你喜欢')).toBeVisible();
    await shot(page, 'goods-batch-popup');
    await page.getByText('设为猜你喜欢').click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(page.getByText('设为猜你喜欢')).toHaveCount(0);
    await expect(list.getByText('批量处理')).toBeVisible();
    await expect(
      list.locator('.goods-row', { hasText: '智利车厘子' }).locator('.goods-row-recommend'),
    ).toBeVisible();

    await list.getByText('批量处理').click();
    await list.locator('.goods-row', { hasText: '智利车厘子' }).click();
    await list.locator('.goods-row', { hasText: '海南金煌芒' }).click();
    await list.getByText('批量操作').click();
    await page.locator('.goods-batch-item', { hasText: '删除' }).click();
    await expect(page.getByRole('dialog', { name: '确定要删除这些商品嘛？' })).toBeVisible();
    await shot(page, 'goods-batch-delete');
    const deleted = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/merchant_app/shop_product/delete',
    );
    await page.getByRole('dialog').getByText('删除', { exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    expect((await deleted).postDataJSON()).toMatchObject({ product_id: '1001,1002,' });
    await expect(list.locator('.goods-row')).toHaveCount(0);
    await expect(list.getByText('添加商品')).toBeVisible();
  });
});
