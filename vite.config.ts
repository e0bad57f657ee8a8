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
  },
}));
