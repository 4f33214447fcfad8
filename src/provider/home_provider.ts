import { createContext } from 'react';
import { ValueNotifier } from './value_notifier';

/** The selected tab of the home page (0 dashboard, 1 orders, 2 "my"); tells listeners of changes. */
export class HomeProvider extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}

/** The home page's holder, for everything beneath it. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);
