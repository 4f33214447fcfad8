/*
 * Prints an order in a real browser with the navigator and the toast host mounted, so the toast,
 * the printer page and the printed lines come from the app's own parts. One React root serves all
 * the tests. The page stack, the printer and the operating system are shared state, set again
 * before each test; Android is chosen because iOS skips the connection check.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../app.css';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { orderInfoReply } from '../../fixtures/orders';
import { $OrderinfoEntityFromJson } from '../entity/orderinfo_entity';
import type { JsonObject } from '../json/value';
import { fakes } from '../platform';
import { encodeGb18030 } from '../platform/gb18030';
import { NavigatorHost } from '../route/navigator/NavigatorHost';
import { rootNavigator } from '../route/navigator/root';
import { Routes } from '../route/routes';
import { ToastHost } from '../widgets/toast_host';
import { PrefKey, prefs } from './prefs';
import { printOrderOnBluetooth, receiptLines } from './printorder_util';

// With animations off, a pushed page does not have to slide into place before it is looked for and
// captured.
setupIonicReact({ mode: 'ios', animated: false });

/**
 * Each call parses a fresh clone, so nothing done to one order reaches the shared fixture.
 */
const order = () => $OrderinfoEntityFromJson(structuredClone(orderInfoReply) as JsonObject);
const printer = fakes().printer;
let root: Root;
let host: HTMLElement;

beforeAll(async () => {
  // The design's own size, as `DESIGN_WIDTH` and `DESIGN_HEIGHT` give it.
  await page.viewport(375, 744);
  Routes.configureRoutes(Routes.router);
  // Must come before the token is set: a write to unopened preferences is ignored.
  await prefs.open(fakes().keyValueStore);
  prefs.setString(PrefKey.userToken, 'browser-test-token');
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavigatorHost navigator={rootNavigator} />
      <ToastHost />
    </IonApp>,
  );
});

afterAll(() => {
  root.unmount();
  host.remove();
});

beforeEach(async () => {
  rootNavigator.clear();
  await printer.disconnect();
  printer.printed.length = 0;
  fakes().identity.setOs('android');
});

describe('printing an order in Chromium', () => {
  it('Chromium GB18030 text gives the same bytes as the tables', () => {
    // The half-width and full-width yen signs are different characters, and the emoji takes two
    // UTF-16 units, so an encoder working unit by unit would fail here.
    const text = '中文¥￥已付：元😀';
    expect(Array.from(encodeGb18030(text))).toEqual([
      0xd6, 0xd0, 0xce, 0xc4, 0x81, 0x30, 0x84, 0x36, 0xa3, 0xa4, 0xd2, 0xd1, 0xb8, 0xb6, 0xa3, 0xba, 0xd4,
      0xaa, 0x94, 0x39, 0xfc, 0x36,
    ]);
    expect(new TextDecoder('gb18030').decode(encodeGb18030(text))).toBe(text);
  });

  it('on Android without a printer: the toast "请先连接蓝牙" and the printer page', async () => {
    await printOrderOnBluetooth(null, order);
    await expect.element(page.getByText('请先连接蓝牙')).toBeVisible();
    // Polled because `printOrderOnBluetooth` starts the navigation without awaiting it, so the
    // page may arrive after the call has returned.
    await expect.poll(() => rootNavigator.entries.map((e) => e.def.name)).toEqual(['/blue']);
    await expect.element(page.getByText('蓝牙打印机').first()).toBeVisible();
    await page.screenshot({ path: '../../test-results/screens/print_without_printer.png' });
    // Waiting first gives a receipt sent by mistake the time to show up in `printed`.
    await printer.settled();
    expect(printer.printed).toEqual([]);
  });

  it('with the stand-in printer connected the captured lines are the receipt', async () => {
    await printer.connectPrinter();
    // The exact time does not matter: it appears only in the last line, which both slices below
    // cut off.
    const before = new Date();
    await printOrderOnBluetooth(null, order);
    await printer.settled();
    expect(rootNavigator.entries).toHaveLength(0);
    const printed = printer.lastPrintedLines() ?? [];
    // All but the time of printing, which is checked for its pattern.
    expect(printed.slice(0, -1)).toEqual(receiptLines(order(), before).slice(0, -1));
    expect(printed.at(-1)?.content).toMatch(/^打印时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(printer.printed[0]?.bytes.length).toBeGreaterThan(500);
  });
});
