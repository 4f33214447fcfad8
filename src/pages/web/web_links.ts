// The pages on the agreement host that the app shows in its web page.
import { config } from '../../config';
import type { JsonObject } from '../../json/value';
import { NavigatorUtil } from '../../route/navigator_util';
import type { PageContext } from '../../route/route_handles';

function onAgreementHost(path: string): string {
  return `${config.agreementHost.replace(/\/+$/, '')}${path}`;
}

export const WebLinks = {
  userAgreement: () => onAgreementHost('/api/Agreement/user'),
  privacyPolicy: () => onAgreementHost('/api/Agreement/privacy'),
  captcha: () => onAgreementHost('/api/public/captchaV2'),

  /** Opens "/web" with `url`; resolves with the object the shown page posted, if any. */
  open(context: PageContext, url: string): Promise<JsonObject | undefined> {
    return NavigatorUtil.navigateTo<JsonObject>(context, '/web', { params: { url } });
  },

  /** "《用户协议》". */
  openUserAgreement(context: PageContext): void {
    void WebLinks.open(context, WebLinks.userAgreement());
  },

  /** "《隐私保护政策》". */
  openPrivacyPolicy(context: PageContext): void {
    void WebLinks.open(context, WebLinks.privacyPolicy());
  },
};
