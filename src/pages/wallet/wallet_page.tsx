import { IonContent } from '@ionic/react';
import type { WalletEntity } from '../../entity/wallet_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { NavigatorUtil } from '../../route/navigator_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { fieldText } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { MyAppBar } from '../../widgets/my_appbar';
import { RiseNumberText } from '../../widgets/rise_number_text';
import type { WalletIMvpView } from './wallet_iview';
import { WalletPresenter } from './wallet_presenter';
import './wallet_page.css';

/** An amount as the counter takes it: a text that is no number counts as 0. */
export function amountOf(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

interface WalletState {
  walletEntity: WalletEntity | null;
}

/** The balance with today's income and withdrawals; "提现" leads to the withdrawal. */
export class _WalletPagePageState
  extends BasePageMixin<object, WalletState, WalletPresenter>
  implements WalletIMvpView
{
  override state: WalletState = { walletEntity: null };

  createPresenter(): WalletPresenter {
    return new WalletPresenter();
  }

  protected override firstLoads(presenter: WalletPresenter) {
    return [presenter.getWallet()];
  }

  setWallet(entity: WalletEntity): void {
    this.setState({ walletEntity: entity });
  }

  /** Does nothing until the wallet is there; a withdrawal made reloads it. */
  private readonly onWithdraw = () => {
    const { walletEntity } = this.state;
    if (!walletEntity) return;
    NavigatorUtil.navigateTo(this.context, '/wthdraw', {
      params: { balance: fieldText(walletEntity, 'balance') },
    })
      .then((done) => {
        if (done === true && this.isMounted) void this.presenter?.getWallet();
      })
      .catch((error: unknown) => debugPrint(`withdrawal not opened: ${errorText(error)}`));
  };

  override render() {
    const { walletEntity } = this.state;
    return (
      <>
        <div className="wallet-back" />
        <img
          className="wallet-bg"
          src={ImageUtils.getAssetImage('bg_wallet')}
          alt=""
          style={{ height: sh(187) }}
        />
        <MyAppBar title="我的钱包" backgroundColor="transparent" />
        <IonContent className="wallet-page" scrollY={false}>
          <div className="wallet-column">
            {walletEntity ? (
              <div className="wallet-amounts" style={{ paddingTop: sh(20) }}>
                <RiseNumberText
                  className="wallet-balance"
                  value={amountOf(fieldText(walletEntity, 'balance'))}
                  duration={1200}
                  style={{ fontSize: sp(36) }}
                />
                <span className="wallet-caption" style={{ fontSize: sp(13), marginTop: sh(6) }}>
                  可用余额（元）
                </span>
                <div className="wallet-today" style={{ marginTop: sh(60) }}>
                  <div className="wallet-half">
                    <RiseNumberText
                      className="wallet-figure"
                      value={amountOf(fieldText(walletEntity, 'income'))}
                      duration={1200}
                      style={{ fontSize: sp(20) }}
                    />
                    <span className="wallet-caption dark" style={{ fontSize: sp(13), marginTop: sh(6) }}>
                      今日收入
                    </span>
                  </div>
                  <div className="wallet-half">
                    <RiseNumberText
                      className="wallet-figure"
                      value={amountOf(fieldText(walletEntity, 'withdraw'))}
                      duration={1200}
                      style={{ fontSize: sp(20) }}
                    />
                    <span className="wallet-caption dark" style={{ fontSize: sp(13), marginTop: sh(6) }}>
                      今日提现
                    </span>
                  </div>
                </div>
              </div>
            ) : (
              <div className="wallet-loading">{this.firstLoadView()}</div>
            )}
          </div>
        </IonContent>
        <div className="wallet-footer" style={{ padding: `${sh(10)} ${sw(15)} ${sh(20)}` }}>
          <CommonButton
            height={50}
            radius={25}
            onPressed={this.onWithdraw}
            child={
              <span className="common-button-label" style={{ fontSize: sp(16) }}>
                提现
              </span>
            }
          />
        </div>
      </>
    );
  }
}

export default function WalletPage() {
  return <_WalletPagePageState />;
}
