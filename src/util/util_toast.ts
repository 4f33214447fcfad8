// The app's one toast: a short line of text at the bottom of the screen, above every navigator
// entry. `ToastHost` (widgets/toast_host) draws what this store holds.
import { platform } from '../platform';

export interface Toast {
  readonly id: number;
  readonly msg: string;
}

/** The platform's short toast: two seconds on Android (and the web), one on iOS. */
export function shortToastMs(): number {
  return platform.identity.os === 'ios' ? 1000 : 2000;
}

export class ToastStore {
  private shown: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): Toast | null {
    return this.shown;
  }

  /** Shows `msg` for `durationMs`, replacing a toast still on screen. Blank text shows nothing. */
  show(msg: string, durationMs = shortToastMs()): void {
    if (msg.trim() === '') return;
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, msg };
    this.shown = toast;
    this.timer = setTimeout(() => {
      if (this.shown === toast) this.set(null);
    }, durationMs);
    this.emit();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.set(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(toast: Toast | null): void {
    if (this.shown === toast) return;
    this.shown = toast;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();

export const ToastUtil = {
  /** Shows `msg` as a short toast; returns at once. */
  showToast(msg: string): void {
    toastStore.show(msg);
  },
};
