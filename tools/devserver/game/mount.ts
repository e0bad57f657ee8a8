import type { ServerConfig } from '../config';
import { GAME_HOST, TestGameServer } from './GameServer';
import { FileStore } from './store';

/**
 * Starts the test game server of the local back end on its own port, in development mode (the
 * development channel signs nothing), keeping its accounts in the configured folder. Null when it could
 * not start; the reason is logged.
 */
export async function mountGameServer(
  config: Pick<ServerConfig, 'gamePort' | 'dataDir' | 'fresh'>,
  log: (line: string) => void,
): Promise<TestGameServer | null> {
  let store: FileStore;
  try {
    if (config.fresh) FileStore.wipe(config.dataDir);
    store = new FileStore(config.dataDir);
  } catch (error) {
    log(`devserver: the test game server cannot keep its accounts in ${config.dataDir}: ${String(error)}`);
    return null;
  }
  try {
    const server = await TestGameServer.start({ port: config.gamePort, devMode: true, log, store });
    log(
      `Test game server on ${server.host}:${server.port}, accounts in ${config.dataDir} (${server.accounts.size})`,
    );
    return server;
  } catch (error) {
    const why =
      (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
        ? `port ${config.gamePort} is in use (set --game-port or DEVSERVER_GAME_PORT)`
        : String(error);
    log(`devserver: the test game server on ${GAME_HOST} did not start: ${why}`);
    return null;
  }
}
