// Runs work after a page's first frame has been painted. Tests swap in a scheduler they flush.

import { afterNextFrame } from '../util/next_frame';

export type FrameScheduler = (callback: () => void) => () => void;

let current: FrameScheduler = afterNextFrame;

/** Schedules `callback` for after the next painted frame; returns its cancellation. */
export function afterFirstFrame(callback: () => void): () => void {
  return current(callback);
}

export function setFrameScheduler(scheduler: FrameScheduler): FrameScheduler {
  const previous = current;
  current = scheduler;
  return previous;
}

/** A scheduler that runs nothing until flushed (tests). */
export function manualFrameScheduler(): FrameScheduler & { flush(): void; readonly pending: number } {
  const queue = new Set<() => void>();
  const scheduler = ((callback: () => void) => {
    queue.add(callback);
    return () => {
      queue.delete(callback);
    };
  }) as FrameScheduler & { flush(): void; readonly pending: number };
  scheduler.flush = () => {
    const callbacks = [...queue];
    queue.clear();
    for (const callback of callbacks) callback();
  };
  Object.defineProperty(scheduler, 'pending', { get: () => queue.size });
  return scheduler;
}
