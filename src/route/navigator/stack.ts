// The app's one navigation stack, in plain TypeScript: pages, dialogs, bottom sheets and popups
// all live in it. A React host renders it; this model knows nothing of the screen.

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'popup';

/** Asked before the back key, an edge swipe or a barrier tap closes an entry; false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;

export interface EntryDef<C> {
  readonly kind: EntryKind;
  /** What the host renders; opaque to the model. */
  readonly content: C;
  /** Route path or a short label, for debugging. */
  readonly name?: string;
  /** A tap on the barrier around a dialog, sheet or popup asks the entry to close. */
  readonly barrierDismissible?: boolean;
}

export interface EntryHandle<R = unknown> {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  /** Closes this entry with a result, wherever it stands. */
  pop(result?: R): void;
  /** Adds a will-pop handler; returns its removal. The newest handler is asked first. */
  addWillPop(handler: WillPop): () => void;
  /** Whether the entry is still on the stack. */
  readonly isActive: boolean;
  /** Whether the entry is the top of the stack. */
  readonly isCurrent: boolean;
}

export interface Entry<C> {
  readonly id: number;
  readonly def: EntryDef<C>;
  readonly handle: EntryHandle;
}

export interface PushOptions {
  /** Removes every entry below the new one, dialogs included. */
  readonly clearStack?: boolean;
}

export interface Pushed<R> {
  readonly handle: EntryHandle<R>;
  /** The value handed back when the entry closes; undefined for back key, swipe or barrier. */
  readonly result: Promise<R | undefined>;
}

export type StackListener = () => void;

interface Slot<C> {
  entry: Entry<C>;
  resolve: (value: unknown) => void;
  willPop: WillPop[];
}

export class NavigatorModel<C = unknown> {
  private slots: Slot<C>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<StackListener>();
  private snapshot: readonly Entry<C>[] = [];

  /** Called when the back key finds nothing left to close (the app leaves the foreground). */
  onExit: () => void = () => {};

  get entries(): readonly Entry<C>[] {
    return this.snapshot;
  }

  get top(): Entry<C> | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<R = unknown>(def: EntryDef<C>, options: PushOptions = {}): Pushed<R> {
    const id = this.nextId++;
    const model = this;
    let resolve!: (value: unknown) => void;
    const result = new Promise<R | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const handle: EntryHandle<R> = {
      id,
      kind: def.kind,
      name: def.name ?? def.kind,
      pop: (value?: R) => model.remove(id, value),
      addWillPop: (handler) => model.addWillPop(id, handler),
      get isActive() {
        return model.indexOf(id) !== -1;
      },
      get isCurrent() {
        return model.top?.id === id;
      },
    };
    const removed = options.clearStack ? this.slots : [];
    this.slots = [
      ...(options.clearStack ? [] : this.slots),
      { entry: { id, def, handle: handle as EntryHandle }, resolve, willPop: [] },
    ];
    this.changed();
    for (const slot of removed) slot.resolve(undefined);
    return { handle, result };
  }

  /** Closes the top entry with a result, without asking it. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.remove(top.id, result) : false;
  }

  /** Closes the entry with this id, wherever it stands. */
  remove(id: number, result?: unknown): boolean {
    const index = this.indexOf(id);
    if (index === -1) return false;
    const [slot] = this.slots.splice(index, 1);
    this.slots = [...this.slots];
    this.changed();
    slot!.resolve(result);
    return true;
  }

  /** Removes every entry. */
  clear(): void {
    const removed = this.slots;
    this.slots = [];
    this.changed();
    for (const slot of removed) slot.resolve(undefined);
  }

  /**
   * Asks the entry (the top one by default) whether it may close, and closes it with no result
   * if so. Used by the back key, the edge swipe and barrier taps.
   */
  async maybePop(id = this.top?.id, beforeRemove?: () => void): Promise<boolean> {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot) return false;
    for (const handler of [...slot.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    if (this.indexOf(slot.entry.id) === -1) return false;
    beforeRemove?.();
    return this.remove(slot.entry.id);
  }

  /** The back key: closes the top entry if it agrees; with one page left, leaves the app. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (this.slots.length === 1) {
      const slot = this.slots[0]!;
      for (const handler of [...slot.willPop].reverse()) {
        if (!(await handler())) return;
      }
      this.onExit();
      return;
    }
    await this.maybePop(top.id);
  }

  /** The page that a swipe from the left edge would close, if any: a top page with a page below. */
  swipeTarget(): Entry<C> | undefined {
    const top = this.top;
    if (top?.def.kind !== 'page') return undefined;
    return this.snapshot.some((e) => e.id !== top.id && e.def.kind === 'page') ? top : undefined;
  }

  private addWillPop(id: number, handler: WillPop): () => void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot) return () => {};
    slot.willPop.push(handler);
    return () => {
      const at = slot.willPop.indexOf(handler);
      if (at !== -1) slot.willPop.splice(at, 1);
    };
  }

  private indexOf(id: number): number {
    return this.slots.findIndex((s) => s.entry.id === id);
  }

  private changed(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
