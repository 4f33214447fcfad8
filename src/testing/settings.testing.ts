// App settings (src/config.ts) as a test file needs them: set before each test, and put back as
// the build has them afterwards.
import { afterEach, beforeEach } from 'vitest';
import { type AppConfig, config } from '../config';

type Settings = Partial<Record<keyof AppConfig, unknown>>;

/**
 * Gives each test of the file (or of the describe block it is called in) the settings `values()`
 * names; called before each test, so it may read a server started in a beforeAll hook.
 */
export function withSettings(values: () => Settings): void {
  let saved: Settings = {};
  beforeEach(() => {
    const next = values();
    saved = Object.fromEntries(Object.keys(next).map((key) => [key, config[key as keyof AppConfig]]));
    Object.assign(config, next);
  });
  afterEach(() => {
    Object.assign(config, saved);
  });
}

/** The object store's upload and image addresses on the stand-in at `url`. */
export function objectStoreAt(url: string): Settings {
  return { uploadUrl: `${url}/__objectstore/upload`, imageHost: `${url}/__objectstore/files/` };
}
