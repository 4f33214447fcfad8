import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../platform';
import { rootNavigator } from '../route/navigator/root';
import { StackView } from '../widgets/stack_view.testing';
import QrCodeScannerPage, { cutOutSize } from './qr_code_scanner_page';

setupIonicReact({ mode: 'ios', animated: false });

const scanner = () => fakes().barcodeScanner;

beforeEach(() => {
  // A page below, so the back arrow has somewhere to go.
  rootNavigator.push({ kind: 'page', name: '/home', content: <div /> });
  scanner().cameraAllowed = true;
  scanner().torch = false;
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

async function open() {
  const { result } = rootNavigator.push<unknown>({
    kind: 'page',
    name: '/qrCodeScanner',
    content: <QrCodeScannerPage />,
  });
  render(<StackView navigator={rootNavigator} />);
  await act(() => scanner().whenActive());
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { result };
}

describe('code scanner page', () => {
  it('closes once with the first code read and stops the camera', async () => {
    const { result } = await open();
    act(() => scanner().show('第一个码 1', 'second'));
    expect(await result).toBe('第一个码 1');
    expect(scanner().active).toBe(0);
    expect(rootNavigator.entries.map((e) => e.def.name)).toEqual(['/home']);
  });

  it('a code without text closes with no result', async () => {
    const { result } = await open();
    act(() => scanner().show(null));
    expect(await result).toBeUndefined();
  });

  it('the back arrow answers false and stops the camera', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBe(false);
    await act(() => Promise.resolve());
    expect(scanner().active).toBe(0);
  });

  it('the flash toggles the torch once the camera runs', async () => {
    await open();
    const flash = screen.getByLabelText('闪光灯');
    await act(async () => fireEvent.click(flash));
    expect(scanner().torch).toBe(true);
    await act(async () => fireEvent.click(flash));
    expect(scanner().torch).toBe(false);
  });

  it('a refused camera shows that it cannot be used and the page stays', async () => {
    scanner().cameraAllowed = false;
    rootNavigator.push({ kind: 'page', name: '/qrCodeScanner', content: <QrCodeScannerPage /> });
    render(<StackView navigator={rootNavigator} />);
    expect(await screen.findByText('无法使用相机')).toBeTruthy();
    expect(rootNavigator.top?.def.name).toBe('/qrCodeScanner');
  });

  it.each([
    [375, 744, 250],
    [399, 900, 250],
    [900, 399, 250],
    [400, 400, 300],
    [768, 1024, 300],
  ])('a %i x %i screen gets a %i cut-out', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });
});
