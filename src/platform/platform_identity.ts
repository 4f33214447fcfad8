// Which platform the app runs on. Much behaviour branches on it (status bar, back-to-desktop,
// push and update handling), so the stand-in's answer is a setting.

export type OsName = 'android' | 'ios' | 'web';

export interface PlatformIdentity {
  readonly os: OsName;
}

const NAMES: readonly OsName[] = ['android', 'ios', 'web'];

export function isOsName(value: unknown): value is OsName {
  return typeof value === 'string' && (NAMES as readonly string[]).includes(value);
}

/**
 * The stand-in's platform: the query parameter "platform" of the page address wins over the
 * build setting; anything else is "web".
 */
export function standinOs(search: string | undefined, setting: string | undefined): OsName {
  const fromQuery = search ? new URLSearchParams(search).get('platform') : null;
  if (isOsName(fromQuery)) return fromQuery;
  if (isOsName(setting)) return setting;
  return 'web';
}
