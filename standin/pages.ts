// The web pages of the agreement host: the user agreement, the privacy policy and the captcha.
import type { FastifyInstance } from 'fastify';
import { issueCaptcha } from './routes/password';
import type { State } from './state';

export const AGREEMENT_PATH = '/api/Agreement/user';
export const PRIVACY_PATH = '/api/Agreement/privacy';
export const CAPTCHA_PATH = '/api/public/captchaV2';

const style = `body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}
h1{font-size:18px;margin:0 0 12px}p{margin:0 0 10px}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;background:#40a9ff;color:#fff;font:inherit;font-size:16px}`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${style}</style></head><body>
${body}
</body></html>
`;
}

const agreement = page(
  '用户协议',
  `<h1>用户协议（演示）</h1>
<p>本页面由开发用的替身服务器提供，仅用于演示和测试，不具有任何法律效力。</p>
<p>一、商家在使用本应用前应当阅读并同意本协议。</p>
<p>二、商家应妥善保管账号和密码，因保管不善造成的损失由商家自行承担。</p>`,
);

const privacy = page(
  '隐私保护政策',
  `<h1>隐私保护政策（演示）</h1>
<p>本页面由开发用的替身服务器提供，仅用于演示和测试。</p>
<p>一、我们收集的信息：手机号码、店铺信息和订单信息，用于提供商家服务。</p>
<p>二、我们不会向第三方出售商家的个人信息。</p>`,
);

/**
 * The captcha: one tap "solves" it and posts {"ticket","randstr"} on the "jsBridge" channel, through
 * the bridge object a device's web view gives the page or, inside a frame, to the parent window.
 */
function captcha(result: { ticket: string; randstr: string }): string {
  return page(
    '安全验证',
    `<h1>安全验证</h1>
<p>请点击下方按钮完成验证。</p>
<button id="verify" type="button">点击完成验证</button>
<script>
  var result = ${JSON.stringify(JSON.stringify(result))};
  document.getElementById('verify').addEventListener('click', function () {
    if (window.jsBridge && typeof window.jsBridge.postMessage === 'function') {
      window.jsBridge.postMessage(result);
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'jsBridge', message: result }, '*');
    }
  });
</script>`,
  );
}

export async function webPages(app: FastifyInstance, opts: { state: State }): Promise<void> {
  const html = 'text/html; charset=utf-8';
  app.get(AGREEMENT_PATH, async (_request, reply) => reply.type(html).send(agreement));
  app.get(PRIVACY_PATH, async (_request, reply) => reply.type(html).send(privacy));
  app.get(CAPTCHA_PATH, async (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type(html)
      .send(captcha(issueCaptcha(opts.state))),
  );
}
