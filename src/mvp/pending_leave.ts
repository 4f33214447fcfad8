import type { EntryHandle } from '../route/navigator/stack';

/** What a page's presenter says of its money requests (BasePagePresenter.outcomePending). */
export interface MoneyRequests {
  readonly outcomePending: boolean;
}

/**
 * What a page that sends money requests hands back when it is left: true while one is on its way
 * (leaving abandons it with its outcome unknown, so the page below reads its state again, as after
 * a change), else `otherwise`.
 */
export function leavingResult<R>(presenter: MoneyRequests | null, otherwise: R): R | true {
  return presenter?.outcomePending === true ? true : otherwise;
}

/**
 * Makes the back key and the edge swipe leave the page with `leavingResult` while a money request
 * is on its way (otherwise they close it as usual, with no result). Returns the removal.
 */
export function leaveChangedWhilePending(
  entry: EntryHandle | undefined,
  presenter: () => MoneyRequests | null,
): () => void {
  if (!entry) return () => {};
  return entry.addWillPop(() => {
    if (!presenter()?.outcomePending) return true;
    entry.pop(true);
    return false;
  });
}
