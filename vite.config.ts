import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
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
