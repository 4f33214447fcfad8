// The "线上" tab: the online-delivery settings of the shop record, with its time dialogs.
import { BasePageMixin } from '../../../../mvp/base_page';
import { PrefKey, prefs } from '../../../../util/prefs';
import { sh, sp, sw } from '../../../../util/screen';
import { Switch } from '../../../../widgets/switch_button';
import { type EditorText, showTextEditor, showTimeDialog } from '../../setting_dialogs';
import {
  Arrow,
  ArrowRow,
  Chips,
  Choice,
  Divider,
  Gap,
  RowInput,
  ServiceClosed,
  SettingRow,
  Value,
} from '../../setting_rows';
import { ONLINE_TIME_MODES } from '../../time_rules';
import type { SettingTabProps } from '../tab_props';
import type { OnlineInfoIMvpView } from './online_fragment_iview';
import { OnlineInfoPresenter } from './online_fragment_presenter';

/** The booking-days dropdown: entry i stores i + 1. */
export const APPOINT_DAYS = ['1', '2', '3'] as const;

export const BRIEF_HINT = '可输入店铺简介，店铺活动，公告等';

/** Labels of the time dialog's modes. */
const MODE_LABELS = ['营业时间', '配送时间1', '配送时间2', '配送时间3', '每天截单时间'];

export class OnlineInfoPageState
  extends BasePageMixin<SettingTabProps, object, OnlineInfoPresenter>
  implements OnlineInfoIMvpView
{
  /** Whether the shop has the online service: read when the tab is first built. */
  private readonly serviceOpen = prefs.getInt(PrefKey.isFresh) !== 0;
  /** The brief editor's text, kept across openings (also after "取消"). */
  private readonly brief: EditorText = { value: this.props.form.shop.brief };

  createPresenter(): OnlineInfoPresenter {
    return new OnlineInfoPresenter();
  }

  private get shop() {
    return this.props.form.shop;
  }

  /** Writes the record, then redraws the page. */
  private edit(change: () => void): void {
    change();
    this.props.onEdit();
  }

  private readonly openTime = (mode: number) => {
    const fields = ONLINE_TIME_MODES[mode];
    if (fields) void showTimeDialog(MODE_LABELS[mode] ?? '', this.shop, fields, this.props.onEdit);
  };

  private readonly openBrief = () =>
    showTextEditor('店铺简介', BRIEF_HINT, this.brief, (value) => this.edit(() => (this.shop.brief = value)));

  override render() {
    if (!this.serviceOpen) return <ServiceClosed />;
    const { form } = this.props;
    const shop = this.shop;
    const slots = [0, 1, 2].map((i) => shop.deliveryTimes[i]);
    // A stored value outside 1 to 3 shows the first entry until one is picked.
    const appointIndex = shop.appointDate >= 1 && shop.appointDate <= 3 ? shop.appointDate - 1 : 0;
    return (
      <div className="setting-tab online-tab">
        <SettingRow label="是否支持到店自取">
          <span style={{ flex: 1 }} />
          <Switch
            label="是否支持到店自取"
            on={shop.isInvite !== 0}
            onChange={(on) => this.edit(() => (shop.isInvite = on ? 1 : 0))}
          />
        </SettingRow>
        <SettingRow label="所属类目">
          <Chips names={shop.indexCategory.map((c) => c.name)} />
        </SettingRow>
        <Divider indent={17} />
        <ArrowRow label="店铺简介" onTap={this.openBrief}>
          <Value muted>{shop.brief}</Value>
        </ArrowRow>
        <Gap />
        <SettingRow label="起送价格">
          <RowInput
            label="起送价格"
            hint="请输入起送价"
            value={form.texts.minPrice}
            onChange={(v) => this.edit(() => (form.texts.minPrice = v))}
          />
          <span style={{ fontSize: sp(14) }}>（元）</span>
        </SettingRow>
        <Divider />
        <SettingRow label="备货时间">
          <RowInput
            label="备货时间"
            hint="请输入配送时间"
            value={form.texts.stockTime}
            onChange={(v) => this.edit(() => (form.texts.stockTime = v))}
          />
          <span style={{ fontSize: sp(14) }}>(分钟)</span>
        </SettingRow>
        <Divider />
        <SettingRow label="配送类型">
          <span style={{ flex: 1 }} />
          <Choice
            text="当日达"
            selected={shop.appointType === 1}
            onTap={() => this.edit(() => (shop.appointType = 1))}
          />
          <Choice
            text="次日达"
            selected={shop.appointType === 2}
            onTap={() => this.edit(() => (shop.appointType = 2))}
          />
        </SettingRow>
        <Divider />
        <ArrowRow label="每天截单时间" onTap={() => this.openTime(4)}>
          <Value>{shop.endOrderTime}</Value>
        </ArrowRow>
        <Divider />
        <SettingRow label="预约配送">
          <span style={{ flex: 1 }} />
          <select
            className="setting-select"
            aria-label="预约配送"
            value={appointIndex}
            onChange={(event) => this.edit(() => (shop.appointDate = Number(event.target.value) + 1))}
            style={{ fontSize: sp(15) }}
          >
            {APPOINT_DAYS.map((label, i) => (
              <option key={label} value={i}>
                {label}
              </option>
            ))}
          </select>
          <span style={{ fontSize: sp(11) }}>天内（取值范围1-3天内）</span>
        </SettingRow>
        <Gap />
        <SettingRow label="是否可预定">
          <span style={{ flex: 1 }} />
          <Choice text="是" selected={shop.reserve === 1} onTap={() => this.edit(() => (shop.reserve = 1))} />
          <Choice text="否" selected={shop.reserve === 0} onTap={() => this.edit(() => (shop.reserve = 0))} />
        </SettingRow>
        <Divider />
        <ArrowRow label="营业时间" onTap={() => this.openTime(0)}>
          <Value>{`${shop.startHours}-${shop.endHours}`}</Value>
        </ArrowRow>
        <Divider />
        <div
          className="setting-row"
          style={{ minHeight: sh(50), padding: `${sh(8)} ${sw(17)}`, gap: sw(12) }}
        >
          <span className="setting-label" style={{ fontSize: sp(17) }}>
            配送时间
          </span>
          <span className="setting-slots">
            {slots.map((slot, i) =>
              slot ? (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the three slots stand in a fixed order
                  key={i}
                  type="button"
                  className="setting-slot"
                  aria-label={`配送时间${i + 1}`}
                  onClick={() => this.openTime(i + 1)}
                  style={{ fontSize: sp(12), padding: `${sh(4)} 0` }}
                >
                  {`${slot.start}-${slot.end}`}
                </button>
              ) : null,
            )}
          </span>
          <Arrow />
        </div>
        <Gap />
        <SettingRow label="已缴保证金">
          <Value>{shop.deposit}</Value>
        </SettingRow>
        <Divider />
        <SettingRow label="营业执照">
          <Value>{shop.haveStoreCert === 0 ? '有营业执照' : '无营业执照'}</Value>
        </SettingRow>
        <Divider />
        <SettingRow label="配送方式">
          <Value>{shop.deliveryType === 1 ? '同城配送' : '快递配送'}</Value>
        </SettingRow>
        <span className="setting-gap" style={{ height: sh(80) }} />
      </div>
    );
  }
}

export function OnlineInfoPage(props: SettingTabProps) {
  return <OnlineInfoPageState {...props} />;
}
