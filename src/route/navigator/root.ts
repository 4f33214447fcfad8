import type { ReactNode } from 'react';
import { NavigatorModel } from './stack';

/** The app's one navigation stack; code without a page of its own navigates through it. */
export const rootNavigator = new NavigatorModel<ReactNode>();

/** Root handle of the navigation stack, for code that has no page context. */
export const navigatorKey = {
  get currentState(): NavigatorModel<ReactNode> {
    return rootNavigator;
  },
};
