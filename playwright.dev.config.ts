import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The main road against the dev server, started exactly as `bash scripts/run.sh` starts it: the
// stand-in and the Vite dev server, whose development build runs React's StrictMode (every
// component mounted, unmounted and mounted again). E2E_DEV_APP_PORT and E2E_DEV_STANDIN_PORT
// keep parallel runs apart.
const appPort = Number(process.env['E2E_DEV_APP_PORT'] ?? 5174);
const standinPort = Number(process.env['E2E_DEV_STANDIN_PORT'] ?? 8791);

// The tests reach the stand-in through e2e/env.ts, read in the workers, which inherit this.
process.env['E2E_APP_PORT'] = String(appPort);
process.env['E2E_STANDIN_PORT'] = String(standinPort);

export default defineConfig({
  ...base,
  globalSetup: undefined,
  testMatch: 'main_road.test.ts',
  outputDir: 'test-results/dev-server',
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}` },
  webServer: {
    command: 'bash scripts/run.sh',
    url: `http://127.0.0.1:${appPort}`,
    env: { DEV_APP_PORT: String(appPort), DEV_STANDIN_PORT: String(standinPort) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
