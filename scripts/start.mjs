// Builds the client (development build mode) and the local back end, then starts the back end.
// Options after `npm start --` go to the back end: --port N (or DEVSERVER_PORT), --root DIR.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
process.chdir(projectRoot);

console.log('Building the client (development)...');
await build({ mode: 'development', logLevel: 'warn' });

console.log('Building the local back end...');
await build({
  configFile: false,
  logLevel: 'warn',
  // The test game server runs the client's codec, which reads the build settings.
  define: { __BUILD_SETTINGS__: readFileSync('settings/development.json', 'utf8'), __DEVELOP__: 'true' },
  build: {
    ssr: 'tools/devserver/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    rollupOptions: { output: { entryFileNames: 'main.js' } },
  },
});

// The back end reads its options from this process's arguments and handles Ctrl-C itself.
await import(pathToFileURL(`${projectRoot}dist-server/main.js`).href);
