import { GAME_HOST, TestGameServer } from './GameServer';

/**
 * Starts the test game server of the local back end on its own port, in development mode (the
 * development channel signs nothing). It lives as long as the back end's process.
 */
export function mountGameServer(port: number, log: (line: string) => void): void {
  TestGameServer.start({ port, devMode: true, log }).then(
    (server) => log(`Test game server on ${server.host}:${server.port}`),
    (error: NodeJS.ErrnoException) => {
      const why =
        error.code === 'EADDRINUSE'
          ? `port ${port} is in use (set --game-port or DEVSERVER_GAME_PORT)`
          : String(error);
      log(`devserver: the test game server on ${GAME_HOST} did not start: ${why}`);
    },
  );
}
