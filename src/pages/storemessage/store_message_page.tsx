// The shop settings: the one shop record in three tabs, saved whole with "确定".
import type { ShopinfoEntity } from '../../entity/shopinfo_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { argb } from '../../util/colors';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_pager';
import { OfflineInfoPage } from './fragment/offline/offline_fragment_page';
import { OnlineInfoPage } from './fragment/online/online_fragment_page';
import { StoreInfoPage } from './fragment/store/store_fragment_page';
import { ShopForm } from './shop_form';
import type { StoreMessageIMvpView } from './store_message_iview';
import { StoreMessagePresenter } from './store_message_presenter';
import './store_message.css';

export const TAB_LABELS = ['商家资料', '线上', '线下'] as const;

interface StoreMessageState {
  form: ShopForm | null;
  /** Counts the tabs' edits, which change the record in place. */
  edits: number;
}

export class StoreMessagePageState
  extends BasePageMixin<object, StoreMessageState, StoreMessagePresenter>
  implements StoreMessageIMvpView
{
  override state: StoreMessageState = { form: null, edits: 0 };
  readonly tabController = new TabController(TAB_LABELS.length);

  createPresenter(): StoreMessagePresenter {
    return new StoreMessagePresenter();
  }

  protected override firstLoads(presenter: StoreMessagePresenter) {
    return [presenter.getShopInfo()];
  }

  setShopInfo(record: ShopinfoEntity): void {
    // A record lacking a key throws here: the frame takes it as an unreadable reply.
    const form = new ShopForm(record);
    this.setState({ form });
  }

  setSaveShopInfo(): void {
    this.showToast('信息修改成功');
    this.context?.entry.pop();
  }

  private readonly onEdit = () => this.setState((s) => ({ edits: s.edits + 1 }));

  private readonly onSave = () => {
    const { form } = this.state;
    const presenter = this.presenter;
    if (!form || !presenter || presenter.isActing('save')) return;
    const save = form.saveBody();
    if ('refusal' in save) {
      this.showToast(save.refusal);
      return;
    }
    presenter.saveshopinfo(save.body).catch((error: unknown) => {
      debugPrint(`shop save step failed: ${errorText(error)}`);
    });
  };

  override render() {
    const { form } = this.state;
    if (!form) {
      return (
        <>
          <MyAppBar title="商家信息" />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title="商家信息" />
        <div className="store-message">
          <TabBar
            controller={this.tabController}
            labels={TAB_LABELS}
            className="store-message-tabs"
            tabStyle={{ fontSize: sp(15), height: sh(44) }}
          />
          <TabBarView
            controller={this.tabController}
            className="store-message-pager"
            page={(index) => {
              const props = { form, onEdit: this.onEdit };
              if (index === 0) return <StoreInfoPage {...props} />;
              if (index === 1) return <OnlineInfoPage {...props} />;
              return <OfflineInfoPage {...props} />;
            }}
          />
          <div
            className="store-message-save"
            style={{ left: sw(30), right: sw(30), bottom: sh(16), height: sh(45) }}
          >
            <CommonButton
              onPressed={this.onSave}
              radius={25}
              child={
                <span className="common-button-label" style={{ fontSize: sp(17), color: argb(0xffffffff) }}>
                  确定
                </span>
              }
            />
          </div>
        </div>
      </>
    );
  }
}

export default function StoreMessagePage() {
  return <StoreMessagePageState />;
}
