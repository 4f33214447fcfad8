import { createElement } from 'react';
import { $UpgradeEntityFromJson } from '../entity/upgrade_entity';
import { isJsonObject, parseJson } from '../json/value';
import { rootNavigator } from '../route/navigator/root';
import { NavigatorUtil } from '../route/navigator_util';
import { BadgeEvent, EventBusManager } from '../util/event_bus_manager';
import { PrefKey, prefs } from '../util/prefs';
import { showUpdateDialog } from '../widgets/update_dialog';
import { ProbePage } from './ProbePage';

/** What a sign-in leaves stored: the login reply's four values and the dashboard's delivery type. */
export interface StoredSignIn {
  token: string;
  userId?: string;
  isFresh?: number;
  isInStore?: number;
  /** The shop's delivery type, 1 riders or 2 courier. */
  type?: number;
}

function makeHooks() {
  const results: Record<string, unknown> = {};
  const events = { badge: 0 };
  EventBusManager.instance.on(BadgeEvent).subscribe(() => events.badge++);
  return {
    navigator: rootNavigator,
    navigateTo: (path: string, params?: Record<string, string | number | boolean>, clearStack = false) =>
      NavigatorUtil.navigateTo(null, path, { params, clearStack }),
    /**
     * Stores a sign-in as the login page and the dashboard's first load store it (a bare token
     * stores only the token); resolves once it is on the device, so a reload keeps it.
     */
    signIn: (signIn: string | StoredSignIn = 'e2e-token') => {
      const values = typeof signIn === 'string' ? { token: signIn } : signIn;
      prefs.setString(PrefKey.userToken, values.token);
      if (values.isFresh !== undefined) prefs.setInt(PrefKey.isFresh, values.isFresh);
      if (values.isInStore !== undefined) prefs.setInt(PrefKey.isInStore, values.isInStore);
      if (values.userId !== undefined) prefs.setString(PrefKey.jpushUserId, values.userId);
      if (values.type !== undefined) prefs.setInt(PrefKey.type, values.type);
      return prefs.flush();
    },
    /** Pushes a probe page; its result lands in results[label]. */
    pushProbe: (label: string) => {
      results[label] = 'pending';
      void rootNavigator
        .push({ kind: 'page', content: createElement(ProbePage, { label }), name: `probe:${label}` })
        .result.then((value) => {
          results[label] = value === undefined ? 'undefined' : value;
        });
    },
    results,
    /** Opens the update dialog with an upgrade reply's JSON; results.update turns 'closed' after. */
    showUpdate: (json: string) => {
      const value = parseJson(json);
      if (!isJsonObject(value)) throw new Error('an upgrade object expected');
      results['update'] = 'open';
      void showUpdateDialog($UpgradeEntityFromJson(value)).then(() => {
        results['update'] = 'closed';
      });
    },
    /** How many events of each kind the bus delivered. */
    events,
    pref: (key: string) => prefs.getString(key),
    /** Stores a preference; resolves once it is on the device, so a reload keeps it. */
    setPref: (key: string, value: string) => {
      prefs.setString(key, value);
      return prefs.flush();
    },
    pageNames: () => rootNavigator.entries.map((e) => `${e.def.kind}:${e.def.name}`),
  };
}

/** The handles end-to-end tests reach as `window.__app`. */
export type TestHooks = ReturnType<typeof makeHooks>;

declare global {
  interface Window {
    /** Set in the e2e build only. */
    __app?: TestHooks;
  }
}

/** Handles for end-to-end tests; installed in the e2e build only. */
export function installTestHooks(): void {
  window.__app = makeHooks();
}
