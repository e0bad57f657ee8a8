import type { ServerConfig } from './config';
import { devPayRoutes } from './devpay/devPayRoutes';
import type { TestGameServer } from './game/GameServer';
import type { FolderLock } from './game/folderLock';
import { mountGameServer } from './game/mount';
import { sdkRoutes } from './sdk/sdkRoutes';
import type { DevServer, RouteHandler } from './server';

// What the local back end serves besides the static files. Each service mounts here, one line each.

/** The services a back end runs besides its HTTP server. */
export interface Mounts {
  /** The test game server, once it has started. */
  game: TestGameServer | null;
  /** The back end's hold on its data folder, let go when the process ends. */
  lock: FolderLock | null;
}

/** Route handlers, tried in order before the static content. */
export function mountedRoutes(config: ServerConfig, mounts: Mounts): RouteHandler[] {
  return [
    // The development channel: server list (naming the test game server) and notice file.
    sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: () => mounts.game?.port ?? config.gamePort }),
    // The development channel's pay test page, completing orders on the test game server.
    devPayRoutes({ game: () => mounts.game }),
  ];
}

/**
 * Services that run beside the HTTP server, attached once it listens. The test game server runs on its
 * own port, taking connections from this server's pages only; it saves every change as it happens, so it
 * needs no shutdown of its own. Throws `FolderHeld` when another back end holds the data folder.
 */
export async function attachMounts(
  server: DevServer,
  config: ServerConfig,
  mounts: Mounts,
  log: (line: string) => void,
): Promise<void> {
  const game = await mountGameServer(config, server.port, log);
  mounts.game = game?.server ?? null;
  mounts.lock = game?.lock ?? null;
}
