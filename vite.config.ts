import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => {
  if (mode === 'release') {
    const problems = releaseProblems(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problems.length > 0) {
      throw new Error(`A release build needs its settings for the real servers:\n  ${problems.join('\n  ')}`);
    }
  }
  return {
    plugins: [ionicPureWrappers(), react()],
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
