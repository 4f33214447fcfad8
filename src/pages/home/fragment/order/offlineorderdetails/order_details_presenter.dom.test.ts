import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PICKUP_CODE, dealInfoReply } from '../../../../../../fixtures/orders';
import { setFrameServices } from '../../../../../mvp/session';
import { recordingView } from '../../../../../testing/recording_view.testing';
import { testStandin } from '../../../../../testing/test_standin';
import type { OfflineOrderDetailsIMvpView } from './order_details_iview';
import { DEAL_INFO_PATH, DEAL_PATH, OfflineOrderDetailsPresenter } from './order_details_presenter';

const standin = testStandin();
let log: string[];

function presenter(): OfflineOrderDetailsPresenter {
  const p = new OfflineOrderDetailsPresenter();
  p.view = recordingView<OfflineOrderDetailsIMvpView>(
    () => log,
    { setetDetail: (entity) => `detail:${entity.id}:${entity.useTime}`, writeoff: () => 'writeoff' },
    'shown',
  );
  return p;
}

const sent = (path: string) => standin.lastRequest(path)?.body as Record<string, unknown> | undefined;
const reply = (body: string) => ({ kind: 'reply' as const, body });

beforeAll(() => {
  setFrameServices({ setAlias: () => {}, openLogin: () => log.push('openLogin') });
});
beforeEach(() => {
  log = [];
});

describe('pickup-code verification', () => {
  it('loads the order behind the code without the progress dialog', async () => {
    await presenter().getDetail(DEMO_PICKUP_CODE);
    expect(log).toEqual([`detail:${dealInfoReply.id}:0`]);
    expect(sent(DEAL_INFO_PATH)).toMatchObject({ pickup_code: DEMO_PICKUP_CODE });
  });

  it('sends a scanned code exactly as read, whatever it holds', async () => {
    const code = ' A+B %20/?id=1&x=中 ';
    await presenter().getDetail(code);
    expect(sent(DEAL_INFO_PATH)?.['pickup_code']).toBe(code);
    await presenter().writeoff('4401', code);
    expect(sent(DEAL_PATH)).toMatchObject({ id: '4401', pickup_code: code });
  });

  it('redeems with the given id and the page code; the order then reads as redeemed', async () => {
    const p = presenter();
    await p.writeoff(String(dealInfoReply.id), DEMO_PICKUP_CODE);
    expect(log).toEqual(['writeoff']);
    await p.getDetail(DEMO_PICKUP_CODE);
    expect(log[1]).toMatch(new RegExp(`^detail:${dealInfoReply.id}:[1-9]`));
  });

  // The frame reads no payload of an action reply: whatever "data" holds, a success is a success.
  it.each([
    ['without data', '{"status":1000,"msg":""}'],
    ['with an object', '{"status":1000,"msg":"","data":{}}'],
    ['with a list', '{"status":1000,"msg":"","data":[]}'],
    ['with a bare value', '{"status":1000,"msg":"","data":true}'],
    ['with null', '{"status":1000,"msg":"","data":null}'],
  ])('a success reply %s counts as redeemed', async (_case, body) => {
    standin.setScenario(DEAL_PATH, reply(body));
    await presenter().writeoff('1', 'x');
    expect(log).toEqual(['writeoff']);
  });

  it('never sends a second verification while the first is on its way', async () => {
    standin.setScenario(DEAL_PATH, { kind: 'delay', ms: 300 });
    const p = presenter();
    const first = p.writeoff(String(dealInfoReply.id), DEMO_PICKUP_CODE);
    expect(p.isWritingOff).toBe(true);
    await p.writeoff(String(dealInfoReply.id), DEMO_PICKUP_CODE);
    await first;
    // A second request would have been refused as already redeemed.
    expect(log).toEqual(['writeoff']);
    expect(p.isWritingOff).toBe(false);
  });

  it('after a failed verification the merchant can try again', async () => {
    standin.setScenario(DEAL_PATH, reply('{"status":1001,"msg":"网络繁忙"}'));
    const p = presenter();
    await p.writeoff(String(dealInfoReply.id), DEMO_PICKUP_CODE);
    standin.setScenario(DEAL_PATH, null);
    await p.writeoff(String(dealInfoReply.id), DEMO_PICKUP_CODE);
    expect(log).toEqual(['toast:网络繁忙', 'writeoff']);
  });

  it('an unknown code toasts the server and shows nothing', async () => {
    await presenter().getDetail('no-such-code');
    expect(log).toEqual(['toast:核销码不存在']);
  });
});
