import type { ReactNode } from 'react';
import { debugPrint } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { rootNavigator } from './navigator/root';
import type { PageContext } from './route_handles';
import { Routes } from './routes';

export type RouteValue = string | number | boolean;

/** Paths that open without a sign-in. */
const OPEN_PATHS = new Set(['/login', '/web', '/forgetpass']);

export const PARAM_ERROR = '传递参数错误';

/** Shows a toast for the guard; installed at start-up. */
export const navigatorServices = {
  toast: (text: string): void => debugPrint(`toast: ${text}`),
};

function encodeValue(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  // A true flag travels as "0", a false one as "1": the pages read them that way.
  if (typeof value === 'boolean') return value ? '0' : '1';
  throw new Error(PARAM_ERROR);
}

/** The query text of a parameter map, "" when there is none. */
export function buildQuery(params?: Readonly<Record<string, unknown>> | null): string {
  if (!params) return '';
  const parts = Object.entries(params).map(([key, value]) => `${key}=${encodeValue(value)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export interface NavigateOptions {
  /** Removes every page below the new one. */
  readonly clearStack?: boolean;
  readonly params?: Readonly<Record<string, RouteValue>> | null;
}

export const NavigatorUtil = {
  /**
   * Opens the page of a route path behind the sign-in guard; resolves with the value the page
   * hands back when it closes.
   */
  navigateTo<R = unknown>(
    context: PageContext,
    path: string,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    let target = path;
    if (prefs.getString(PrefKey.userToken) === '' && !OPEN_PATHS.has(path)) {
      navigatorServices.toast('请先登录');
      target = '/login';
    }
    let query: string;
    try {
      query = buildQuery(options.params);
    } catch (error) {
      return Promise.reject(error);
    }
    // Values carry card and phone numbers: only the keys are logged.
    debugPrint(`navigateTo传递的参数：${Object.keys(options.params ?? {}).join(',')}`);
    const match = Routes.router.match(target + query);
    if (!match) return Promise.reject(new Error(`no route for ${target}`));
    const navigator = context?.navigator ?? rootNavigator;
    let content: ReactNode;
    try {
      content = match.handler.handlerFunc(context, match.params);
    } catch (error) {
      return Promise.reject(error);
    }
    return navigator.push<R>({ kind: 'page', content, name: target }, { clearStack: options.clearStack })
      .result;
  },
};
