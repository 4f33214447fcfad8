import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { firstScreenBudget } from './scripts/first_screen.ts';
import { releaseProblems } from './scripts/release_settings.ts';

/**
 * Builds the shells package: no device stand-in, no test driver. "release" is the one that goes
 * into the shells (`npm run build:release`, then `cap sync`); it is refused unless every setting is
 * given for the real servers. "production" (`npm run build`) is the same bundle on the dev defaults.
 * Every other mode (dev server, e2e, a browser demo) runs on the stand-ins.
 */
const SHELL_MODES = new Set(['production', 'release']);

// The toolkit's React package builds a few wrappers (routing, tabs, nav) without purity marks, so
// every app would carry them and the web components behind them. Marking the calls pure lets
// unused ones drop out.
function ionicPureWrappers(): Plugin {
  return {
    name: 'ionic-pure-wrappers',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('node_modules/@ionic/react/dist/index.js')) return null;
      return code.replace(/= (createForwardRef|createReactComponent)\(/g, '= /*@__PURE__*/ $1(');
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The entry chunk is what the first frame waits for, and nearly all of it runs at once: with this
// comment first in the file, Chromium's engine compiles every function while the file streams in,
// off the main thread, instead of each one at its first call on the main thread.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewrites of the chunk, which put code at its very start.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // A source map of the file moves down the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const problems = releaseProblems(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problems.length > 0) {
      throw new Error(`A release build needs its settings for the real servers:\n  ${problems.join('\n  ')}`);
    }
  }
  return {
    // The shells' first screen stays within its budget of JavaScript; other builds carry stand-ins.
    plugins: [
      ionicPureWrappers(),
      react(),
      compileEntryEagerly(),
      ...(SHELL_MODES.has(mode) ? [firstScreenBudget()] : []),
    ],
    // A constant, so that the minifier drops the stand-ins and their drivers from the shells' builds.
    define: { __STANDINS__: JSON.stringify(!SHELL_MODES.has(mode)) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      // The shells take their web files from here (capacitor.config.ts), so only a release build
      // can be packaged.
      ...(mode === 'release' ? { outDir: 'dist-release' } : {}),
      target: 'es2022',
      // Images stay files: inlined, every bundled image would ride in the script that lists them.
      assetsInlineLimit: 0,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules register custom elements lazily; marking them side-effect free
          // lets unused components drop out of the bundle (CSS keeps its side effects).
          moduleSideEffects: (id: string) =>
            !(id.includes('node_modules/@ionic/core/components/') && !id.endsWith('.css')),
        },
      },
    },
  };
});
