import { defineConfig } from 'vitest/config';
import { buildDefines } from './settings/load';

// Device-calendar code is tested in a pinned zone; a test that needs another zone sets its own.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  define: buildDefines('test'),
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    benchmark: { include: ['src/**/*.bench.ts', 'test/**/*.bench.ts', 'tools/**/*.bench.ts'] },
  },
});
