import type { ReactNode } from 'react';
import { debugPrint } from '../util/log';

// The toast and the progress dialog's content, installed at start-up; tests record them.
export const viewServices = {
  toast: (text: string): void => debugPrint(`toast: ${text}`),
  progressContent: (): ReactNode => null,
};
