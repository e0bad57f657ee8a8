import { defineConfig } from 'vitest/config';
import { buildDefines } from './settings/load.ts';

// Device-calendar code is tested in a pinned zone; a test that needs another zone sets its own.
process.env.TZ ??= 'Asia/Shanghai';

const sources = ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'];
// Allocation checks sample the heap while the optimising compiler works; on a machine busy with the other
// test files it finishes later, so these run apart, after the others (a later group), one file at a time,
// with the compiler working in step with the code so that what it optimises, and when, is the same on
// every run.
const allocation = ['**/*.alloc.test.ts'];

export default defineConfig({
  define: buildDefines('test'),
  test: {
    environment: 'node',
    testTimeout: 20_000,
    // What the client logs during a passing test stays out of the output.
    setupFiles: ['test/quietLogs.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: sources, exclude: allocation, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: {
          name: 'alloc',
          include: allocation,
          sequence: { groupOrder: 1 },
          fileParallelism: false,
          pool: 'forks',
          // The long-battle check forces collections to read the heap that is left.
          execArgv: ['--no-concurrent-recompilation', '--expose-gc'],
        },
      },
      // Benchmarks run once, one file at a time, so that no two of them share the machine.
      {
        extends: true,
        test: {
          name: 'bench',
          include: [],
          benchmark: { include: ['src/**/*.bench.ts', 'test/**/*.bench.ts', 'tools/**/*.bench.ts'] },
          fileParallelism: false,
          pool: 'forks',
        },
      },
    ],
  },
});
