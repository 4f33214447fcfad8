import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_NAME, capacitorGallery } from './gallery.capacitor';
import { PlatformError } from './platform_error';

const media = vi.hoisted(() => ({ getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() }));
const os = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => os.name } }));

const URL_ = 'https://mp.example/cgi-bin/showqrcode?ticket=abc';

describe('gallery on the phone', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    os.name = 'android';
    media.savePhoto.mockResolvedValue({ filePath: '/storage/x.jpg' });
  });

  it('hands the address to the saver, into the app album on Android (made when missing)', async () => {
    media.getAlbums
      .mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }] })
      .mockResolvedValueOnce({ albums: [{ identifier: 'ours', name: ALBUM_NAME }] });
    expect(await capacitorGallery().saveImage(URL_, 'WeChatBinDing')).toBe(true);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: URL_,
      albumIdentifier: 'ours',
      fileName: 'WeChatBinDing',
    });
  });

  it('saves without an album on iOS', async () => {
    os.name = 'ios';
    expect(await capacitorGallery().saveImage(URL_, 'WeChatBinDing')).toBe(true);
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: URL_,
      albumIdentifier: undefined,
      fileName: 'WeChatBinDing',
    });
  });

  it.each([
    [
      'a refused gallery answers false',
      new Error('Unable to do file operation, user denied permission request'),
      false,
    ],
    ['a failed download rejects', new Error('Network error'), 'error'],
  ])('%s', async (_case, error, expected) => {
    os.name = 'ios';
    media.savePhoto.mockRejectedValue(error);
    const saving = capacitorGallery().saveImage(URL_, 'WeChatBinDing');
    if (expected === 'error') await expect(saving).rejects.toBeInstanceOf(PlatformError);
    else expect(await saving).toBe(expected);
  });
});
