import { BoolEntity } from '../../entity/bool_entity';
import { WechatBindListEntity } from '../../entity/wechat_bind_list_entity';
import { WechatCheckEntity } from '../../entity/wechat_check_entity';
import { WechatQrcodeEntity } from '../../entity/wechat_qrcode_entity';
import { T } from '../../json/types';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { WeChatBingDingIMvpView } from './wechat_binding_iview';

export const BIND_LIST_PATH = '/merchant_app/shop_bind_wechat/lists';
export const QRCODE_PATH = '/merchant_app/shop_bind_wechat/index';
export const CHECK_PATH = '/merchant_app/shop_bind_wechat/check';
export const DELETE_PATH = '/merchant_app/shop_bind_wechat/delete';

export class WeChatBingDingPresenter extends BasePagePresenter<WeChatBingDingIMvpView> {
  /** The QR code accounts bind with; resolves with whether it arrived. */
  wechatQrcode(): Promise<boolean> {
    return this.requestData(WechatQrcodeEntity, QRCODE_PATH, (data) => this.view.setWechatQrcode(data));
  }

  /** The bound accounts; resolves once the reply was handled, with whether they arrived. */
  wechatbindlist(): Promise<boolean> {
    return this.requestData(T.list(WechatBindListEntity), BIND_LIST_PATH, (rows) =>
      this.view.setWechatBindList(rows),
    );
  }

  /** A test message to the account `id`. */
  wechatCheck(id: number): Promise<boolean> {
    return this.requestAction(
      `check:${id}`,
      WechatCheckEntity,
      CHECK_PATH,
      (data) => {
        if (data !== null) this.view.setwechatCheck();
      },
      { params: { id: String(id) } },
    );
  }

  /** Deletes the binding `id`; not sent twice while one delete of it is on its way. */
  wechatDelete(id: number): Promise<boolean> {
    return this.requestAction(`delete:${id}`, BoolEntity, DELETE_PATH, () => this.view.setwechatDelete(), {
      params: { id: String(id) },
    });
  }
}
