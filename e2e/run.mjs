// Browser tests: the system Chromium driven by playwright-core. `--bench` runs the renderer bench only;
// other arguments go to vitest (a file, `-t <name>`).
// Chromium comes from CHROMIUM_PATH or the PATH (chromium, chromium-browser, google-chrome).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

const chromium = findChromium();
if (chromium === null) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const bench = process.argv.includes('--bench');
const vitest = join(projectRoot, 'node_modules', 'vitest', 'vitest.mjs');
const args = [vitest, 'run', '--config', 'e2e/vitest.config.ts'];
if (bench) args.push('e2e/bench.e2e.ts');
args.push(...process.argv.slice(2).filter((arg) => arg !== '--bench'));

const result = spawnSync(process.execPath, args, {
  cwd: projectRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_BENCH: bench ? '1' : '',
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  },
});
process.exit(result.status ?? 1);
