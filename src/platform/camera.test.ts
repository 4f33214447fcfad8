import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorCamera } from './camera.capacitor';

const plugin = vi.hoisted(() => ({
  Camera: {
    requestPermissions: vi.fn(async (_options: { permissions: string[] }) => ({
      camera: 'prompt',
      photos: 'granted',
    })),
    takePhoto: vi.fn(
      async (_options: object): Promise<{ webPath?: string }> => ({
        webPath: 'https://localhost/_capacitor_file_/cache/photo.jpg',
      }),
    ),
    chooseFromGallery: vi.fn(
      async (_options: object): Promise<{ results: { webPath?: string }[] }> => ({
        results: [{ webPath: 'https://localhost/_capacitor_file_/cache/picked.jpg' }],
      }),
    ),
  },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));
vi.mock('@capacitor/camera', () => plugin);

// The plugin's documented errors: a code and a message.
const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('camera on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('photo access %s answers %s', async (photos, granted) => {
    plugin.Camera.requestPermissions.mockResolvedValueOnce({ camera: 'prompt', photos });
    expect(await capacitorCamera().requestPhotoAccess()).toBe(granted);
    expect(plugin.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('takes one photo, turned upright, and gives its web view address', async () => {
    expect(await capacitorCamera().takePhoto()).toEqual({
      webPath: 'https://localhost/_capacitor_file_/cache/photo.jpg',
    });
    expect(plugin.Camera.takePhoto).toHaveBeenCalledWith({ quality: 90, correctOrientation: true });
  });

  it('chooses one photo from the library', async () => {
    expect(await capacitorCamera().chooseFromGallery()).toEqual({
      webPath: 'https://localhost/_capacitor_file_/cache/picked.jpg',
    });
    expect(plugin.Camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
    });
  });

  it.each([
    [
      'the camera closed without a photo',
      'takePhoto',
      failure('OS-PLUG-CAMR-0006', "Couldn't take photo because the process was canceled."),
    ],
    [
      'the library closed without a choice',
      'chooseFromGallery',
      failure(
        'OS-PLUG-CAMR-0020',
        "Couldn't choose media from the gallery because the process was canceled.",
      ),
    ],
    ['the browser picker closed', 'chooseFromGallery', new Error('User cancelled photos app')],
  ] as const)('%s gives null', async (_case, call, error) => {
    plugin.Camera[call].mockRejectedValueOnce(error);
    expect(await capacitorCamera()[call]()).toBeNull();
  });

  it.each([
    ['a photo without an address', 'takePhoto', () => plugin.Camera.takePhoto.mockResolvedValueOnce({})],
    [
      'an empty choice',
      'chooseFromGallery',
      () => plugin.Camera.chooseFromGallery.mockResolvedValueOnce({ results: [] }),
    ],
  ] as const)('%s gives null', async (_case, call, arrange) => {
    arrange();
    expect(await capacitorCamera()[call]()).toBeNull();
  });

  it.each([
    [
      'takePhoto',
      failure('OS-PLUG-CAMR-0003', "Couldn't access camera. Check your camera permissions and try again."),
    ],
    ['takePhoto', failure('OS-PLUG-CAMR-0007', 'No camera available.')],
    [
      'chooseFromGallery',
      failure('OS-PLUG-CAMR-0005', "Couldn't access your photo gallery because access wasn't provided."),
    ],
    ['requestPhotoAccess', new Error('not implemented')],
  ] as const)('%s rejects with a platform error carrying the plugin’s code (%#)', async (call, error) => {
    const stub = call === 'requestPhotoAccess' ? plugin.Camera.requestPermissions : plugin.Camera[call];
    stub.mockRejectedValueOnce(error);
    await expect(capacitorCamera()[call]()).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'code' in error ? error.code : 'PLUGIN_ERROR',
    });
  });
});
