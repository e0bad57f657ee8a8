import { defineConfig } from 'vite';
import { buildDefines } from './settings/load.ts';

export default defineConfig(({ mode }) => ({
  define: buildDefines(mode),
  publicDir: false,
  build: {
    outDir: 'dist',
    sourcemap: mode !== 'production',
    emptyOutDir: true,
    // The client is one bundle on purpose: every screen is reached at run time through the form manager.
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // The developer tools only declare: a release build, which never calls them, leaves them out whole,
      // although their form classes' static fields would otherwise count as work done on loading.
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]system[\\/]test[\\/]/, sideEffects: false }] },
    },
  },
}));
