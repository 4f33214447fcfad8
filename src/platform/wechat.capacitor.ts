import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { Subject } from 'rxjs';
import { debugPrint, errorText } from '../util/log';
import { platformCall } from './platform_error';
import { WECHAT_ERR_COMM, type WeChatPort, type WeChatResponse } from './wechat';

/**
 * The error code of a failed payment call. On Android the plugin rejects with WeChat's own code
 * ("-2" for a cancel); on iOS, and when WeChat never took the request, it gives none.
 */
export function errCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^-?\d{1,9}$/.test(code) ? Number(code) : WECHAT_ERR_COMM;
}

/**
 * The WeChat plugin over the vendor's SDK. Its payment call settles with WeChat's response; the
 * port hands that on as a response. The plugin pays with the app id registered at start-up, which
 * is the id the server signs the payment for.
 */
export function capacitorWeChat(): WeChatPort {
  const responses = new Subject<WeChatResponse>();
  return {
    register: async ({ appId, universalLink }) => {
      try {
        await CapacitorWechat.initialize({ appId, universalLink });
        return true;
      } catch (error) {
        debugPrint(`WeChat refused the registration: ${errorText(error)}`);
        return false;
      }
    },
    isInstalled: () => platformCall(async () => (await CapacitorWechat.isInstalled()).installed),
    pay: async (payment) => {
      CapacitorWechat.sendPaymentRequest({
        partnerId: payment.partnerId,
        prepayId: payment.prepayId,
        nonceStr: payment.nonceStr,
        timeStamp: String(payment.timeStamp),
        package: payment.packageValue,
        sign: payment.sign,
      }).then(
        () => responses.next({ kind: 'pay', errCode: 0 }),
        (error: unknown) => responses.next({ kind: 'pay', errCode: errCodeOf(error) }),
      );
    },
    responses: responses.asObservable(),
  };
}
