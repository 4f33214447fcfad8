import type { ReactNode } from 'react';
import type { UpgradeEntity } from '../../entity/upgrade_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { HomeProvider, HomeProviderContext } from '../../provider/home_provider';
import { useValue } from '../../provider/use_value';
import { AndroidChannel } from '../../util/android_channel';
import { ImageUtils } from '../../util/image_utils';
import { sw } from '../../util/screen';
import { useShownPages } from '../../widgets/tab_pager';
import { showUpdateDialog } from '../../widgets/update_dialog';
import { HomeFragmentPage } from './fragment/home/home_fragment';
import { MyFragmentPage } from './fragment/my/my_fragment';
import { OrderFragmentPage } from './fragment/order/order_fragment';
import type { HomeIMvpView } from './home_iview';
import { HomePresenter } from './home_presenter';
import './home_page.css';

/** A second back press within this time, the bound included, sends the app to the background. */
export const EXIT_WINDOW_US = 2_500_001;

interface _Item {
  readonly title: string;
  readonly activeIcon: string;
  readonly icon: string;
}

const ENTRIES: readonly _Item[] = [
  { title: '首页', activeIcon: 'icon_home_selected', icon: 'icon_home_noselected' },
  { title: '订单', activeIcon: 'icon_order_selected', icon: 'icon_order_noselected' },
  { title: '我的', activeIcon: 'icon_personal_selected', icon: 'icon_personal_noselected' },
];

function BottomBar({ provider, onTap }: { provider: HomeProvider; onTap: (index: number) => void }) {
  const selected = useValue(provider);
  return (
    <nav className="home-bar">
      {ENTRIES.map((item, i) => (
        <button
          key={item.title}
          type="button"
          className={`home-bar-item${i === selected ? ' selected' : ''}`}
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          <img
            src={ImageUtils.getAssetImage(i === selected ? item.activeIcon : item.icon)}
            alt=""
            style={{ width: sw(24), height: sw(24) }}
          />
          <span>{item.title}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The tab pages, without swiping: a tab is built when it is first selected (its state and its
 * first load come with it) and stays mounted, hidden, while another one shows.
 */
function Pager({ provider, pages }: { provider: HomeProvider; pages: readonly ReactNode[] }) {
  const selected = useValue(provider);
  const shown = useShownPages(selected);
  return (
    <div className="home-tabs">
      {pages.map((page, i) =>
        shown.has(i) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs never move.
            key={i}
            className={`home-tab ion-page${i === selected ? '' : ' home-tab-hidden'}`}
            aria-hidden={i === selected ? undefined : true}
            data-tab={i}
          >
            {page}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The page after sign-in: dashboard, orders and "my" behind a bottom bar, each built when first shown. */
export class _HomePageState extends BasePageMixin<object, object, HomePresenter> implements HomeIMvpView {
  /** When back was last pressed (ms), if it was. */
  lastPressedAt: number | null = null;
  readonly provider = new HomeProvider();
  tabPages: readonly ReactNode[] | null = null;
  private removeWillPop: (() => void) | null = null;

  /** The clock of the back-key window (tests replace it). */
  static now: () => number = () => Date.now();

  createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  protected override firstLoads(presenter: HomePresenter) {
    return [presenter.checkUpgrade()];
  }

  override initState(): void {
    this.tabPages ??= [
      <HomeFragmentPage key="home" />,
      <OrderFragmentPage key="order" />,
      <MyFragmentPage key="my" />,
    ];
    this.removeWillPop = this.context?.entry.addWillPop(() => this._isExit()) ?? null;
    // The pages were made after the first render.
    this.forceUpdate();
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.removeWillPop = null;
  }

  async setUpgrade(entity: UpgradeEntity): Promise<void> {
    if (entity.isUpgrade !== 1) return;
    void showUpdateDialog(entity);
  }

  /** The back key: never leaves the page; a second press within the window backgrounds the app. */
  async _isExit(): Promise<boolean> {
    const now = _HomePageState.now();
    const last = this.lastPressedAt;
    if (last !== null && (now - last) * 1000 < EXIT_WINDOW_US) {
      return AndroidChannel.backToDesktop();
    }
    this.lastPressedAt = now;
    this.showToast('再次点击退出应用');
    return false;
  }

  private readonly onTap = (index: number) => {
    this.provider.value = index;
  };

  override render() {
    return (
      <HomeProviderContext.Provider value={this.provider}>
        <div className="home-page">
          {this.tabPages ? (
            <Pager provider={this.provider} pages={this.tabPages} />
          ) : (
            <div className="home-tabs" />
          )}
          <BottomBar provider={this.provider} onTap={this.onTap} />
        </div>
      </HomeProviderContext.Provider>
    );
  }
}

export default function HomePage() {
  return <_HomePageState />;
}
