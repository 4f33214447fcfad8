import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '@capawesome/capacitor-file-picker';
import type { FilePickerPort } from './file_picker';
import { PlatformError, toPlatformError } from './platform_error';

// The plugin rejects with this message when the merchant backs out; that is not a failure here.
const CANCELLED = /canceled/i;

export function capacitorFilePicker(): FilePickerPort {
  return {
    async pickFile(types) {
      let picked: PickedFile | undefined;
      try {
        // The plugin loads at the first pick: the first screen does without it.
        const { FilePicker } = await import('@capawesome/capacitor-file-picker');
        const offered = types !== undefined && types.length > 0 ? { types: [...types] } : {};
        const { files } = await FilePicker.pickFiles({ ...offered, limit: 1, readData: false });
        picked = files[0];
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw toPlatformError(error);
      }
      if (!picked) return null;
      const path = picked.path ?? picked.name;
      // On a phone the file is read through the web view's own file server, not as Base64 text.
      let content = picked.blob;
      if (content === undefined) {
        if (picked.path === undefined) throw new PlatformError('NO_PATH', 'the picker gave no path');
        const response = await fetch(picked.webPath ?? Capacitor.convertFileSrc(picked.path));
        if (!response.ok) throw new PlatformError('READ_FAILED', `reading the file: HTTP ${response.status}`);
        content = await response.blob();
      }
      return { name: picked.name, path, mimeType: picked.mimeType, content };
    },
  };
}
