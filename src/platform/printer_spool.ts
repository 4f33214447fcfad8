// Receipts waiting for the printer. A printer's input buffer is small and a Bluetooth write
// carries little, so a receipt goes out in chunks, one write at a time, and receipts one after
// another in the order they were taken.
import { debugPrint, errorText } from '../util/log';

/** Writes one chunk to the printer; rejects when the write fails (the connection is gone). */
export type ChunkWriter = (chunk: Uint8Array) => Promise<void>;

/** How a receipt ended: written whole, no printer connected, or a write failed part way. */
export type SpoolOutcome = 'printed' | 'no-printer' | 'failed';

export class PrinterSpool {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    /** The writer of the current connection, or null without one. */
    private readonly writer: () => { write: ChunkWriter; chunkSize: number } | null,
  ) {}

  /** Queues a receipt's bytes; returns at once. `done` tells how it ended. */
  enqueue(bytes: Uint8Array): { done: Promise<SpoolOutcome> } {
    const done = this.tail.then(() => this.send(bytes));
    this.tail = done.then(() => undefined);
    return { done };
  }

  /** Resolves when every receipt taken so far has been written or given up. */
  idle(): Promise<void> {
    return this.tail;
  }

  private async send(bytes: Uint8Array): Promise<SpoolOutcome> {
    const target = this.writer();
    if (!target) {
      debugPrint('打印机未连接，小票未打印');
      return 'no-printer';
    }
    const size = Math.max(1, Math.floor(target.chunkSize));
    try {
      for (let at = 0; at < bytes.length; at += size) {
        await target.write(bytes.subarray(at, Math.min(at + size, bytes.length)));
      }
      return 'printed';
    } catch (error) {
      // The rest of this receipt is dropped; the next one tries again.
      debugPrint(`小票打印失败: ${errorText(error)}`);
      return 'failed';
    }
  }
}
