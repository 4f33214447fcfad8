// The "线下" tab: the in-store service settings of the shop record.
import { BasePageMixin } from '../../../../mvp/base_page';
import { PrefKey, prefs } from '../../../../util/prefs';
import { sp } from '../../../../util/screen';
import { type EditorText, showTextEditor, showTimeDialog } from '../../setting_dialogs';
import { ArrowRow, Chips, Gap, RowInput, ServiceClosed, SettingRow, Value } from '../../setting_rows';
import { IN_STORE_HOURS } from '../../time_rules';
import type { SettingTabProps } from '../tab_props';
import type { OfflineInfoIMvpView } from './offline_fragment_iview';
import { OfflineInfoPresenter } from './offline_fragment_presenter';

export const CONTENT_HINT = '可输入店铺简介，店铺活动，公告等';

export class OfflineInfoPageState
  extends BasePageMixin<SettingTabProps, object, OfflineInfoPresenter>
  implements OfflineInfoIMvpView
{
  /** Whether the shop has the in-store service: read when the tab is first built. */
  private readonly serviceOpen = prefs.getInt(PrefKey.isInStore) !== 0;
  /** The description editor's text, kept across openings (also after "取消"). */
  private readonly content: EditorText = { value: this.props.form.shop.content };

  createPresenter(): OfflineInfoPresenter {
    return new OfflineInfoPresenter();
  }

  private get shop() {
    return this.props.form.shop;
  }

  private readonly openHours = () =>
    void showTimeDialog('营业时间', this.shop, IN_STORE_HOURS, this.props.onEdit);

  private readonly openContent = () =>
    showTextEditor('店铺简介', CONTENT_HINT, this.content, (value) => {
      this.shop.content = value;
      this.props.onEdit();
    });

  override render() {
    if (!this.serviceOpen) return <ServiceClosed />;
    const { form, onEdit } = this.props;
    const shop = this.shop;
    return (
      <div className="setting-tab offline-tab">
        <SettingRow label="所属类目">
          <Chips names={shop.inStoreCategory.map((c) => c.name)} />
        </SettingRow>
        <Gap />
        <SettingRow label="所属商圈">
          <Chips names={shop.businessDistrict.map((d) => d.name)} />
        </SettingRow>
        <Gap />
        <ArrowRow label="营业时间" onTap={this.openHours}>
          <Value>{`${shop.inStoreStartHours}-${shop.inStoreEndHours}`}</Value>
        </ArrowRow>
        <Gap />
        <SettingRow label="人均消费">
          <RowInput
            label="人均消费"
            hint="请输入金额"
            value={form.texts.perCapita}
            onChange={(v) => {
              form.texts.perCapita = v;
              onEdit();
            }}
          />
          <span style={{ fontSize: sp(14) }}>（元）</span>
        </SettingRow>
        <Gap />
        <ArrowRow label="店铺简介" onTap={this.openContent}>
          <Value muted oneLine>
            <span style={{ color: '#cccccc' }}>{shop.content}</span>
          </Value>
        </ArrowRow>
      </div>
    );
  }
}

export function OfflineInfoPage(props: SettingTabProps) {
  return <OfflineInfoPageState {...props} />;
}
