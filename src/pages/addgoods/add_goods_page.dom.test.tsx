import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { productDetailReply } from '../../../fixtures/goods';
import { QINIU_TOKEN_PATH } from '../../net/image_upload';
import { fakes } from '../../platform';
import { sampleImage } from '../../platform/camera.standin';
import { rootNavigator } from '../../route/navigator/root';
import { entry, pageHarness, promisesSettled, watchRequests } from '../../testing/page_harness.testing';
import { objectStoreAt, withSettings } from '../../testing/settings.testing';
import { PrefKey, prefs } from '../../util/prefs';
import { CATEGORY_LISTS_PATH } from '../shared/goods_category';
import AddGoodsPage, { type AddGoodsPageProps } from './add_goods_page';
import { PRODUCT_DELETE_PATH, PRODUCT_DETAIL_PATH, PRODUCT_SAVE_PATH } from './add_goods_presenter';

// jsdom draws no canvas: the crop page hands back the picked picture's bytes as they are.
const crops: string[] = [];
const cropper = { cancels: false };
// vi.mock is moved above the imports, so its factory may run before crops and cropper are
// initialised. Both are read only inside cropImage, which runs once a picture has been picked.
vi.mock('../../widgets/image_cropper', () => ({
  cropImage: async (src: string) => {
    crops.push(src);
    if (cropper.cancels) return null;
    return { path: 'image_cropper_1.png', content: new Blob([src], { type: 'image/png' }) };
  },
}));

// jsdom has no IntersectionObserver, which the wheel's column watches itself with.
globalThis.IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;

const h = pageHarness({ standin: { freshPrefs: true } });

withSettings(() => objectStoreAt(h.standin.url));

beforeEach(() => {
  prefs.setInt(PrefKey.isFresh, 1);
  prefs.setInt(PrefKey.isInStore, 1);
  // Emptied in place, because the mocked cropImage holds this same array.
  crops.length = 0;
  cropper.cancels = false;
});

/**
 * Queries on page stay within the form's own entry, while dialogs and the source sheet are looked
 * up on screen. The result is handed back unawaited: it settles when the page closes, with true
 * after a save or a delete.
 */
function open(props: AddGoodsPageProps) {
  const result = h.show(<AddGoodsPage {...props} />, '/addgoods', '/home');
  return { result, page: within(entry('/addgoods')) };
}

/**
 * olandof picks the channel: "1" titles the first row 生鲜分类 and "2" 餐饮分类, and it goes out as the
 * type of the category request. The page's own type is a different thing: "2" adds and "1" edits.
 */
const ADD = { type: '2', olandof: '1' };
const EDIT = { type: '1', olandof: '1', id: '1001' };

/** Confirms the category wheel of a row as it opens. */
async function choose(row: string) {
  fireEvent.click(within(entry('/addgoods')).getByText(row));
  const wheel = await screen.findByRole('dialog', { name: '选择分类' });
  // Nothing turns the wheel here, so the item it opened on is chosen; with no earlier choice that
  // is the first.
  fireEvent.click(within(wheel).getByText('确定'));
  // The wheels of both rows share one dialog name, so the old one has to be gone before the next
  // row is opened, or the next lookup could find it.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择分类' })).toBeNull());
}

/** The source sheet's gallery row, answered with a sample picture; waits for the upload. */
async function addPicture(cell: HTMLElement) {
  fireEvent.click(within(cell).getByLabelText('添加图片'));
  fireEvent.click(await screen.findByText('从相册中选择'));
  await waitFor(() => expect(fakes().camera.pending.gallery).toBe(1));
  fakes().camera.answerGallery(sampleImage());
}

const slot = (name: string) => entry('/addgoods').querySelector<HTMLElement>(`[data-slot="${name}"]`)!;
const shownImages = (name: string) =>
  [...slot(name).querySelectorAll<HTMLImageElement>('.add-goods-picture-open img')].map((img) => img.src);

describe('product form', () => {
  it('add mode shows at once, empty; a save with nothing filled sends nothing', async () => {
    const { page } = open(ADD);
    expect(page.getByText('添加商品')).toBeTruthy();
    expect(page.getByText('生鲜分类(*)')).toBeTruthy();
    expect(page.getAllByText('请选择')).toHaveLength(2);
    expect((page.getByLabelText('库存(*)') as HTMLInputElement).value).toBe('');
    expect(page.getAllByLabelText('添加图片')).toHaveLength(3);
    expect(page.getByText('删除商品')).toBeTruthy();
    const requests = watchRequests();
    fireEvent.click(page.getByText('产品分类(*)'));
    expect(h.toasts).toEqual(['请先选择大类']);
    fireEvent.click(page.getByText('确认'));
    expect(h.toasts).toEqual(['请先选择大类', '请填写完整带星号的项目']);
    // Pending promises run out first, since a request sent a moment later would slip past a check
    // for nothing sent.
    await promisesSettled();
    expect(requests.paramsOf(PRODUCT_SAVE_PATH)).toEqual([]);
    expect(h.sent(PRODUCT_SAVE_PATH)).toBeUndefined();
  });

  it('adds a product with its categories, a photo from the library and the starred fields', async () => {
    const requests = watchRequests();
    const { page, result } = open({ type: '2', olandof: '2' });
    expect(page.getByText('餐饮分类(*)')).toBeTruthy();
    await waitFor(() => expect(requests.paramsOf(CATEGORY_LISTS_PATH)).toHaveLength(1));
    // Without the list the wheel has no items, and confirming an empty wheel chooses nothing.
    await requests.answered();
    expect(h.sent(CATEGORY_LISTS_PATH)).toMatchObject({ type: '2' });
    await choose('餐饮分类(*)');
    expect(page.getByText('轻食简餐')).toBeTruthy();
    await choose('产品分类(*)');
    expect(page.getByText('鲜榨果汁')).toBeTruthy();
    await addPicture(slot('logo'));
    // The upload runs on after the gallery's answer. Saving before the image is in its slot would
    // fail the starred check, which wants a logo on the record.
    await waitFor(() => expect(shownImages('logo')).toHaveLength(1));
    expect(crops).toEqual([sampleImage().webPath]);
    expect(shownImages('logo')[0]).toMatch(new RegExp(`^${h.standin.url}/__objectstore/files/[0-9a-f]{40}$`));
    fireEvent.change(page.getByLabelText('商品标题(*)'), { target: { value: '鲜榨芒果汁' } });
    fireEvent.change(page.getByLabelText('原价(*)'), { target: { value: '18' } });
    fireEvent.change(page.getByLabelText('实际出售(*)'), { target: { value: '15.5' } });
    fireEvent.change(page.getByLabelText('库存(*)'), { target: { value: '-1' } });
    fireEvent.click(page.getByText('确认'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['添加成功']);
    // The first item of each wheel gave the ids 9 and 901, and the typed "-1" is sent as a number.
    // toMatchObject leaves the keys not named here unchecked.
    expect(h.sent(PRODUCT_SAVE_PATH)).toMatchObject({
      product_id: null,
      cate_id: 9,
      shop_category_id: 901,
      title: '鲜榨芒果汁',
      stock: -1,
      logo: expect.stringContaining('/__objectstore/files/'),
      images: '',
      brief: '',
    });
    const added = h.standin.state.demo.products.find((p) => p['title'] === '鲜榨芒果汁');
    expect(added).toMatchObject({ shop_category_id: 901, status: 1 });
  });

  it('a failed upload toasts "上传图片失败" and leaves the slot as it was', async () => {
    // The token request is answered, but with a token the object store never gave, so it is the
    // upload step that fails.
    h.standin.setScenario(QINIU_TOKEN_PATH, {
      kind: 'reply',
      body: JSON.stringify({ status: 1000, msg: '', data: 'a-token-the-store-never-gave' }),
    });
    open(ADD);
    await addPicture(slot('images'));
    await waitFor(() => expect(h.toasts).toEqual(['上传图片失败']));
    expect(shownImages('images')).toEqual([]);
    expect(rootNavigator.entries.map((e) => e.def.name)).toEqual(['/home', '/addgoods']);
  });

  // Each row answers the camera in its own way and states the toasts and how many times the
  // settings are opened. All three end before an upload token is asked for, so the slot stays
  // empty.
  it.each<[string, () => void, string[], number]>([
    [
      'a refused camera sends the merchant to the settings',
      () => fakes().camera.answerCamera(new Error('denied')),
      ['请前往设置开启相关权限'],
      1,
    ],
    ['a camera closed without a photo does nothing', () => fakes().camera.answerCamera(null), [], 0],
    [
      'a cancelled crop does nothing',
      () => {
        // Set before the camera answers, because the answer is what leads on to the crop.
        cropper.cancels = true;
        fakes().camera.answerCamera(sampleImage());
      },
      [],
      0,
    ],
  ])('%s', async (_case, answer, toasts, settings) => {
    const opened = fakes().permissions.settingsOpened;
    const requests = watchRequests();
    open(ADD);
    fireEvent.click(within(slot('logo')).getByLabelText('添加图片'));
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(fakes().camera.pending.camera).toBe(1));
    answer();
    await promisesSettled();
    expect(h.toasts).toEqual(toasts);
    expect(fakes().permissions.settingsOpened - opened).toBe(settings);
    expect(requests.paramsOf(QINIU_TOKEN_PATH)).toEqual([]);
    expect(h.sent(QINIU_TOKEN_PATH)).toBeUndefined();
    expect(shownImages('logo')).toEqual([]);
  });

  it('edit mode loads the product, names its categories, and saves it as "修改成功"', async () => {
    const { page, result } = open(EDIT);
    expect(page.getByText('商品编辑')).toBeTruthy();
    expect(page.getByText('加载中')).toBeTruthy();
    expect(await page.findByDisplayValue(productDetailReply.title)).toBeTruthy();
    // matchCategories needs both the product and the category list to name the rows, so this is
    // waited for apart from the title.
    expect(await page.findByText('当季水果')).toBeTruthy();
    expect(page.getByText('鲜果')).toBeTruthy();
    expect(shownImages('images')).toHaveLength(2);
    expect((page.getByLabelText('排序(*)') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      '第1位',
    );
    expect((page.getByLabelText('请输入商品条形码') as HTMLInputElement).value).toBe(
      productDetailReply.goods_code,
    );
    // The more settings keep and save their texts while closed.
    fireEvent.click(page.getByText('更多设置'));
    fireEvent.change(page.getByLabelText('单笔限购量'), { target: { value: '3' } });
    fireEvent.click(page.getByText('更多设置'));
    // Closing the section takes its field off the page, so the text has to be kept outside the
    // input to reach the body as limit_order 3.
    expect(page.queryByLabelText('单笔限购量')).toBeNull();
    fireEvent.change(page.getByLabelText('排序(*)'), { target: { value: '4' } });
    fireEvent.click(within(slot('images')).getAllByLabelText('删除图片')[0]!);
    fireEvent.click(page.getByText('确认'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['修改成功']);
    expect(h.sent(PRODUCT_SAVE_PATH)).toMatchObject({
      product_id: 1001,
      limit_order: 3,
      rank: 4,
      images: expect.stringMatching(/\/goods\/mango-2\.jpg$/),
    });
  });

  it.each([
    ['"1.5"', '1.5', '库存请填写整数'],
    ['"-"', '-', '库存请填写整数'],
  ])('a stock of %s is refused before anything is sent', async (_case, stock, toast) => {
    const { page } = open(EDIT);
    const field = (await page.findByLabelText('库存(*)')) as HTMLInputElement;
    // Both loads have to be in: without chosen categories the starred check would answer first and
    // the toast would be another.
    await page.findByText('当季水果');
    fireEvent.change(field, { target: { value: stock } });
    const requests = watchRequests();
    fireEvent.click(page.getByText('确认'));
    expect(h.toasts).toEqual([toast]);
    await promisesSettled();
    expect(requests.paths()).toEqual([]);
    expect(h.sent(PRODUCT_SAVE_PATH)).toBeUndefined();
  });

  it('an add confirmed twice while the save is on its way makes one product', async () => {
    const held = h.standin.hold(PRODUCT_SAVE_PATH);
    const requests = watchRequests();
    const { page, result } = open(ADD);
    await waitFor(() => expect(requests.paramsOf(CATEGORY_LISTS_PATH)).toHaveLength(1));
    await requests.answered();
    await choose('生鲜分类(*)');
    await choose('产品分类(*)');
    await addPicture(slot('logo'));
    await waitFor(() => expect(shownImages('logo')).toHaveLength(1));
    fireEvent.change(page.getByLabelText('商品标题(*)'), { target: { value: '只加一次' } });
    fireEvent.change(page.getByLabelText('原价(*)'), { target: { value: '2' } });
    fireEvent.change(page.getByLabelText('实际出售(*)'), { target: { value: '1' } });
    fireEvent.change(page.getByLabelText('库存(*)'), { target: { value: '9' } });
    fireEvent.click(page.getByText('确认'));
    await held.arrived;
    // The first save has reached the server and has no answer yet, which is when a second tap
    // could add the product twice.
    fireEvent.click(page.getByText('确认'));
    held.release();
    expect(await result).toBe(true);
    // One request, and below it one stored product, show that the second tap was dropped on the
    // page and not by the server.
    expect(requests.paramsOf(PRODUCT_SAVE_PATH)).toHaveLength(1);
    expect(h.toasts).toEqual(['添加成功']);
    expect(h.standin.state.demo.products.filter((p) => p['title'] === '只加一次')).toHaveLength(1);
  });

  it('"删除商品" asks first; "删除" deletes the product and closes with true', async () => {
    const { page, result } = open(EDIT);
    fireEvent.click(await page.findByText('删除商品'));
    const dialog = await screen.findByRole('dialog', { name: '是否确定删除该商品？' });
    expect(h.sent(PRODUCT_DELETE_PATH)).toBeUndefined();
    fireEvent.click(within(dialog).getByText('删除'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['删除成功']);
    // product_id is text here, as in EDIT.id, while the save in edit mode sends the number 1001.
    expect(h.sent(PRODUCT_DELETE_PATH)).toMatchObject({ product_id: '1001' });
  });

  it('in add mode "删除" only closes the dialog', async () => {
    const { page } = open(ADD);
    fireEvent.click(page.getByText('删除商品'));
    const dialog = await screen.findByRole('dialog', { name: '是否确定删除该商品？' });
    const requests = watchRequests();
    // ADD carries no id, so there is no product a delete could name.
    fireEvent.click(within(dialog).getByText('删除'));
    await promisesSettled();
    expect(requests.paths()).toEqual([]);
    expect(h.sent(PRODUCT_DELETE_PATH)).toBeUndefined();
    expect(rootNavigator.entries.map((e) => e.def.name)).toEqual(['/home', '/addgoods']);
  });

  it('a scanned code replaces the barcode; a scanner closed without one leaves it', async () => {
    const { page } = open(EDIT);
    const code = (await page.findByLabelText('请输入商品条形码')) as HTMLInputElement;
    // The scanner closed without a code comes first: its check needs the loaded barcode still in
    // the field, which the second answer replaces.
    for (const [answer, shown] of [
      [false, productDetailReply.goods_code],
      ['6909999999999', '6909999999999'],
    ] as const) {
      fireEvent.click(page.getByLabelText('扫描条形码'));
      await waitFor(() => expect(rootNavigator.top?.def.name).toBe('/qrCodeScanner'));
      rootNavigator.top?.handle.pop(answer);
      await waitFor(() => expect(code.value).toBe(shown));
    }
  });

  it('a failed detail load offers "重新加载"', async () => {
    h.standin.setScenario(PRODUCT_DETAIL_PATH, 'http-500');
    const { page } = open(EDIT);
    const retry = await page.findByText('重新加载');
    // Lifted before the tap, or the second load would fail like the first.
    h.standin.setScenario(PRODUCT_DETAIL_PATH, null);
    fireEvent.click(retry);
    expect(await page.findByDisplayValue(productDetailReply.title)).toBeTruthy();
  });
});
