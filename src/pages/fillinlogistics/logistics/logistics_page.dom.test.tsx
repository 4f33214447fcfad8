import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logisticsReply } from '../../../../fixtures/orders';
import { pageHarness } from '../../../testing/page_harness.testing';
import LogIsticsPage from './logistics_page';
import { EXPRESS_DETAIL_PATH } from './logistics_presenter';
import { statusTextOf } from './logistics_status';

const h = pageHarness();

function open(id = '30102') {
  void h.show(<LogIsticsPage id={id} />, '/logIstics');
}

const withData = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});
const steps = () => [...document.querySelectorAll('.logistics-step')];
const head = () => document.querySelector('.logistics-head')?.textContent;

describe('tracking state in words', () => {
  it.each([
    ['PENDING', '物流状态   待查询'],
    ['NO_RECORD', '物流状态   无记录'],
    ['ERROR', '物流状态   查询异常'],
    ['IN_TRANSIT', '物流状态   运输中'],
    ['DELIVERING', '物流状态   派送中'],
    ['SIGNED', '物流状态   已签收'],
    ['REJECTED', '物流状态   拒签'],
    ['PROBLEM', '物流状态   疑难件'],
    ['INVALID', '物流状态   无效件'],
    ['TIMEOUT', '物流状态   超时件'],
    ['FAILED', '物流状态   派送失败'],
    ['SEND_BACK', '物流状态   退回'],
    ['TAKING', '物流状态   揽件'],
    ['signed', '物流状态'],
    ['已揽收', '物流状态'],
    ['toString', '物流状态'],
    [null, '物流状态'],
  ])('%s reads %j', (code, text) => {
    expect(statusTextOf(code)).toBe(text);
  });
});

describe('tracking page', () => {
  it('loads the order named by the page id at once and shows state, company, number and steps, the newest in red', async () => {
    open('30102');
    expect(screen.getByText('查看物流')).toBeTruthy();
    await waitFor(() => expect(steps()).toHaveLength(4));
    expect(h.standin.lastRequest(EXPRESS_DETAIL_PATH)?.body).toMatchObject({ order_id: '30102' });
    expect(head()).toBe('物流状态   派送中物流公司    顺丰速运快递单号    SF1402356789012');
    const [first, ...rest] = steps();
    expect(first!.classList.contains('logistics-step-latest')).toBe(true);
    expect(rest.some((s) => s.classList.contains('logistics-step-latest'))).toBe(false);
    expect(first!.textContent).toBe(`${logisticsReply.lists[0]!.remark}${logisticsReply.lists[0]!.datetime}`);
    // The zone is not shown.
    expect(document.body.textContent).not.toContain('宁波市');
  });

  it("an unknown state, no steps and a missing number still draw the page, and the state's own name never shows", async () => {
    const { distribution_sn: _sn, ...rest } = logisticsReply;
    const data = { ...rest, status_detail: 'LOST', status_detail_name: '丢件', lists: [] };
    h.standin.setScenario(EXPRESS_DETAIL_PATH, withData(data));
    open();
    await waitFor(() => expect(head()).toBe('物流状态物流公司    顺丰速运快递单号    '));
    expect(steps()).toHaveLength(0);
    expect(document.body.textContent).not.toContain('丢件');
  });

  it('a step without its texts is drawn empty', async () => {
    h.standin.setScenario(EXPRESS_DETAIL_PATH, withData({ ...logisticsReply, lists: [{ zone: 'x' }, {}] }));
    open();
    await waitFor(() => expect(steps()).toHaveLength(2));
    expect(steps().map((s) => s.textContent)).toEqual(['', '']);
  });

  it("a refusal shows the server's reason in place of the loading view, with no retry", async () => {
    open('30121');
    await waitFor(() => expect(h.toasts).toEqual(['该订单暂无物流信息']));
    expect((await screen.findByRole('alert')).textContent).toBe('该订单暂无物流信息');
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('a failed load offers "重新加载", which loads the tracking', async () => {
    h.standin.setScenario(EXPRESS_DETAIL_PATH, 'html');
    open();
    const retry = await screen.findByText('重新加载');
    h.standin.setScenario(EXPRESS_DETAIL_PATH, withData(logisticsReply));
    fireEvent.click(retry);
    await waitFor(() => expect(steps()).toHaveLength(4));
  });
});
