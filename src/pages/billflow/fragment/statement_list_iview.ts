import type { IMvpView } from '../../../mvp/mvps';

/** A tab of statements (reconciliation, service fees). */
export interface StatementListIMvpView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
}
