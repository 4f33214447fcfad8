import { test as base } from '@playwright/test';
import type { Scenario } from '../standin/server';
import { E2E_STANDIN_URL } from './env';

export interface StandinControl {
  url: string;
  /** Switches a path to a scenario for the rest of this test. */
  setScenario(path: string, scenario: Scenario | null): Promise<void>;
}

// Workers share one stand-in: a test switches only its own paths and the fixture switches
// them back afterwards. Never reset the whole server from a test: others may be signed in.
export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ request }, use) => {
    const touched = new Set<string>();
    const setScenario = async (path: string, scenario: Scenario | null) => {
      const res = await request.post(`${E2E_STANDIN_URL}/__standin/scenario`, { data: { path, scenario } });
      if (!res.ok())
        throw new Error(`scenario ${JSON.stringify(scenario)} for ${path}: HTTP ${res.status()}`);
      touched.add(path);
    };
    await use({ url: E2E_STANDIN_URL, setScenario });
    for (const path of touched) await setScenario(path, null);
  },
});

export { expect } from '@playwright/test';
