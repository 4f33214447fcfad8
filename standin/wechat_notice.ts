// What WeChat's server tells the shop's server once a payment is made: the prepay id alone, with
// nobody's sign-in. The app's WeChat stand-in sends it when it answers a payment as paid, so the
// fee shows as paid when the app reads it again.
import type { FastifyInstance } from 'fastify';
import { paramsOf } from './api';
import { wechatNotice } from './money';
import type { State } from './state';

export const WECHAT_NOTICE_PATH = '/__standin/wechat/notify';

export async function wechatNotices(app: FastifyInstance, opts: { state: State }): Promise<void> {
  app.post(WECHAT_NOTICE_PATH, async (request, reply) => {
    const prepayId = paramsOf(request)?.['prepay_id'];
    if (typeof prepayId !== 'string') return reply.code(400).send({ error: 'expected {"prepay_id": "…"}' });
    return wechatNotice(opts.state, prepayId) ? { ok: true } : reply.code(409).send({ error: 'not payable' });
  });
}
