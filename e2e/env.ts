// Where the e2e run serves the app and its stand-in API server. The app's API base is fixed at
// build time, so the e2e build is made against this stand-in address.
export const E2E_APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4173);
export const E2E_STANDIN_PORT = Number(process.env['E2E_STANDIN_PORT'] ?? 8790);
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_STANDIN_URL = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/**
 * How every run starts Chromium (e2e, browser unit tests, benches, image scripts): Debian's,
 * quiet, with nothing fetched in the background.
 */
export function chromiumLaunch(extraArgs: readonly string[] = []) {
  return {
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  };
}
