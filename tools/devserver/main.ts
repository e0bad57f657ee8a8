// The local back end: `npm start` builds this file and runs it.
import { parseServerArgs } from './config';
import { FolderHeld } from './game/folderLock';
import { attachMounts, mountedRoutes, type Mounts } from './mounts';
import { startDevServer, stopOnSignals } from './server';

async function main(): Promise<void> {
  let config;
  try {
    config = parseServerArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`devserver: ${(error as Error).message}`);
    process.exit(2);
  }
  const log = (line: string): void => console.log(line);
  const mounts: Mounts = { game: null, lock: null };
  let server;
  try {
    server = await startDevServer({
      roots: config.roots,
      port: config.port,
      routes: mountedRoutes(config, mounts),
      log,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why =
      code === 'EADDRINUSE' ? `port ${config.port} is in use (set --port or DEVSERVER_PORT)` : String(error);
    console.error(`devserver: cannot start: ${why}`);
    process.exit(1);
  }
  try {
    await attachMounts(server, config, mounts, log);
  } catch (error) {
    if (!(error instanceof FolderHeld)) throw error;
    console.error(`devserver: cannot start: ${error.message}`);
    await server.close();
    process.exit(1);
  }
  // Ctrl-C and every other ending let the data folder go; a kill leaves a lock the next start takes over.
  process.once('exit', () => mounts.lock?.release());
  log(`Local back end serving ${config.roots.join(', ')}`);
  log(`Open ${server.url}`);
  log('Press Ctrl-C to stop.');
  stopOnSignals(server, process, log);
}

void main();
