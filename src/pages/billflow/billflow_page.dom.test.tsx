import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CHECK_STATEMENT_ID, SERVICE_FEE_ID } from '../../../fixtures/finance';
import { NavigatorUtil } from '../../route/navigator_util';
import { pageHarness, watchRequests } from '../../testing/page_harness.testing';
import BillFlowPage from './billflow_page';
import { BILL_LIST_PATH } from './fragment/all/all_billflow_presenter';
import { RECONCILIATION_LIST_PATH } from './fragment/reconciliation/billflow_reconciliation_presenter';
import { SERVICE_FEE_LIST_PATH } from './fragment/servicemoney/billflow_servicemoney_presenter';

const h = pageHarness();

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('bill-flow page', () => {
  it('builds each tab when first shown, loads its first page once and keeps it', async () => {
    const requests = watchRequests().paramsOf;
    void h.show(<BillFlowPage />, '/billFlow');
    await screen.findByText('+56.80');
    expect(requests(RECONCILIATION_LIST_PATH)).toHaveLength(0);

    fireEvent.click(tab('对账账单'));
    await screen.findByText('2026年12月第3周对账单');
    expect(requests(RECONCILIATION_LIST_PATH)).toEqual([{ page: '1', size: '10' }]);
    expect(screen.getAllByText('系统对账账单').length).toBeGreaterThan(0);

    fireEvent.click(tab('技术服务费账单'));
    await screen.findByText('2026年12月第3周技术服务费');
    expect(requests(SERVICE_FEE_LIST_PATH)).toEqual([{ page: '1', size: '10' }]);

    fireEvent.click(tab('全部账单'));
    fireEvent.click(tab('对账账单'));
    expect(tab('对账账单').getAttribute('aria-selected')).toBe('true');
    expect(requests(BILL_LIST_PATH)).toHaveLength(1);
    expect(requests(RECONCILIATION_LIST_PATH)).toHaveLength(1);
  });

  it('the title bar hands back false', async () => {
    const result = h.show(<BillFlowPage />, '/billFlow');
    await screen.findByText('+56.80');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBe(false);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a statement whose check page hands back %s leaves %i loads of page 1', async (value, loads) => {
    const requests = watchRequests().paramsOf;
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo');
    void h.show(<BillFlowPage />, '/billFlow');
    fireEvent.click(await screen.findByText('对账账单'));
    fireEvent.click(await screen.findByText('2026年12月第3周对账单'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/billFlowCheck'));
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), '/billFlowCheck', {
      params: { bill_id: String(CHECK_STATEMENT_ID) },
    });
    await h.handBack(value);
    expect(requests(RECONCILIATION_LIST_PATH)).toHaveLength(loads);
  });

  it('a fee statement opens its detail; coming back loads nothing', async () => {
    const requests = watchRequests().paramsOf;
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo');
    void h.show(<BillFlowPage />, '/billFlow');
    fireEvent.click(await screen.findByText('技术服务费账单'));
    fireEvent.click(await screen.findByText('2026年12月第3周技术服务费'));
    await waitFor(() => expect(h.entries().at(-1)).toBe('/serviceMoney'));
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), '/serviceMoney', {
      params: { bill_id: String(SERVICE_FEE_ID) },
    });
    await h.handBack(true);
    expect(requests(SERVICE_FEE_LIST_PATH)).toHaveLength(1);
  });
});
