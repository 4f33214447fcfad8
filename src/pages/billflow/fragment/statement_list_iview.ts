import type { IMvpView } from '../../../mvp/mvps';

/** A tab of statements (reconciliation, service fees). */
export type StatementListIMvpView = IMvpView;
