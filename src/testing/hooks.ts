import { createElement } from 'react';
import { $UpgradeEntityFromJson } from '../entity/upgrade_entity';
import { isJsonObject, parseJson } from '../json/value';
import { rootNavigator } from '../route/navigator/root';
import { NavigatorUtil } from '../route/navigator_util';
import { BadgeEvent, EventBusManager } from '../util/event_bus_manager';
import { PrefKey, prefs } from '../util/prefs';
import { showUpdateDialog } from '../widgets/update_dialog';
import { ProbePage } from './ProbePage';

/** Handles for end-to-end tests; installed in the e2e build only. */
export function installTestHooks(): void {
  const results: Record<string, unknown> = {};
  const events = { badge: 0 };
  EventBusManager.instance.on(BadgeEvent).subscribe(() => events.badge++);
  Object.assign(window, {
    __app: {
      navigator: rootNavigator,
      navigateTo: (path: string, params?: Record<string, string | number | boolean>, clearStack = false) =>
        NavigatorUtil.navigateTo(null, path, { params, clearStack }),
      signIn: (token = 'e2e-token') => prefs.setString(PrefKey.userToken, token),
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
    },
  });
}
