// Builds entries of the back end for a test that runs them in processes of their own (a crash or a hang
// must not take the test runner with it), the way `npm start` builds the back end.
import { join } from 'node:path';
import { build } from 'vite';
import { buildDefines } from '../../settings/load';

/** Builds `entries` (name to source file) into `outDir` as `name.mjs`; returns the built paths by name. */
export async function buildForTest(
  outDir: string,
  entries: Readonly<Record<string, string>>,
): Promise<Record<string, string>> {
  await build({
    configFile: false,
    logLevel: 'silent',
    define: buildDefines('development'),
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { input: { ...entries }, output: { entryFileNames: '[name].mjs' } },
    },
  });
  return Object.fromEntries(Object.keys(entries).map((name) => [name, join(outDir, `${name}.mjs`)]));
}
