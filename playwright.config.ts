import { defineConfig } from '@playwright/test';
import { chromiumLaunch, E2E_APP_PORT, E2E_APP_URL, E2E_STANDIN_URL } from './e2e/env';

// The app reads its addresses at build time, so the e2e run serves a build of its own
// (mode "e2e", in dist-e2e/) whose settings all point at the stand-in on E2E_STANDIN_PORT.
// globalSetup starts that stand-in in the runner; tests switch its scenarios over HTTP.
// Building takes a couple of seconds and keeps the served app from ever being stale.
const standinEnv = {
  VITE_API_BASE_URL: E2E_STANDIN_URL,
  VITE_AGREEMENT_HOST: E2E_STANDIN_URL,
  VITE_REFERER_ORIGIN: E2E_STANDIN_URL,
  VITE_UPLOAD_URL: `${E2E_STANDIN_URL}/__objectstore/upload`,
  VITE_IMAGE_HOST: `${E2E_STANDIN_URL}/__objectstore/files/`,
  VITE_WEB_HTTP_HOSTS: new URL(E2E_STANDIN_URL).host,
  VITE_PACKAGE_HOSTS: new URL(E2E_STANDIN_URL).host,
};

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 3,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 744 },
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: chromiumLaunch(),
      },
    },
  ],
  webServer: {
    command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --mode e2e --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
    url: E2E_APP_URL,
    env: standinEnv,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
