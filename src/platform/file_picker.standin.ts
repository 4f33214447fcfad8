import type { FilePickerPort, PickedFile } from './file_picker';
import { PlatformError } from './platform_error';

type Answer = PickedFile | null | Error;

/**
 * The file picker stays open until the test answers it, as it would until the merchant chooses;
 * it never picks a file by itself.
 */
export class StandinFilePicker implements FilePickerPort {
  /** The types each opened picker offered, in order; [] for any type. */
  readonly opened: (readonly string[])[] = [];
  private waiting: Array<(answer: Answer) => void> = [];

  pickFile(types: readonly string[] = []): Promise<PickedFile | null> {
    this.opened.push([...types]);
    return new Promise((resolve, reject) => {
      this.waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  /** Driver: how many pickers wait for an answer. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Driver: the merchant chooses a file named `name` holding `text`. */
  choose(name: string, mimeType: string, text = `${name} (stand-in file)`): void {
    const content = new Blob([text], { type: mimeType });
    this.answer({ name, path: `/storage/emulated/0/Download/${name}`, mimeType, content });
  }

  /** Driver: the merchant closes the picker without a choice. */
  cancel(): void {
    this.answer(null);
  }

  /** Driver: the picker fails. */
  fail(): void {
    this.answer(new PlatformError('PICKER_FAILED', 'the picker failed'));
  }

  private answer(answer: Answer): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no file picker is open');
    next(answer);
  }
}
