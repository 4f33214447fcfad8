// What the account-area and bill-flow tests share beyond the app module: the top page, the
// requests the app sends.
import type { Page } from '@playwright/test';

/** The top page of a path on the navigator. */
export const topPage = (page: Page, path: string) => page.locator(`[data-name="${path}"]`).last();

/** Bodies of the requests the app sends to `path` from now on, in order. */
export function recordRequests(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}
