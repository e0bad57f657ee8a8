import { defineConfig } from 'vitest/config';
import { buildDefines } from '../settings/load';

const bench = process.env.E2E_BENCH === '1';

// Browser tests: one Chromium per file, files one after the other so timings and ports stay calm.
export default defineConfig({
  define: buildDefines('test'),
  test: {
    include: bench ? ['e2e/bench.e2e.ts'] : ['e2e/**/*.e2e.ts'],
    exclude: bench ? [] : ['e2e/bench.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
