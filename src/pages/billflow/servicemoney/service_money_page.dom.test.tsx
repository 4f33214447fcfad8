import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SERVICE_FEE_ID, serviceFeeDetailReply } from '../../../../fixtures/finance';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness } from '../../../testing/page_harness.testing';
import ServiceMoneyPage from './service_money_page';
import { SERVICE_FEE_PATH } from './service_money_presenter';

const h = pageHarness();
const ID = String(SERVICE_FEE_ID);

describe('fee detail', () => {
  it('shows the statement and "支付" while unpaid; back from the payment reads it again', async () => {
    void h.show(<ServiceMoneyPage billId={ID} />, '/serviceMoney');
    await screen.findByText(serviceFeeDetailReply.sub_title);
    expect(h.standin.lastRequest(SERVICE_FEE_PATH)?.body).toMatchObject({ id: ID });
    for (const text of [
      '生成时间',
      serviceFeeDetailReply.create_time,
      '支付状态',
      '待支付',
      '支付方式',
      '在线支付',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('支付'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/payServiceMoney'));
    const detail = h.standin.state.demo.feeDetails.get(SERVICE_FEE_ID)!;
    Object.assign(detail, { status: 1, status_text: '已支付' });
    act(() => void rootNavigator.pop());
    await screen.findByText('已支付');
    expect(screen.queryByText('支付')).toBeNull();
  });

  it.each([0, 1, 5])('status %i offers no payment', async (status) => {
    Object.assign(h.standin.state.demo.feeDetails.get(SERVICE_FEE_ID)!, { status });
    void h.show(<ServiceMoneyPage billId={ID} />);
    await screen.findByText(serviceFeeDetailReply.sub_title);
    expect(screen.queryByText('支付')).toBeNull();
  });
});
