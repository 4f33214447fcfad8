import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumLaunch } from './e2e/env.ts';

// Every test starts with the real methods back: a spy one test left would be seen by the next.
const restoreMocks = true;
// Tests run on the device stand-ins.
const define = { __STANDINS__: 'true' };

export default defineConfig({
  test: {
    // `npm run coverage`: line coverage of the app's own code, per file, in the terminal.
    coverage: {
      provider: 'v8',
      include: ['src/**/*.{ts,tsx}'],
      exclude: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/**/*.d.ts'],
      reporter: [['text', { maxCols: 120 }]],
      reportsDirectory: 'coverage',
      // The figures are printed even when a test fails, and the run still fails.
      reportOnFailure: true,
    },
    projects: [
      {
        define,
        test: {
          name: 'node',
          restoreMocks,
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'standin/**/*.test.ts',
            'fixtures/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['src/**/*.dom.test.{ts,tsx}', 'src/**/*.browser.test.{ts,tsx}'],
        },
      },
      {
        define,
        resolve: { conditions: ['browser', 'module', 'development|production'] },
        test: {
          name: 'dom',
          restoreMocks,
          environment: 'jsdom',
          include: ['src/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['./vitest.dom-setup.ts'],
          testTimeout: 20_000,
          server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
        },
      },
      {
        // Behaviour that only a real browser shows (XHR phases), in Debian's Chromium.
        define,
        test: {
          name: 'browser',
          restoreMocks,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globalSetup: ['./vitest.standin.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              // Tall enough that a 375 x 744 test frame is shown (and screenshot) unscaled.
              contextOptions: { viewport: { width: 1280, height: 1000 } },
              launchOptions: chromiumLaunch(),
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
