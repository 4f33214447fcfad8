import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../app.css';
import { type ReactNode, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { sampleImage } from '../platform/camera.standin';
import { NavigatorHost } from '../route/navigator/NavigatorHost';
import { rootNavigator } from '../route/navigator/root';
import { DiaLogUtil } from '../util/dialog_util';
import { sw } from '../util/screen';
import { toastStore } from '../util/util_toast';
import { AssetPicker } from './asset_picker';
import { BottomInputSheet, PopRoute } from './bottm_input_poproute';
import { CommonButton } from './common_button';
import { DividerLin } from './divider_lin';
import { Loading } from './loading';
import { LoadingDialog } from './loading_dialog';
import { MyAppBar } from './my_appbar';
import { MyButton } from './my_button';
import { PagedListController } from './paged_list_controller';
import { PhotoPreview } from './photo_preview';
import { TAKES_TAP } from './popup_layer';
import { showPopupWindow } from './popup_window';
import { PopupWindow } from './popup_window_1';
import { RefreshList } from './refresh_list';
import { SearchBar } from './search_bar';
import { StackView } from './stack_view.testing';
import { ToastHost } from './toast_host';
import { VEmptyView } from './v_empty_view';

setupIonicReact({ mode: 'ios', animated: false });

const SCREENS = '../../test-results/screens';
let root: Root | undefined;
let host: HTMLElement | undefined;

beforeAll(async () => {
  await page.viewport(375, 744);
  document.documentElement.style.height = '100%';
  document.body.style.height = '100%';
  document.body.style.margin = '0';
});

afterEach(() => {
  root?.unmount();
  host?.remove();
  rootNavigator.clear();
});

async function show(node: ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  host.id = 'root';
  document.body.append(host);
  root = createRoot(host);
  root.render(<IonApp>{node}</IonApp>);
  await frames(3);
  await document.fonts.ready;
  return host;
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
};

const snap = (name: string) => page.screenshot({ path: `${SCREENS}/${name}.png` });

/** The navigator host at rest: every entry drawn and shown, nothing moving. */
const atRest = () =>
  vi.waitFor(
    async () => {
      await frames(1);
      expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
      const layers = [...document.querySelectorAll('.nav-layer')];
      expect(layers.map((l) => l.getAttribute('data-name'))).toEqual(
        rootNavigator.entries.map((e) => e.def.name),
      );
      expect(layers.filter((l) => l.classList.contains('nav-hidden'))).toEqual([]);
    },
    { timeout: 5000, interval: 50 },
  );

const box = (el: Element) => el.getBoundingClientRect();
const style = (el: Element) => getComputedStyle(el);
const BRAND = 'rgb(64, 169, 255)';
const WHITE = 'rgb(255, 255, 255)';

function Page({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}

/** A goods list bottom bar whose batch button opens the popup above it. */
function Goods() {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <Page>
      <MyAppBar title="商品管理" />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          ref={anchor}
          id="batch"
          style={{ width: 120, height: 48, border: 0, background: '#40a9ff', color: '#fff' }}
          onClick={() =>
            PopupWindow.showPopWindow(
              anchor,
              <div style={{ width: 375 / 2 }}>
                {['设为猜你喜欢', '设为特价促销', '设为净菜专区', '删除'].map((t) => (
                  <div
                    key={t}
                    style={{
                      background: '#40a9ff',
                      color: '#fff',
                      fontSize: 18,
                      padding: '10px 0',
                      marginBottom: 2,
                      textAlign: 'center',
                    }}
                  >
                    {t}
                  </div>
                ))}
              </div>,
            )
          }
        >
          批量操作
        </button>
      </div>
    </Page>
  );
}

describe('screens at 375 x 744', () => {
  it('title bars', async () => {
    const el = await show(
      <Page>
        {/* Ionic puts a page's headers first; the later bars stand in boxes of their own. */}
        <MyAppBar title="订单详情" />
        <VEmptyView height={20} />
        <div>
          <MyAppBar title="云打印机" actionsTv="帮助" actionsPath={() => {}} />
        </div>
        <VEmptyView height={20} />
        <div style={{ background: '#333' }}>
          <MyAppBar title="钱包" backgroundColor="transparent" />
        </div>
      </Page>,
    );
    const bar = el.querySelector('ion-toolbar')!.getBoundingClientRect();
    expect(bar.height).toBeCloseTo(45, 0);
    expect(bar.width).toBe(375);
    await snap('appbar');
  });

  it('buttons', async () => {
    const el = await show(
      <Page>
        <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 15 }}>
          <CommonButton onPressed={() => {}} />
          <CommonButton
            onPressed={() => {}}
            radius={2}
            child={<span style={{ color: '#fff', fontWeight: 700 }}>确认配送</span>}
          />
          <CommonButton
            onPressed={() => {}}
            width={sw(315)}
            child={<span style={{ color: '#fff' }}>确认核销</span>}
          />
          <CommonButton child={<span>不可用</span>} />
          <MyButton
            text="确认选择地址"
            fontSize={18}
            minWidth="100%"
            minHeight={48}
            padding="0 16px"
            radius={2}
            onPressed={() => {}}
          />
          <div>
            <MyButton
              text="搜索"
              fontSize={14}
              minWidth={44}
              minHeight={32}
              padding="0 8px"
              radius={4}
              onPressed={() => {}}
            />{' '}
            <MyButton text="搜索" fontSize={14} minWidth={44} minHeight={32} padding="0 8px" radius={4} />
          </div>
          <DividerLin />
          <DividerLin height={10} horizontal={15} linColor="#40a9ff" />
        </div>
      </Page>,
    );
    // Confirm buttons: 50 high, the column's full width unless given one, corners as given.
    const confirms = [...el.querySelectorAll('.common-button-box')].map((b) => b.querySelector('button')!);
    expect(
      confirms.map((b) => [Math.round(box(b).width), box(b).height, style(b).borderRadius, b.disabled]),
    ).toEqual([
      [345, 50, '25px', false],
      [345, 50, '2px', false],
      [315, 50, '25px', false],
      [345, 50, '25px', true],
    ]);
    const label = confirms[0]!.querySelector('.common-button-label')!;
    expect([label.textContent, style(label).color, style(label).fontWeight, style(label).fontSize]).toEqual([
      '确定',
      WHITE,
      '700',
      '15px',
    ]);
    expect(style(confirms[0]!).backgroundColor).toBe(BRAND);
    // Brand buttons: the address picker's full-width one and the search bar's, the last without an action.
    const brand = [...el.querySelectorAll<HTMLButtonElement>('.my-button')];
    expect(
      brand.map((b) => [
        Math.round(box(b).width) >= (b.textContent === '搜索' ? 44 : 345),
        Math.round(box(b).height),
        style(b).fontSize,
        style(b).borderRadius,
        style(b).backgroundColor,
        style(b).color,
        b.disabled,
      ]),
    ).toEqual([
      [true, 48, '18px', '2px', BRAND, WHITE, false],
      [true, 32, '14px', '4px', BRAND, WHITE, false],
      [true, 32, '14px', '4px', BRAND, WHITE, true],
    ]);
    // The second divider: 10 thick, in its colour, 15 in from each side of the column.
    const [, divider] = [...el.querySelectorAll('.divider-lin')];
    const column = box(divider!.parentElement!);
    expect([box(divider!).left - column.left - 15, box(divider!).width, box(divider!).height]).toEqual([
      15, 315, 10,
    ]);
    expect(style(divider!).backgroundColor).toBe(BRAND);
    await snap('buttons');
  });

  it('loading body', async () => {
    const el = await show(
      <Page>
        <MyAppBar title="商品管理" />
        <div id="body" style={{ flex: 1, background: '#fff' }}>
          <Loading />
        </div>
      </Page>,
    );
    // A 160 by 140 box with rounded corners in the middle of the body: the spinner, and 10 below it the text.
    const area = box(el.querySelector('#body')!);
    const loading = el.querySelector('.loading-box')!;
    const [spinner, text] = [loading.querySelector('ion-spinner')!, loading.querySelector('.loading-text')!];
    expect([box(loading).width, box(loading).height, style(loading).borderRadius]).toEqual([160, 140, '8px']);
    const middle = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];
    expect(middle(box(loading))).toEqual(middle(area));
    expect(box(text).top - box(spinner).bottom).toBeCloseTo(10, 0);
    expect([text.textContent, style(text).color, style(text).fontSize]).toEqual(['加载中', WHITE, '12px']);
    await snap('loading');
  });

  it('progress dialog', async () => {
    const el = await show(
      <Page>
        <MyAppBar title="登录" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingDialog />
        </div>
      </Page>,
    );
    // A white 100 by 100 box with rounded corners in the middle of the screen; its text on one line.
    const dialog = el.querySelector('.loading-dialog')!;
    const text = dialog.querySelector('.loading-dialog-text')!;
    expect([box(dialog).width, box(dialog).height, style(dialog).borderRadius]).toEqual([100, 100, '10px']);
    expect([box(dialog).left + 50, box(dialog).top + 50]).toEqual([187.5, 372]);
    expect(style(dialog).backgroundColor).toBe(WHITE);
    const lines = document.createRange();
    lines.selectNodeContents(text);
    expect([text.textContent, lines.getClientRects().length, style(text).fontSize]).toEqual([
      '正在加载...',
      1,
      '12px',
    ]);
    expect(box(dialog.querySelector('ion-spinner')!).bottom).toBeLessThanOrEqual(box(text).top);
    // The spinner's arc as it is half a second in, in every picture.
    const spinning = dialog.querySelector('ion-spinner')!.shadowRoot!.getAnimations();
    expect(spinning.length).toBeGreaterThan(0);
    for (const animation of spinning) {
      animation.pause();
      animation.currentTime = 500;
    }
    await snap('loading_dialog');
  });

  it('popup above its anchor, kept within the screen', async () => {
    const el = await show(
      <>
        <Goods />
        <StackView navigator={rootNavigator} />
      </>,
    );
    el.querySelector<HTMLButtonElement>('#batch')!.click();
    await frames(3);
    const content = el.querySelector('.popup-content')!.getBoundingClientRect();
    expect(content.right).toBeCloseTo(375, 0);
    expect(content.bottom).toBeCloseTo(744 - 48, 0);
    await snap('popup');
  });

  it('anchored popup below a label', async () => {
    const el = await show(
      <>
        <Page>
          <MyAppBar title="账单流水" />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 15px' }}>
            <span id="filter">筛选</span>
          </div>
        </Page>
        <StackView navigator={rootNavigator} />
      </>,
    );
    void showPopupWindow(
      el.querySelector('#filter')!,
      <div style={{ width: 375, height: 400, background: 'rgba(0,0,0,0.6)' }}>
        <div {...TAKES_TAP} style={{ margin: 15, padding: 15, background: '#fff', fontSize: 15 }}>
          快捷筛选
        </div>
      </div>,
    );
    await frames(3);
    const label = el.querySelector('#filter')!.getBoundingClientRect();
    const content = el.querySelector('.popup-content')!.getBoundingClientRect();
    expect(content.top).toBeCloseTo(label.bottom, 0);
    expect(content.left).toBeCloseTo(0, 1);
    await snap('popup_anchored');
  });

  it('bottom input sheet', async () => {
    const el = await show(
      <>
        <Page>
          <MyAppBar title="订单详情" />
          <div style={{ padding: 15 }}>订单编号：20240501123456</div>
        </Page>
        <StackView navigator={rootNavigator} />
      </>,
    );
    PopRoute.push(
      <BottomInputSheet>
        <div style={{ background: '#fff', borderRadius: '11px 11px 0 0', padding: 15 }}>
          <div style={{ fontSize: 15, color: '#333', textAlign: 'center' }}>请选择确认方式</div>
          <div style={{ fontSize: 12, color: '#999', margin: '8px 0' }}>
            可选【输入用户订单数字码】或【扫用户订单自取码】交货
          </div>
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <input placeholder="请输入此订单用户的数字码" style={{ flex: 1, height: 36 }} />
            <MyButton text="确认交货" radius={13} onPressed={() => {}} />
          </div>
        </div>
      </BottomInputSheet>,
    );
    await frames(3);
    // The sheet stands on the bottom edge, full width; above it the page is dimmed, and a tap there
    // closes the sheet.
    const sheet = box(el.querySelector('.pop-route-sheet')!);
    const dim = el.querySelector('.pop-route-dim')!;
    expect([sheet.left, sheet.width, sheet.bottom]).toEqual([0, 375, 744]);
    expect([box(dim).top, box(dim).bottom]).toEqual([0, sheet.top]);
    expect(style(dim).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    await snap('input_sheet');
    (dim as HTMLElement).click();
    expect(rootNavigator.entries).toEqual([]);
  });

  it('search bar', async () => {
    await show(
      <Page>
        <SearchBar hintText="搜索地址" onPressed={() => {}} />
        <DividerLin />
      </Page>,
    );
    const row = document.querySelector('.search-bar-row')!.getBoundingClientRect();
    expect(row.height).toBe(48);
    await snap('search_bar');
  });

  it('photo preview counts the image shown', async () => {
    const images = ['#e57373', '#81c784', '#64b5f6', '', '#ffd54f'].map((c) =>
      c ? sampleImage(c).webPath : '',
    );
    const el = await show(<PhotoPreview images={images} index={2} />);
    const counter = el.querySelector('.photo-preview-counter')!;
    expect(counter.textContent).toBe('3/5');
    await snap('photo_preview');
    const swiper = (el.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } })
      .swiper;
    swiper.slideTo(0);
    await frames(2);
    expect(counter.textContent).toBe('1/5');
    swiper.slideTo(3);
    await frames(20);
    await snap('photo_preview_empty');
  });

  it('refresh list with a toast above it', async () => {
    const list = new PagedListController<string>(
      async (n) => ({ rows: Array.from({ length: 4 }, (_, i) => `订单 ${n}-${i + 1}`), lastPage: 1 }),
      { settleMs: 0 },
    );
    const el = await show(
      <>
        <Page>
          <MyAppBar title="订单" />
          <RefreshList
            controller={list}
            noMoreText="没有订单了"
            renderItem={(row) => (
              <div key={row} style={{ padding: 15, borderBottom: '1px solid #f1f5f8' }}>
                {row}
              </div>
            )}
          />
        </Page>
        <ToastHost />
      </>,
    );
    toastStore.show('接单成功', 5000);
    await vi.waitFor(
      () => {
        expect(el.querySelector('.refresh-footer')!.textContent).toBe('没有订单了');
        expect(el.querySelector('.toast')?.textContent).toBe('接单成功');
      },
      { timeout: 5000 },
    );
    await snap('refresh_list');
    toastStore.hide();
  });

  it('image picker', async () => {
    const el = await show(
      <AssetPicker selected={[sampleImage('#81c784'), sampleImage('#64b5f6')]} onCamera={() => {}} />,
    );
    // One row of four: the camera, the library, then the images given, the first of them chosen.
    const tiles = [...el.querySelectorAll<HTMLElement>('.asset-tile')];
    expect(tiles.map((t) => t.getAttribute('aria-label') ?? t.textContent)).toEqual([
      '拍照',
      '+相册',
      '✓',
      '',
    ]);
    expect(new Set(tiles.map((t) => Math.round(box(t).top))).size).toBe(1);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual([null, null, 'true', 'false']);
    expect(el.querySelector('.asset-picker-done')!.textContent).toBe('确定(1/1)');
    await snap('asset_picker');
  });
});

describe('in the navigator host', () => {
  it('a popup is placed over its anchor and a tap beside it closes it; a dialog is centred', async () => {
    rootNavigator.push({ kind: 'page', name: 'goods', content: <Goods /> });
    const el = await show(<NavigatorHost navigator={rootNavigator} />);
    el.querySelector<HTMLButtonElement>('#batch')!.click();
    await vi.waitFor(() => expect(rootNavigator.entries.map((e) => e.def.kind)).toEqual(['page', 'popup']), {
      timeout: 5000,
    });
    await atRest();
    const content = el.querySelector('.popup-content')!.getBoundingClientRect();
    expect([Math.round(content.right), Math.round(content.bottom)]).toEqual([375, 744 - 48]);
    el.querySelector<HTMLElement>('.popup-layer')!.click();
    await vi.waitFor(() => expect(rootNavigator.entries.map((e) => e.def.kind)).toEqual(['page']), {
      timeout: 5000,
    });
    await atRest();

    DiaLogUtil.popDialog(<LoadingDialog />);
    await atRest();
    const dialog = el.querySelector('.loading-dialog')!.getBoundingClientRect();
    expect([dialog.left + dialog.width / 2, dialog.top + dialog.height / 2]).toEqual([187.5, 372]);
  });
});

describe('sizes', () => {
  it.each([
    [744, 20],
    [800, (20 * 800) / 744],
  ])('a spacer 20 wide on a screen %i high is %f wide', async (height, width) => {
    await page.viewport(375, height);
    const el = await show(
      <div style={{ display: 'flex' }}>
        <VEmptyView width={20} height={10} />
      </div>,
    );
    const box = el.querySelector('.v-empty-view')!.getBoundingClientRect();
    expect(box.width).toBeCloseTo(width, 1);
    await page.viewport(375, 744);
  });

  it('a divider with no settings is a full-width line one pixel thick in #F1F5F8', async () => {
    const el = await show(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DividerLin />
      </div>,
    );
    const line = el.querySelector('.divider-lin') as HTMLElement;
    const box = line.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([375, 1]);
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(241, 245, 248)');
  });

  it('a disabled brand button keeps its colours', async () => {
    const el = await show(<MyButton text="搜索" />);
    const style = getComputedStyle(el.querySelector('.my-button')!);
    expect([style.backgroundColor, style.color]).toEqual(['rgb(64, 169, 255)', 'rgb(255, 255, 255)']);
  });
});
