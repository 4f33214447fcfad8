import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APK_MIME_TYPE } from './file_opener';
import { capacitorFileOpener } from './file_opener.capacitor';

const plugin = vi.hoisted(() => ({ FileOpener: { open: vi.fn(async (_options: object) => {}) } }));
vi.mock('@capacitor-community/file-opener', () => plugin);

const PATH = 'file:///storage/emulated/0/Android/data/com.example.merchant/files/生鲜商家v1.3.0.apk';

describe('file opener on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens the file in the app the system picks for its type', async () => {
    await capacitorFileOpener().open(PATH, APK_MIME_TYPE);
    expect(plugin.FileOpener.open).toHaveBeenCalledWith({
      filePath: PATH,
      contentType: APK_MIME_TYPE,
      openWithDefault: true,
    });
  });

  it('a missing file or no app for it rejects with the plugin’s code', async () => {
    plugin.FileOpener.open.mockRejectedValueOnce(Object.assign(new Error('File not found'), { code: '9' }));
    await expect(capacitorFileOpener().open(PATH, 'application/pdf')).rejects.toMatchObject({
      name: 'PlatformError',
      code: '9',
    });
  });
});
