import type { ServerConfig } from '../config';
import { FolderLock } from './folderLock';
import { GAME_HOST, TestGameServer } from './GameServer';
import { FileStore } from './store';

/** The test game server of a back end, and its hold on the data folder. */
export interface MountedGame {
  server: TestGameServer;
  lock: FolderLock;
}

/** The origins of the back end's own page on `webPort`: the loopback address, by number and by name. */
export function pageOrigins(webPort: number): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

/**
 * Starts the test game server of the local back end on its own port, in development mode (the
 * development channel signs nothing), keeping its accounts in the configured folder, which it holds
 * against any other back end. Null when it could not start, the reason logged; a folder another back end
 * holds throws `FolderHeld`, so that this one does not start at all.
 */
export async function mountGameServer(
  config: Pick<ServerConfig, 'gamePort' | 'dataDir' | 'fresh'>,
  webPort: number,
  log: (line: string) => void,
): Promise<MountedGame | null> {
  // Taken before anything in the folder is read, wiped or tidied.
  const lock = FolderLock.take(config.dataDir, webPort);
  let store: FileStore;
  try {
    if (config.fresh) FileStore.wipe(config.dataDir);
    store = new FileStore(config.dataDir);
  } catch (error) {
    lock.release();
    log(`devserver: the test game server cannot keep its accounts in ${config.dataDir}: ${String(error)}`);
    return null;
  }
  try {
    const server = await TestGameServer.start({
      port: config.gamePort,
      devMode: true,
      log,
      store,
      origins: pageOrigins(webPort),
    });
    log(
      `Test game server on ${server.host}:${server.port}, accounts in ${config.dataDir} (${server.accounts.size})`,
    );
    return { server, lock };
  } catch (error) {
    lock.release();
    const why =
      (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
        ? `port ${config.gamePort} is in use (set --game-port or DEVSERVER_GAME_PORT)`
        : String(error);
    log(`devserver: the test game server on ${GAME_HOST} did not start: ${why}`);
    return null;
  }
}
