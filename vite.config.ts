import { defineConfig } from 'vite';
import { buildDefines } from './settings/load';

export default defineConfig(({ mode }) => ({
  define: buildDefines(mode),
  publicDir: false,
  build: { outDir: 'dist', sourcemap: mode !== 'production', emptyOutDir: true },
}));
