// The payment page that a fee paid by a payment page opens: on the stand-in's own origin, without a
// sign-in (the order in its address is what it pays), with a link into the payment app.
import type { FastifyInstance } from 'fastify';
import { CASHIER_PREFIX, cashierFee, payCashier } from './money';
import type { State } from './state';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(fee: { title: string; money: string }, paid: boolean, order: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;text-align:center}
.money{font-size:32px;font-weight:bold;color:#ea2323;margin:12px 0 4px}.note{color:#999;font-size:13px}
button,a.app{display:flex;align-items:center;justify-content:center;width:100%;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font:inherit;font-size:16px;margin-top:24px;text-decoration:none}
a.app{background:#fff;color:#1677ff;border:1px solid #1677ff;box-sizing:border-box}</style></head><body>
<p>${escapeHtml(fee.title)}</p>
<p class="money">￥${escapeHtml(fee.money)}</p>
<p class="note">演示收银台，不会产生真实扣款</p>
<p id="state">${paid ? '支付成功' : '待支付'}</p>
${
  paid
    ? ''
    : `<button id="pay" type="button">确认付款</button>
<a class="app" href="alipays://platformapi/startapp?appId=20000067&amp;order=${order}">打开支付宝付款</a>
<script>
  document.getElementById('pay').addEventListener('click', function () {
    fetch(location.pathname + '/pay', { method: 'POST' }).then(function (r) {
      document.getElementById('state').textContent = r.ok ? '支付成功' : '支付失败';
      if (r.ok) document.getElementById('pay').remove();
    });
  });
</script>`
}
</body></html>
`;
}

export async function cashierPages(app: FastifyInstance, opts: { state: State }): Promise<void> {
  const { state } = opts;
  app.get(`${CASHIER_PREFIX}:order`, async (request, reply) => {
    const { order } = request.params as { order: string };
    const found = cashierFee(state, order);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('订单不存在');
    const { fee, paid } = found;
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page({ title: String(fee['title']), money: String(fee['sum_money']) }, paid, order));
  });
  app.post(`${CASHIER_PREFIX}:order/pay`, async (request, reply) => {
    const { order } = request.params as { order: string };
    return payCashier(state, order) ? { ok: true } : reply.code(409).send({ error: 'not payable' });
  });
}
