import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../platform';
import { pageHarness } from '../../testing/page_harness.testing';
import AddCloudsPage, { type AddCloudsPageProps } from './addclouds/addclouds_page';
import { PRINTER_DEL_PATH, PRINTER_SAVE_PATH } from './addclouds/addclouds_presenter';
import AddCloudsTypePage from './addclouds/addcloudstype/addclouds_type_page';
import { NEW_PRINTER_PATH } from './addclouds/addcloudstype/addclouds_type_presenter';
import BluePage, { SCAN_TIMEOUT_MS } from './blue_page';

const h = pageHarness();
const printer = fakes().printer;

beforeEach(async () => {
  printer.finishScan();
  await printer.disconnect();
});

const show = (name: string, content: React.ReactNode) => h.show(content, name, '/below');

const device = (address: string) =>
  document.querySelector<HTMLElement>(`.blue-device[data-address="${address}"]`)!;
const checked = () =>
  [...document.querySelectorAll('.blue-device')].filter((d) => d.querySelector('.blue-device-check'));

describe('Bluetooth printer page', () => {
  it('scans, connects the tapped printer, and a tap while connected disconnects without connecting another', async () => {
    printer.addDevice({ name: 'Printer_58', address: 'AA:01' });
    printer.addDevice({ address: 'AA:02' });
    show('/blue', <BluePage />);
    expect(await screen.findByText('正在搜索打印机')).toBeTruthy();
    await waitFor(() => expect(device('AA:02')).toBeTruthy());
    // A tap on the running scan's button starts nothing.
    fireEvent.click(screen.getByText('正在搜索打印机'));
    fireEvent.click(device('AA:01'));
    await screen.findByText('已连接');
    expect(screen.getByText('Printer_58', { selector: '.blue-panel-name' })).toBeTruthy();
    expect(checked()).toEqual([device('AA:01')]);
    fireEvent.click(device('AA:02'));
    await waitFor(() => expect(screen.queryByText('已连接')).toBeNull());
    expect(await printer.isConnected()).toBe(false);
    expect(checked()).toEqual([device('AA:01')]);
    act(() => printer.finishScan());
    fireEvent.click(await screen.findByText('搜索完成'));
    expect(await screen.findByText('正在搜索打印机')).toBeTruthy();
    expect(SCAN_TIMEOUT_MS).toBe(12_000);
  });

  it('shows the printer connected on an earlier visit, and a failed connection keeps the tick without "已连接"', async () => {
    printer.addDevice({ name: 'Back', address: 'BB:01', accepts: false });
    await printer.connectPrinter('CC:01', 'Counter');
    show('/blue', <BluePage />);
    expect(await screen.findByText('已连接')).toBeTruthy();
    expect(screen.getByText('Counter', { selector: '.blue-panel-name' })).toBeTruthy();
    await waitFor(() => expect(device('BB:01')).toBeTruthy());
    fireEvent.click(device('BB:01'));
    await waitFor(() => expect(screen.queryByText('已连接')).toBeNull());
    fireEvent.click(device('BB:01'));
    await waitFor(() => expect(checked()).toEqual([device('BB:01')]));
    expect(screen.queryByText('已连接')).toBeNull();
  });
});

const editProps: AddCloudsPageProps = {
  type: '2',
  shopPrinterId: '502',
  isDefault: '1',
  printerSn: '960800002',
  keys: 'e5f6g7h8',
  remarks: '后厨打印机',
  networkCard: '46011',
  typeName: '80mm小票云打印机',
  printerType: '2',
};
const body = (path: string) => h.standin.lastRequest(path)?.body as Record<string, unknown> | undefined;

describe('cloud printer form', () => {
  it('edits with the printer kept as it was: its type, the default switch on, "添加成功" and true', async () => {
    const result = show('/addClouds', <AddCloudsPage {...editProps} />);
    expect(screen.getByText('编辑打印机')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '设为默认' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '后厨' } });
    fireEvent.click(screen.getByText('确认修改'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['添加成功']);
    expect(body(PRINTER_SAVE_PATH)).toMatchObject({
      shop_printer_id: '502',
      remarks: '后厨',
      is_default: '1',
      type: '2',
    });
  });

  it('adds with the first type shown and sent, and no shop_printer_id', async () => {
    const add = { ...editProps, type: '1', shopPrinterId: '', isDefault: '', typeName: '', printerType: '' };
    const result = show(
      '/addClouds',
      <AddCloudsPage {...add} printerSn="" keys="" remarks="" networkCard="" />,
    );
    expect(screen.getByText('添加打印机')).toBeTruthy();
    expect(screen.queryByText('删除打印机')).toBeNull();
    await screen.findByText('58mm小票云打印机');
    fireEvent.change(screen.getByLabelText('序号'), { target: { value: '960900009' } });
    fireEvent.change(screen.getByLabelText('密钥'), { target: { value: 'k9' } });
    fireEvent.click(screen.getByText('+添加打印机'));
    expect(await result).toBe(true);
    const sent = body(PRINTER_SAVE_PATH)!;
    expect(sent).not.toHaveProperty('shop_printer_id');
    expect(sent).toMatchObject({ printer_sn: '960900009', is_default: '0', type: '1' });
  });

  it('asks before deleting: "取消" sends nothing, "确定" deletes once: "删除成功" and true', async () => {
    const result = show('/addClouds', <AddCloudsPage {...editProps} />);
    fireEvent.click(screen.getByText('删除打印机'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(body(PRINTER_DEL_PATH)).toBeUndefined();
    fireEvent.click(screen.getByText('删除打印机'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['删除成功']);
    expect(body(PRINTER_DEL_PATH)).toMatchObject({ shop_printer_id: '502' });
  });
});

describe('new printer model', () => {
  it.each(['品牌', '补充信息'])('with "%s" empty: "请填写完整", nothing sent', (empty) => {
    show('/addCloudsType', <AddCloudsTypePage />);
    for (const label of ['品牌', '型号', '联系人', '补充信息'].filter((l) => l !== empty))
      fireEvent.change(screen.getByLabelText(label), { target: { value: ' ' } });
    fireEvent.click(screen.getByText('确认'));
    expect(h.toasts).toEqual(['请填写完整']);
    expect(body(NEW_PRINTER_PATH)).toBeUndefined();
  });

  it('sends the model, the contact, the notes and the brand: "提交成功", closed', async () => {
    const result = show('/addCloudsType', <AddCloudsTypePage />);
    const values = { 品牌: '芯烨', 型号: 'XP-58', 联系人: '13800001234', 补充信息: '吧台' };
    for (const [label, value] of Object.entries(values))
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    fireEvent.click(screen.getByText('确认'));
    expect(await result).toBeUndefined();
    expect(h.toasts).toEqual(['提交成功']);
    expect(body(NEW_PRINTER_PATH)).toMatchObject({
      model_num: 'XP-58',
      contact: '13800001234',
      remarks: '吧台',
      brand: '芯烨',
    });
  });
});
