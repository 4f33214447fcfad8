// The WeChat SDK: registration at start-up, the installed check, and app payment, whose outcome
// WeChat sends back as a response.
import type { Observable } from 'rxjs';

export interface WeChatRegistration {
  readonly appId: string;
  /** The app's universal link (iOS). */
  readonly universalLink: string;
}

/** The parameters of a WeChat app payment, made and signed by the server. */
export interface WeChatPayment {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** What a response answers: a payment, or anything else WeChat sends back to the app. */
export type WeChatResponseKind = 'pay' | 'other';

/** WeChat's answer to a request: error code 0 is success; a cancel or a failure has another code. */
export interface WeChatResponse {
  readonly kind: WeChatResponseKind;
  readonly errCode: number;
}

/** The code of a response that WeChat gave no code of its own for (it never took the request). */
export const WECHAT_ERR_COMM = -1;

export interface WeChatPort {
  /** Registers the app with the SDK; false when the SDK refuses the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands a payment to WeChat and resolves at once; the outcome arrives on `responses`, a failure
   * to hand it over too (as WECHAT_ERR_COMM).
   */
  pay(payment: WeChatPayment): Promise<void>;
  /**
   * WeChat's responses, one per request, in the order they arrive. A new listener hears only what
   * comes after it: nothing is replayed.
   */
  readonly responses: Observable<WeChatResponse>;
}
