import { Subject } from 'rxjs';
import {
  WECHAT_ERR_COMM,
  type WeChatPayment,
  type WeChatPort,
  type WeChatRegistration,
  type WeChatResponse,
} from './wechat';

/**
 * A phone without WeChat unless a test installs it; the SDK refuses an empty app id. A payment
 * waits in WeChat until the test answers it; without WeChat (or before registration) it fails.
 */
export class StandinWeChat implements WeChatPort {
  installed = false;
  registration: WeChatRegistration | undefined;
  /** Payments handed to WeChat, in order. */
  readonly payments: WeChatPayment[] = [];
  readonly responses = new Subject<WeChatResponse>();
  private waiting = 0;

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
    this.waiting++;
  }

  /** Driver: WeChat answers the oldest payment waiting (0 paid, -2 cancelled by the merchant). */
  answerPayment(errCode: number): void {
    if (this.waiting === 0) throw new Error('no payment is waiting in WeChat');
    this.waiting--;
    this.responses.next({ kind: 'pay', errCode });
  }

  /** Driver: WeChat answers something that is not a payment (a share, a sign-in) with `errCode`. */
  answerOther(errCode: number): void {
    this.responses.next({ kind: 'other', errCode });
  }
}
