import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APK_MIME_TYPE, NO_VIEWER } from './file_opener';
import { capacitorFileOpener } from './file_opener.capacitor';
import { StandinFileOpener } from './file_opener.standin';

const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugin }));

/**
 * An Error with a code property, the shape in which the opener receives a plugin refusal.
 */
const failure = (code: string) => Object.assign(new Error('refused'), { code });

describe('file opener on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('hands the file to the system viewer; "" lets the system tell the type', async () => {
    plugin.open.mockResolvedValue(undefined);
    await capacitorFileOpener().open('/files/a.ofd', '');
    expect(plugin.open).toHaveBeenCalledWith({
      filePath: '/files/a.ofd',
      contentType: '',
      openWithDefault: true,
    });
  });

  // Codes 8 and 10 both become NO_VIEWER; 9 must keep its own code, so callers can tell a missing
  // file from a missing app.
  it.each([
    ['no app for the type (Android)', '8', NO_VIEWER],
    ['no type known for the file (iOS)', '10', NO_VIEWER],
    ['a missing file', '9', '9'],
  ])('%s rejects with code %s → %s', async (_case, code, expected) => {
    plugin.open.mockRejectedValue(failure(code));
    await expect(capacitorFileOpener().open('/files/a.ofd', '')).rejects.toMatchObject({ code: expected });
  });
});

describe('file opener stand-in', () => {
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    [APK_MIME_TYPE, true],
    ['application/ofd', false],
    ['', false],
  ])('opens %s in the browser build: %s', async (type, opens) => {
    // Gives three bytes for any path, so a refusal here can come from the type alone.
    const opener = new StandinFileOpener(() => new Uint8Array(3));
    const opening = opener.open('/files/x', type);
    if (opens) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toMatchObject({ code: NO_VIEWER });
    // A refused file must leave no record among the opened ones.
    expect(opener.opened).toHaveLength(opens ? 1 : 0);
  });
});
