import { createContext } from 'react';

/** The selected tab of the home page (0 dashboard, 1 orders, 2 "my"); tells listeners of changes. */
export class HomeProvider {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.index;
  }

  set value(index: number) {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The home page's holder, for everything beneath it. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);
