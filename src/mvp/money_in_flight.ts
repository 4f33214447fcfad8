// Money requests (withdrawals, payments, refunds) on their way, app-wide: a request the app gives
// up on may still have been carried out by the server, so the merchant is told its outcome is not
// known. Kept apart from the presenter frame, so that start-up can ask without loading it.
import { PrefKey, prefs } from '../util/prefs';

/** Said of a money request given up on: the server may have carried it out. */
export const OUTCOME_UNKNOWN = '结果未知，请稍后刷新查看，勿重复提交';

/** Money requests on their way; marked on the device too, so that the next start can tell of them. */
let inFlight = 0;

export function moneySent(): void {
  if (inFlight++ === 0) prefs.setString(PrefKey.moneyInFlight, '1');
}

export function moneySettled(): void {
  if (--inFlight === 0) prefs.setString(PrefKey.moneyInFlight, '');
}

/**
 * Whether the app last stopped (a reload, a crash) while a money request was on its way; asked once
 * at start-up, which forgets it.
 */
export function takeMoneyLeftInFlight(): boolean {
  const left = prefs.getString(PrefKey.moneyInFlight) !== '';
  if (left) prefs.setString(PrefKey.moneyInFlight, '');
  return left;
}
