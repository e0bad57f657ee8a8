// Builds the client (development build mode) and the local back end, then starts the back end.
// Its own options are taken off first: --out DIR builds into DIR/client and DIR/server (and serves
// DIR/client) instead of dist/ and dist-server/; --watch builds the client again whenever a source file
// changes (npm run dev), so a reload of the page shows the change. Every other option goes to the back
// end: --port N (or DEVSERVER_PORT), --root DIR, ...
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
process.chdir(projectRoot);

/** This script's options and the back end's, apart. */
function splitArgs(argv) {
  let out = null;
  let watch = false;
  const server = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--watch') watch = true;
    else if (arg === '--out' || arg.startsWith('--out=')) {
      out = arg === '--out' ? argv[++i] : arg.slice('--out='.length);
      if (out === undefined || out === '') {
        console.error('start: --out needs a folder');
        process.exit(2);
      }
    } else server.push(arg);
  }
  return { out, watch, server };
}

const { out, watch, server } = splitArgs(process.argv.slice(2));
// The built back end finds its packages in this checkout's node_modules, so it must be built inside it.
if (out !== null && !resolve(out).startsWith(projectRoot)) {
  console.error(
    `start: --out ${out} is outside the checkout; the built back end would not find its packages`,
  );
  process.exit(2);
}
const clientDir = out === null ? 'dist' : join(out, 'client');
const serverDir = out === null ? 'dist-server' : join(out, 'server');
// The back end serves dist/ and assets/ unless told otherwise; a client built elsewhere is served from there.
if (out !== null && !server.some((arg) => arg === '--root' || arg.startsWith('--root='))) {
  server.unshift('--root', clientDir, '--root', 'assets');
}

/** Resolves once the first build is written; later builds report how they went. */
function firstBuildOf(watcher) {
  return new Promise((resolveBuilt, reject) => {
    let built = false;
    watcher.on('event', (event) => {
      if (event.code === 'BUNDLE_END') event.result.close();
      if (event.code === 'END') {
        if (built) console.log('Client rebuilt: reload the page.');
        built = true;
        resolveBuilt();
      } else if (event.code === 'ERROR') {
        event.result?.close();
        // Vite has printed the error itself.
        if (built) console.error('Client build failed: it builds again on the next change.');
        else reject(event.error);
      }
    });
  });
}

console.log('Building the client (development)...');
const client = await build({
  mode: 'development',
  logLevel: 'warn',
  build: { outDir: clientDir, ...(watch ? { watch: {} } : {}) },
});
if (watch) await firstBuildOf(client);

try {
  await startBackEnd();
} catch (error) {
  // A watching build would keep the process alive without a back end.
  if (watch) await client.close();
  throw error;
}

async function startBackEnd() {
  console.log('Building the local back end...');
  await build({
    configFile: false,
    logLevel: 'warn',
    // The test game server runs the client's codec, which reads the build settings.
    define: { __BUILD_SETTINGS__: readFileSync('settings/development.json', 'utf8'), __DEVELOP__: 'true' },
    build: {
      ssr: 'tools/devserver/main.ts',
      outDir: serverDir,
      emptyOutDir: true,
      target: 'node20',
      sourcemap: true,
      rollupOptions: { output: { entryFileNames: 'main.js' } },
    },
  });

  // The back end reads its options from this process's arguments and handles Ctrl-C itself.
  process.argv.splice(2, Infinity, ...server);
  await import(pathToFileURL(resolve(serverDir, 'main.js')).href);
}
