// The printer chooser: a Bluetooth printer or the cloud printers.
import { BasePageMixin } from '../../../mvp/base_page';
import { argb } from '../../../util/colors';
import { ImageUtils } from '../../../util/image_utils';
import { sh, sp, sw } from '../../../util/screen';
import { MyAppBar } from '../../../widgets/my_appbar';
import { openPage } from '../open_page';
import type { BluetoothSettingIMvpView } from './bluetooth_setting_iview';
import { BluetoothSettingPresenter } from './bluetooth_setting_presenter';
import '../bluetooth.css';

export const PRINTER_CARDS = [
  {
    image: 'icon_bluetooth',
    title: '使用蓝牙打印机',
    text: '连接蓝牙打印机，请先开启手机蓝牙功 能，搜索设备。更多疑问请点击帮助',
    color: argb(0xff40a9ff),
    path: '/blue',
  },
  {
    image: 'icon_clouds',
    title: '使用云端打印机',
    text: '平台当前只支持飞鹅云端打印机，建议型号58型号，如本店已购买其他品牌云端（wifi版）打印机，请点击提交新增打印机增加需求！更多疑问请点击帮助',
    color: argb(0xffe67d33),
    path: '/clouds',
  },
] as const;

export class BluetoothSettingPageState
  extends BasePageMixin<object, object, BluetoothSettingPresenter>
  implements BluetoothSettingIMvpView
{
  createPresenter(): BluetoothSettingPresenter {
    return new BluetoothSettingPresenter();
  }

  override render() {
    const context = this.context ?? null;
    return (
      <>
        <MyAppBar title="打印机设置" actionsTv="帮助" actionsPath={() => openPage(context, '/help')} />
        <div className="printer-page" style={{ padding: `${sh(12)} ${sw(12)}`, gap: sh(12) }}>
          {PRINTER_CARDS.map((card) => (
            <button
              type="button"
              key={card.path}
              className="printer-card"
              onClick={() => openPage(context, card.path)}
              style={{ padding: `${sh(16)} ${sw(14)}`, gap: sw(12) }}
            >
              <img
                className="printer-card-image"
                src={ImageUtils.getAssetImage(card.image)}
                alt=""
                style={{ width: sw(48), height: sw(48) }}
              />
              <span className="printer-card-text">
                <span className="printer-card-title" style={{ fontSize: sp(16) }}>
                  {card.title}
                </span>
                <span style={{ fontSize: sp(12), color: card.color, marginTop: sh(6), lineHeight: 1.5 }}>
                  {card.text}
                </span>
              </span>
              <img
                className="printer-card-image"
                src={ImageUtils.getAssetImage('icon_jojin')}
                alt=""
                style={{ width: sw(16), height: sw(16) }}
              />
            </button>
          ))}
        </div>
      </>
    );
  }
}

export default function BluetoothSettingPage() {
  return <BluetoothSettingPageState />;
}
