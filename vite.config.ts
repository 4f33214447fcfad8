import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [ionicPureWrappers(), react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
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
});
