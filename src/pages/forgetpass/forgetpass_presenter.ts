import SparkMD5 from 'spark-md5';
import { config } from '../../config';
import { T } from '../../json/types';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { ForgetpassIMvpView } from './forgetpass_iview';

export const SMS_PHONE_PATH = '/merchant_app/login/sms_phone';
export const CHANGE_PASSWORD_PATH = '/merchant_app/login/change_password';

// Both requests read nothing of their payload, so they ask for the reply type of such requests:
// a success is a success whatever its "data" holds, null included.
export class ForgetpassPresenter extends BasePagePresenter<ForgetpassIMvpView> {
  /** Asks for the SMS code with the captcha's ticket, signed with the app's secret. */
  smsPhone(mobile: string, ticket: string, randstr: string): Promise<void> {
    const time_stamp = String(Date.now());
    const sign = this.generate_MD5(
      `mobile=${mobile}&time_stamp=${time_stamp}&app_secret=${config.smsSignSecret}`,
    );
    return this.requestNetwork(T.bool, SMS_PHONE_PATH, () => this.view.setsmsPhone(true), {
      params: { mobile, time_stamp, sign, ticket, randstr },
    });
  }

  changePassWord(mobile: string, code: string, password: string): Promise<void> {
    return this.requestNetwork(T.bool, CHANGE_PASSWORD_PATH, () => this.view.setchangePassWord(true), {
      params: { mobile, code, password },
    });
  }

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  generate_MD5(text: string): string {
    return SparkMD5.hash(text);
  }
}
