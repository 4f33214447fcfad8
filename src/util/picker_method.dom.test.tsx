import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakes } from '../platform';
import type { PickedImage } from '../platform/camera';
import { sampleImage } from '../platform/camera.standin';
import { rootNavigator } from '../route/navigator/root';
import { StackView } from '../widgets/stack_view.testing';
import { PickMethod } from './picker_method';
import { toastStore } from './util_toast';

const device = fakes();
const earlier = sampleImage('#ff0000');
const photo = sampleImage('#00ff00');
const fromLibrary = sampleImage('#0000ff');

afterEach(() => {
  cleanup();
  rootNavigator.clear();
  device.camera.photoAccess = true;
  toastStore.hide();
});

/** Runs the shop-photo pick: the camera handler closes the picker with the photo appended. */
async function openPicker(selected: PickedImage[]) {
  // With `earlier` chosen this closes with two images although the picker is opened with
  // `maxAssets` 1: what the handler passes to `close` is the result as it stands.
  const method = PickMethod.camera((context, taken) => context.close([...context.selection, taken]));
  const run = method.method(selected);
  // The pick awaits the photo access before it pushes its page; this empty act lets those promises
  // settle, so the stack drawn next already holds the picker.
  await act(async () => {});
  render(<StackView navigator={rootNavigator} />);
  // Wrapped in an object because an async function waits for a promise it returns: with a bare
  // `run`, `openPicker` would not finish until the picker closed.
  return { run };
}

describe('PickMethod.camera', () => {
  it('a photo from the camera tile goes to the handler, which closes the picker', async () => {
    const { run } = await openPicker([earlier]);
    fireEvent.click(screen.getByLabelText('拍照'));
    await act(async () => device.camera.answerCamera(photo));
    await expect(run).resolves.toEqual([earlier, photo]);
    expect(rootNavigator.entries).toHaveLength(0);
  });

  it('a camera closed without a photo leaves the picker open', async () => {
    await openPicker([]);
    fireEvent.click(screen.getByLabelText('拍照'));
    await act(async () => device.camera.answerCamera(null));
    expect(rootNavigator.top?.def.name).toBe('asset picker');
  });

  it('one image from the library replaces the choice and 确定 hands it back', async () => {
    const { run } = await openPicker([earlier]);
    fireEvent.click(screen.getByText('相册'));
    await act(async () => device.camera.answerGallery(fromLibrary));
    fireEvent.click(screen.getByText(/^确定/));
    await expect(run).resolves.toEqual([fromLibrary]);
  });

  it('closing the picker gives null', async () => {
    const { run } = await openPicker([earlier]);
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(run).resolves.toBeNull();
  });

  it('without library access the picker does not open', async () => {
    device.camera.photoAccess = false;
    // Called directly rather than through `openPicker`: refused access returns null before
    // anything is pushed, so there is no page to draw.
    const run = PickMethod.camera(() => {}).method([]);
    await expect(run).resolves.toBeNull();
    expect(rootNavigator.entries).toHaveLength(0);
    expect(toastStore.current?.msg).toBe('请在系统设置中允许访问相册');
  });
});
