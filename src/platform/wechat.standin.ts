import { Subject } from 'rxjs';
import {
  WECHAT_ERR_COMM,
  type WeChatPayment,
  type WeChatPort,
  type WeChatRegistration,
  type WeChatResponse,
} from './wechat';

/** What WeChat's server tells the shop's server once a payment is made: its prepay id. */
export type PaidNotice = (prepayId: string) => Promise<void>;

/**
 * A phone without WeChat unless a test installs it; the SDK refuses an empty app id. A payment
 * waits in WeChat until the test answers it; without WeChat (or before registration) it fails.
 * A payment answered as paid is first told to the shop's server, as WeChat's server does, so that
 * the app reading the fee again finds it paid.
 */
export class StandinWeChat implements WeChatPort {
  installed = false;
  registration: WeChatRegistration | undefined;
  /** Payments handed to WeChat, in order. */
  readonly payments: WeChatPayment[] = [];
  readonly responses = new Subject<WeChatResponse>();
  private readonly waiting: WeChatPayment[] = [];

  /** `notice`: how the shop's server hears of a payment made; none in unit tests. */
  constructor(private readonly notice?: PaidNotice) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    if (registration.appId.trim() === '') return false;
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registration !== undefined && this.installed;
  }

  async pay(payment: WeChatPayment): Promise<void> {
    if (!(await this.isInstalled())) {
      queueMicrotask(() => this.responses.next({ kind: 'pay', errCode: WECHAT_ERR_COMM }));
      return;
    }
    this.payments.push(payment);
    this.waiting.push(payment);
  }

  /**
   * Driver: WeChat answers the oldest payment waiting (0 paid, -2 cancelled by the merchant);
   * resolves once the app has the answer. Paid, the shop's server is told first; the answer
   * comes even when that notice fails, as WeChat's own answer does not wait for it.
   */
  async answerPayment(errCode: number): Promise<void> {
    const payment = this.waiting.shift();
    if (!payment) throw new Error('no payment is waiting in WeChat');
    if (errCode === 0 && this.notice) await this.notice(payment.prepayId).catch(() => {});
    this.responses.next({ kind: 'pay', errCode });
  }

  /** Driver: WeChat answers something that is not a payment (a share, a sign-in) with `errCode`. */
  answerOther(errCode: number): void {
    this.responses.next({ kind: 'other', errCode });
  }
}
