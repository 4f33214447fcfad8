import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CHECK_STATEMENT_ID } from '../../../../fixtures/finance';
import { config } from '../../../config';
import { QINIU_TOKEN_PATH } from '../../../net/image_upload';
import { fakes } from '../../../platform';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness, promisesSettled, watchRequests } from '../../../testing/page_harness.testing';
import { objectStoreAt, withSettings } from '../../../testing/settings.testing';
import BillFlowCheckPage, { ADDRESS_REFUSED, DOWNLOAD_FAILED } from './billflow_check_page';
import { CONFIRM_PATH } from './billflow_check_presenter';

const h = pageHarness();
const ID = String(CHECK_STATEMENT_ID);
const { filePicker, downloader, fileOpener, permissions } = fakes();
const INVOICE = 'fp_2026_12_015.pdf';

// Uploads go to this file's own server.
withSettings(() => objectStoreAt(h.standin.url));

beforeEach(() => {
  downloader.held = true;
  downloader.refusing = false;
  downloader.files.clear();
  fileOpener.opened.length = 0;
  permissions.set('storage', 'granted');
  permissions.settingsOpened = 0;
});

const block = (id: number) => document.querySelector(`[data-block-id="${id}"]`) as HTMLElement;

async function openCheck() {
  const closed = h.show(<BillFlowCheckPage billId={ID} />, '/billFlowCheck');
  await screen.findByText('核对账单');
  return { closed };
}

describe('statement check', () => {
  it('shows each company with its invoice control; panels open and close on their own control', async () => {
    await openCheck();
    expect(screen.getByText('2026年12月第3周对账单')).toBeTruthy();
    const fruit = within(block(12));
    expect(fruit.getByText('共2笔')).toBeTruthy();
    expect(fruit.getByText('发票抬头：深圳示例果业有限公司')).toBeTruthy();
    expect(fruit.getByText('纳税人识别号：91440300DEMO000012')).toBeTruthy();
    expect(fruit.getByText('上传发票')).toBeTruthy();
    expect(within(block(15)).getByText(INVOICE)).toBeTruthy();
    expect(within(block(0)).queryByText('上传发票')).toBeNull();
    // The reply opened the first panel; the others start closed.
    expect(fruit.getAllByText('单位：深圳示例果业有限公司')).toHaveLength(2);
    expect(within(block(15)).queryByText('单位：深圳示例农产品有限公司')).toBeNull();
    fireEvent.click(within(block(15)).getByRole('button', { name: '蔬菜供应的账单' }));
    fireEvent.click(fruit.getByText('共2笔'));
    expect(within(block(15)).getByText('单位：深圳示例农产品有限公司')).toBeTruthy();
    expect(fruit.getAllByText('单位：深圳示例果业有限公司')).toHaveLength(2);
    fireEvent.click(fruit.getByRole('button', { name: '鲜果供应的账单' }));
    expect(fruit.queryByText('单位：深圳示例果业有限公司')).toBeNull();
  });

  it('uploads an invoice under a key of its own, then confirms with the invoices in the list order', async () => {
    const { closed } = await openCheck();
    fireEvent.click(screen.getByText('确认账单'));
    await waitFor(() => expect(h.toasts).toEqual(['请上传全部发票后再确认']));
    expect(h.standin.lastRequest(CONFIRM_PATH)?.body).toMatchObject({
      id: ID,
      invoice: expect.stringMatching(/^\{"12":"",/),
    });

    fireEvent.click(within(block(12)).getByText('上传发票'));
    await waitFor(() => expect(filePicker.pending).toBe(1));
    // A file of any type: an e-invoice may be OFD or XML as well as PDF or a picture.
    expect(filePicker.opened.at(-1)).toEqual([]);
    act(() => filePicker.choose('发票.ofd', 'application/ofd', 'OFD demo'));
    expect(await within(block(12)).findByText('发票.ofd')).toBeTruthy();
    expect(h.toasts.at(-1)).toBe('上传成功');
    const upload = h.standin.lastRequest('/__objectstore/upload')?.body as Record<string, string>;
    expect(upload['key']).toMatch(/^invoice\/[0-9a-z]+\/发票\.ofd$/);
    expect(within(block(12)).queryByText('上传发票')).toBeNull();

    fireEvent.click(screen.getByText('确认账单'));
    expect(await closed).toBe(true);
    expect(h.toasts.at(-1)).toBe('确认成功');
    const invoice = (h.standin.lastRequest(CONFIRM_PATH)!.body as Record<string, string>)['invoice']!;
    expect(Object.keys(JSON.parse(invoice))).toEqual(['12', '15']);
    expect(JSON.parse(invoice)['12']).toBe(`${config.imageHost}${upload['key']}`);
  });

  it('a cancelled pick asks for no token', async () => {
    await openCheck();
    fireEvent.click(within(block(12)).getByText('上传发票'));
    await waitFor(() => expect(filePicker.pending).toBe(1));
    const requests = watchRequests();
    act(() => filePicker.cancel());
    await promisesSettled();
    expect(requests.paths()).toEqual([]);
    expect(h.standin.lastRequest(QINIU_TOKEN_PATH)).toBeUndefined();
  });

  it('downloads an invoice with its progress and opens it when complete, not before', async () => {
    await openCheck();
    fireEvent.click(within(block(15)).getByText(INVOICE));
    const bar = await screen.findByRole('progressbar');
    expect(screen.getByText('下载进度')).toBeTruthy();
    const task = downloader.task();
    expect(task.path).toBe(`${downloader.directory}/${INVOICE}`);
    act(() => downloader.progress(undefined, 100));
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
    expect(fileOpener.opened).toEqual([]);
    act(() => downloader.finish());
    await waitFor(() => expect(fileOpener.opened).toHaveLength(1));
    expect(fileOpener.opened[0]).toMatchObject({ path: task.path, mimeType: 'application/pdf' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a failed download', () => act(() => downloader.fail())],
    ['a refused download', () => undefined],
  ])('%s closes the dialog with "下载失败"', async (name, end) => {
    downloader.refusing = name === 'a refused download';
    await openCheck();
    fireEvent.click(within(block(15)).getByText(INVOICE));
    if (!downloader.refusing) await waitFor(() => expect(downloader.tasks.length).toBeGreaterThan(0));
    end();
    await waitFor(() => expect(h.toasts).toEqual([DOWNLOAD_FAILED]));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refused storage permission sends the merchant to the settings and downloads nothing', async () => {
    permissions.set('storage', 'denied');
    await openCheck();
    const tasks = downloader.tasks.length;
    fireEvent.click(within(block(15)).getByText(INVOICE));
    await waitFor(() => expect(h.toasts).toEqual(['请前往设置开启程序所需权限']));
    expect(permissions.settingsOpened).toBe(1);
    expect(downloader.tasks.length).toBe(tasks);
  });

  const invoiceOf15 = (invoice: string) => {
    const check = h.standin.state.demo.checks.get(CHECK_STATEMENT_ID)!;
    (check['company_lists'] as Record<string, unknown>[])[1]!['invoice'] = invoice;
  };

  it('downloads an invoice of any type; one that no app opens says which type', async () => {
    invoiceOf15('https://img.standin.example/invoice/电子发票.ofd');
    await openCheck();
    fireEvent.click(within(block(15)).getByText('电子发票.ofd'));
    await screen.findByRole('progressbar');
    expect(downloader.task().path).toBe(`${downloader.directory}/电子发票.ofd`);
    act(() => downloader.finish());
    await waitFor(() => expect(h.toasts).toEqual(['浏览器中无法打开OFD文件']));
    expect(fileOpener.opened).toEqual([]);
  });

  it.each([
    ['a file of the phone', 'file:///data/data/com.freshmart.merchant/shared_prefs/a.pdf'],
    ['content of another app', 'content://com.other.provider/secret.pdf'],
    ['a script', 'javascript:alert(1)//a.pdf'],
    ['another host', 'https://evil.example/__objectstore/files/a.pdf'],
  ])('an invoice address of %s reaches no downloader', async (_case, invoice) => {
    invoiceOf15(invoice);
    await openCheck();
    const tasks = downloader.tasks.length;
    fireEvent.click(within(block(15)).getByText(/a\.pdf|secret\.pdf|alert/));
    await waitFor(() => expect(h.toasts).toEqual([ADDRESS_REFUSED]));
    expect(downloader.tasks.length).toBe(tasks);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a download completing after the page closed opens nothing', async () => {
    await openCheck();
    fireEvent.click(within(block(15)).getByText(INVOICE));
    await screen.findByRole('progressbar');
    act(() => void rootNavigator.pop());
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(h.entries()).toEqual(['below']));
    act(() => downloader.finish());
    await promisesSettled();
    expect(fileOpener.opened).toEqual([]);
  });
});
