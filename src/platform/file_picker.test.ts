import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorFilePicker } from './file_picker.capacitor';
import { StandinFilePicker } from './file_picker.standin';
import { PlatformError } from './platform_error';

const plugin = vi.hoisted(() => ({ pickFiles: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));
// The recognisable prefix shows below that the path went through convertFileSrc before being
// fetched.
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const TYPES = ['application/pdf', 'image/jpeg'];

describe('file picker on the phone', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // Removes the fetch stub of the first test, which resetting mocks alone would leave in place
    // for the others.
    vi.unstubAllGlobals();
  });

  it('asks for one file of the types and reads it through the web view, not as Base64', async () => {
    const bytes = new Blob(['%PDF-1.4']);
    const fetched = vi.fn(async () => new Response(bytes));
    vi.stubGlobal('fetch', fetched);
    // Has neither blob nor webPath, so the picker must convert the path and fetch it.
    plugin.pickFiles.mockResolvedValue({
      files: [
        { name: '发票.pdf', path: '/data/user/0/cache/发票.pdf', mimeType: 'application/pdf', size: 8 },
      ],
    });
    const file = await capacitorFilePicker().pickFile(TYPES);
    expect(plugin.pickFiles).toHaveBeenCalledWith({ types: TYPES, limit: 1, readData: false });
    expect(fetched).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/user/0/cache/发票.pdf');
    expect(file).toMatchObject({
      name: '发票.pdf',
      path: '/data/user/0/cache/发票.pdf',
      mimeType: 'application/pdf',
    });
    expect(await file?.content.text()).toBe('%PDF-1.4');
  });

  it('asked for no types, offers a file of any type', async () => {
    // An empty answer is enough, since this test looks at the options passed and not at the
    // result.
    plugin.pickFiles.mockResolvedValue({ files: [] });
    await capacitorFilePicker().pickFile();
    expect(plugin.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
  });

  it('takes the web picker blob as it is, named by the file', async () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    // With a blob present nothing is fetched, and with no path the name stands in for it.
    plugin.pickFiles.mockResolvedValue({ files: [{ name: 'a.png', mimeType: 'image/png', size: 1, blob }] });
    expect(await capacitorFilePicker().pickFile(TYPES)).toEqual({
      name: 'a.png',
      path: 'a.png',
      mimeType: 'image/png',
      content: blob,
    });
  });

  // The outcomes are functions so that the rejected promise is created when the plugin is called,
  // not while the table is built. The word "canceled" in the message is what turns the rejection
  // into null.
  it.each([
    ['closed without a choice', () => Promise.reject(new Error('pickFiles canceled.')), null],
    ['answered with no file', () => Promise.resolve({ files: [] }), null],
  ])('%s gives null', async (_case, outcome, expected) => {
    plugin.pickFiles.mockImplementation(outcome);
    expect(await capacitorFilePicker().pickFile(TYPES)).toBe(expected);
  });

  it('a failing picker rejects with a platform error', async () => {
    // The message does not mention cancelling, so this counts as a failure and not as null.
    plugin.pickFiles.mockRejectedValue(Object.assign(new Error('boom'), { code: 'X' }));
    await expect(capacitorFilePicker().pickFile(TYPES)).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('file picker stand-in', () => {
  it('waits for the test to choose, cancel or fail, and records what it offered', async () => {
    const filePicker = new StandinFilePicker();
    // Not awaited: each promise stays pending until answered below, and awaiting here would hang
    // the test.
    const chosen = filePicker.pickFile(TYPES);
    const cancelled = filePicker.pickFile(['image/png']);
    const failed = filePicker.pickFile(TYPES);
    expect(filePicker.pending).toBe(3);
    // Answers go to the oldest waiting picker first, so choose, cancel and fail settle the three
    // picks in the order they were opened.
    filePicker.choose('fp.pdf', 'application/pdf', 'invoice');
    filePicker.cancel();
    filePicker.fail();
    expect(await (await chosen)?.content.text()).toBe('invoice');
    expect(await cancelled).toBeNull();
    await expect(failed).rejects.toBeInstanceOf(PlatformError);
    // The record of offered types stays after the pickers have been answered.
    expect(filePicker.opened).toEqual([TYPES, ['image/png'], TYPES]);
    // All three answers are used up, so a fourth throws at once instead of being kept for a later
    // pick.
    expect(() => filePicker.cancel()).toThrow(/no file picker/);
  });
});
