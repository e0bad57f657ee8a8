// Builds a mini-game package: `node scripts/minigame/build.mjs wechat|douyin [--dev] [--backend URL]
// [--out DIR]` (npm run build:wechat / build:douyin). The work is in package.ts, run through Vite's module
// runner so that it shares the settings loader and the loader's tables with the client.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(projectRoot);

/** The local back end `npm start` serves on by default. */
const DEFAULT_BACKEND = 'http://127.0.0.1:8630';

function parseArgs(argv) {
  const [host, ...rest] = argv;
  if (host !== 'wechat' && host !== 'douyin')
    throw new Error('the first argument names the host: wechat or douyin');
  const options = { host, dev: false, backend: DEFAULT_BACKEND, out: null };
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const value = () => {
      const v = eq > 0 ? arg.slice(eq + 1) : rest[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--dev') options.dev = true;
    else if (name === '--backend') options.backend = value();
    else if (name === '--out') options.out = value();
    else throw new Error(`unknown option "${arg}"`);
  }
  if (!/^https?:\/\/[^/?#]+\/?$/.test(options.backend))
    throw new Error(`--backend ${options.backend}: give the back end's address, http://HOST:PORT`);
  return options;
}

try {
  const options = parseArgs(process.argv.slice(2));
  const { module } = await runnerImport(resolve(projectRoot, 'scripts/minigame/package.ts'));
  const report = await module.buildPackage({
    ...options,
    out: resolve(projectRoot, options.out ?? `dist/${options.host}`),
  });
  console.log(module.describePackage(report));
} catch (error) {
  console.error(
    `build:${process.argv[2] ?? 'minigame'}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
