import type { ServerConfig } from './config';
import { mountGameServer } from './game/mount';
import { sdkRoutes } from './sdk/sdkRoutes';
import type { DevServer, RouteHandler } from './server';

// What the local back end serves besides the static files. Each service mounts here, one line each.

/** Route handlers, tried in order before the static content. */
export function mountedRoutes(config: ServerConfig): RouteHandler[] {
  return [
    // The development channel: server list (naming the test game server) and notice file.
    sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: config.gamePort }),
  ];
}

/** Services that need the HTTP server itself (WebSocket upgrades), attached once it listens. */
export function attachMounts(_server: DevServer, config: ServerConfig, log: (line: string) => void): void {
  // The test game server, on its own port.
  mountGameServer(config.gamePort, log);
}
