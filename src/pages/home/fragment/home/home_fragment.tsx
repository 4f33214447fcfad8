import type { IndexdataEntity } from '../../../../entity/indexdata_entity';
import type { ShopdataEntity } from '../../../../entity/shopdata_entity';
import { isSet } from '../../../../json/record';
import { BasePageMixin } from '../../../../mvp/base_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { argb, BRAND } from '../../../../util/colors';
import { ImageUtils } from '../../../../util/image_utils';
import { debugPrint, errorText } from '../../../../util/log';
import { fieldText } from '../../../../util/record_text';
import { sh, sp, sw } from '../../../../util/screen';
import { DividerLin } from '../../../../widgets/divider_lin';
import { MyButton } from '../../../../widgets/my_button';
import { RefreshColumn } from '../../../../widgets/refresh_column';
import type { HomeFragmentIMvpView } from './home_fragment_iview';
import { HomeFragmentPresenter } from './home_fragment_presenter';
import './home_fragment.css';

/** Statistics ranges: 1 today, 2 the last 7 days, 3 the last month. */
export const SCOPES = [
  { scope: 1, label: '今天' },
  { scope: 2, label: '近7天' },
  { scope: 3, label: '近1月' },
] as const;

export const SHORTCUTS = [
  { icon: 'icon_store_infe', label: '商家信息', path: '/storeMessage' },
  { icon: 'icon_store_sort', label: '商品分类', path: '/goodsSort' },
  { icon: 'icon_store_management', label: '商品管理', path: '/goodsManage' },
  { icon: 'icon_order_evaluate', label: '订单评价', path: '/evaluate' },
] as const;

const OPEN = argb(0xff006bcc);
const RED = argb(0xffff4040);

interface HomeFragmentState {
  indexdataEntity: IndexdataEntity | null;
  shopdataEntity: ShopdataEntity | null;
  scope: number;
}

/** A count as decimal text, '' when the reply left it out. */
const count = <E extends IndexdataEntity | ShopdataEntity>(record: E, field: keyof E & string) =>
  fieldText(record, field);

export class _HomeFragmentState
  extends BasePageMixin<object, HomeFragmentState, HomeFragmentPresenter>
  implements HomeFragmentIMvpView
{
  // A home tab: the tab bar is its only way on.
  protected override readonly hasWayBack = false;
  override state: HomeFragmentState = { indexdataEntity: null, shopdataEntity: null, scope: 1 };

  createPresenter(): HomeFragmentPresenter {
    return new HomeFragmentPresenter();
  }

  /** The summary (storing "type") and the statistics of the range; a retry loads what is missing. */
  protected override firstLoads(presenter: HomeFragmentPresenter) {
    const loads: Promise<boolean>[] = [];
    if (!this.state.indexdataEntity) loads.push(presenter.loadIndex());
    if (!this.state.shopdataEntity) loads.push(presenter.getShopData(String(this.state.scope)));
    return loads;
  }

  setHomeInf(entity: IndexdataEntity): void {
    this.setState({ indexdataEntity: entity });
  }

  setShopData(entity: ShopdataEntity): void {
    this.setState({ shopdataEntity: entity });
  }

  private get pageContext() {
    return this.context ?? null;
  }

  /** The summary again (writing "type"), then the statistics of the current range. */
  private reloadAll(): void {
    this.presenter?.loadIndex().catch(logStep);
    this.presenter?.getShopData(String(this.state.scope)).catch(logStep);
  }

  /** The pull-down: the summary (not writing "type"), then the statistics of the current range. */
  private readonly onRefresh = async (): Promise<boolean> => {
    const presenter = this.presenter;
    if (!presenter) return false;
    const index = await presenter.getHomeinf();
    const stats = await presenter.getShopData(String(this.state.scope));
    return index && stats;
  };

  private readonly onScan = async () => {
    const context = this.pageContext;
    try {
      const code = await NavigatorUtil.navigateTo<unknown>(context, '/qrCodeScanner');
      // False or nothing: nothing was scanned. The code goes on as it was read.
      if (typeof code !== 'string') return;
      await NavigatorUtil.navigateTo(context, '/offlineOrderDetails', { params: { id: code } });
    } catch (error) {
      logStep(error);
    }
  };

  private readonly onWithdraw = async () => {
    const balance = fieldText(this.state.indexdataEntity, 'shopMoney');
    try {
      const result = await NavigatorUtil.navigateTo(this.pageContext, '/wthdraw', { params: { balance } });
      if (result === true) this.reloadAll();
      else this.presenter?.getShopData(String(this.state.scope)).catch(logStep);
    } catch (error) {
      logStep(error);
    }
  };

  private readonly onShortcut = async (path: string) => {
    try {
      await NavigatorUtil.navigateTo(this.pageContext, path);
      // The shop settings may have changed the summary and the delivery type.
      if (path === '/storeMessage') this.reloadAll();
    } catch (error) {
      logStep(error);
    }
  };

  private readonly onScope = (scope: number) => {
    this.setState({ scope });
    this.presenter?.getShopData(String(scope)).catch(logStep);
  };

  override render() {
    const { indexdataEntity: index, shopdataEntity: stats, scope } = this.state;
    if (!index || !stats) return this.firstLoadView();
    const open = isSet(index, 'businessStatus') && index.businessStatus === 1;
    const pad = `0 ${sw(12)}`;
    return (
      <RefreshColumn className="home-fragment" onRefresh={this.onRefresh}>
        <div className="home-top">
          <img
            className="home-top-bg"
            src={ImageUtils.getAssetImage('bg_home')}
            alt=""
            style={{ height: sh(240) }}
          />
          <div className="home-body">
            <div className="home-header" style={{ padding: `${sh(16)} ${sw(10)} 0 ${sw(15)}` }}>
              <img
                className="home-logo"
                src={ImageUtils.getImageProvider(fieldText(index, 'logo'))}
                alt=""
                onError={(e) => {
                  const none = ImageUtils.getAssetImage('none');
                  if (e.currentTarget.src !== none) e.currentTarget.src = none;
                }}
                style={{ width: sw(50), height: sw(50) }}
              />
              <div className="home-shop" style={{ marginLeft: sw(10) }}>
                <p className="home-shop-name" style={{ fontSize: sp(17) }}>
                  {fieldText(index, 'shopName')}
                </p>
                <div className="home-shop-line" style={{ marginTop: sh(6), fontSize: sp(12) }}>
                  <span
                    className="home-chip"
                    style={{ background: open ? OPEN : BRAND, padding: `0 ${sw(8)}`, fontSize: sp(11) }}
                  >
                    {open ? '营业中' : '休息中'}
                  </span>
                  <span className="home-hours" style={{ marginLeft: sw(8) }}>
                    {`营业时间${fieldText(index, 'startHours')}-${fieldText(index, 'endHours')}`}
                  </span>
                </div>
              </div>
              <button type="button" className="home-icon-button" aria-label="扫一扫" onClick={this.onScan}>
                <img src={ImageUtils.getAssetImage('icon_shaoyishao2')} alt="" style={{ width: sw(24) }} />
              </button>
              <button
                type="button"
                className="home-icon-button"
                aria-label="消息"
                onClick={() => void this.onShortcut('/news')}
              >
                <img src={ImageUtils.getAssetImage('icon_home_tishi')} alt="" style={{ width: sw(24) }} />
              </button>
            </div>

            <div className="home-card" style={{ margin: `${sh(18)} ${sw(12)} 0`, padding: sw(15) }}>
              <p className="home-card-title" style={{ fontSize: sp(16) }}>
                今日数据一览
              </p>
              <div className="home-figures" style={{ marginTop: sh(16) }}>
                <Figure
                  value={fieldText(index, 'orderPriceToday')}
                  color={RED}
                  label="订单金额/元"
                  note="在线订单+核销类"
                />
                <DividerLin width={1} height="auto" linColor="#eeeeee" />
                <Figure
                  value={count(index, 'orderCountToday')}
                  color="#333333"
                  label="订单量/单"
                  note="在线订单+核销类"
                />
                <DividerLin width={1} height="auto" linColor="#eeeeee" />
                <Figure
                  value={fieldText(index, 'userBillToday')}
                  color={BRAND}
                  label="扫码金额/元"
                  note="到店消费总额"
                />
              </div>
              <DividerLin vertical={14} linColor="#f1f1f1" />
              <div className="home-balance" style={{ fontSize: sp(14) }}>
                <span>{`账户可用余额：￥${fieldText(index, 'shopMoney')}`}</span>
                <MyButton
                  text="去提现"
                  fontSize={sp(13)}
                  minWidth={sw(72)}
                  minHeight={sh(28)}
                  padding={`0 ${sw(12)}`}
                  radius={14}
                  onPressed={() => void this.onWithdraw()}
                />
              </div>
              <div className="home-unsettled" style={{ fontSize: sp(12), marginTop: sh(10) }}>
                <img
                  src={ImageUtils.getAssetImage('icon_daijiesuan')}
                  alt=""
                  style={{ width: sw(14), height: sw(14), marginRight: sw(5) }}
                />
                <span>{`待结算:￥${fieldText(index, 'unsettled')}`}</span>
              </div>
            </div>

            <div
              className="home-card home-shortcuts"
              style={{ margin: `${sh(12)} ${sw(12)} 0`, padding: `${sh(16)} 0` }}
            >
              {SHORTCUTS.map((s) => (
                <button
                  key={s.path}
                  type="button"
                  className="home-shortcut"
                  onClick={() => void this.onShortcut(s.path)}
                  style={{ fontSize: sp(13) }}
                >
                  <img
                    src={ImageUtils.getAssetImage(s.icon)}
                    alt=""
                    style={{ width: sw(44), height: sw(44) }}
                  />
                  <span style={{ marginTop: sh(8) }}>{s.label}</span>
                </button>
              ))}
            </div>

            <div className="home-stats-header" style={{ padding: pad, marginTop: sh(20) }}>
              <p className="home-stats-title" style={{ fontSize: sp(16) }}>
                商家统计
              </p>
              <div className="home-scopes">
                {SCOPES.map((s) => (
                  <button
                    key={s.scope}
                    type="button"
                    className={`home-scope${s.scope === scope ? ' current' : ''}`}
                    aria-pressed={s.scope === scope}
                    onClick={() => this.onScope(s.scope)}
                    style={{ fontSize: sp(12), padding: `${sh(3)} ${sw(10)}`, marginLeft: sw(8) }}
                  >
                    {s.label}
                  </button>
                ))}
              </div>
            </div>
            <div
              className="home-card"
              style={{ margin: `${sh(12)} ${sw(12)} ${sh(20)}`, padding: `${sh(18)} 0` }}
            >
              <div className="home-stats-row">
                <Stat value={count(stats, 'shopProductCount')} label="商品总量（已上架）" />
                <Stat value={count(stats, 'orderPayCount')} label="订单总量（已付款）" />
                <Stat value={count(stats, 'orderCommentCount')} label="评论总量" />
              </div>
              <div className="home-stats-row" style={{ marginTop: sh(20) }}>
                <Stat value={fieldText(stats, 'orderPrice')} label="订单金额" />
                <Stat value={fieldText(stats, 'notLoanPrice')} label="未入账金额" />
                <Stat
                  value={fieldText(stats, 'perTicketSales')}
                  label="订单客单价"
                  second="(当前订单总金额/订单数量)"
                />
              </div>
            </div>
          </div>
        </div>
      </RefreshColumn>
    );
  }
}

function Figure({
  value,
  color,
  label,
  note,
}: {
  value: string;
  color: string;
  label: string;
  note: string;
}) {
  return (
    <div className="home-figure">
      <span className="home-figure-value" style={{ color, fontSize: sp(19) }}>
        {value}
      </span>
      <span className="home-figure-label" style={{ fontSize: sp(12), marginTop: sh(6) }}>
        {label}
      </span>
      <span className="home-figure-note" style={{ fontSize: sp(10), marginTop: sh(3) }}>
        {note}
      </span>
    </div>
  );
}

function Stat({ value, label, second }: { value: string; label: string; second?: string }) {
  return (
    <div className="home-stat">
      <span className="home-stat-value" style={{ fontSize: sp(17) }}>
        {value}
      </span>
      <span className="home-stat-label" style={{ fontSize: sp(11), marginTop: sh(6) }}>
        {label}
      </span>
      {second ? (
        <span className="home-stat-label" style={{ fontSize: sp(9), marginTop: sh(2) }}>
          {second}
        </span>
      ) : null}
    </div>
  );
}

function logStep(error: unknown): void {
  debugPrint(`dashboard step failed: ${errorText(error)}`);
}

/** The dashboard tab; the home shell makes it once and keeps it. */
export function HomeFragmentPage() {
  return <_HomeFragmentState />;
}
