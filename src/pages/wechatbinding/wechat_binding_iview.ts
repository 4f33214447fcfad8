import type { WechatBindListEntity } from '../../entity/wechat_bind_list_entity';
import type { WechatQrcodeEntity } from '../../entity/wechat_qrcode_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface WeChatBingDingIMvpView extends IMvpView {
  setWechatQrcode(entity: WechatQrcodeEntity): void;
  setWechatBindList(rows: WechatBindListEntity[]): void;
  /** The test message went out. */
  setwechatCheck(): void;
  /** The binding was deleted. */
  setwechatDelete(): void;
}
