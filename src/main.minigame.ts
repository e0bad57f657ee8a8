// Mini-game entry shared by both hosts: wires the host object's backends and boots the client.
import { startClient } from './boot/startClient';
import { installTestHandle } from './engine/TestHandle';
import { installMiniGameBackends } from './engine/minigame';
import type { MiniGameApi, MiniGameName } from './engine/minigame';
import { G } from './system/G';

export interface MiniGameEntry {
  name: MiniGameName;
  /** The host object. */
  api: MiniGameApi;
  /** The runtime's global object. */
  global: Record<string, unknown>;
  /** Restarts the mini-game: the client's reload. */
  restart(): void;
}

export function startMiniGame(entry: MiniGameEntry): void {
  const backends = installMiniGameBackends({
    name: entry.name,
    api: entry.api,
    global: entry.global,
    frames: {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
  });
  G.pageReloader = entry.restart;
  // Developer packages name the nodes whose picture is missing; players see a quiet frame.
  backends.renderer.placeholderNames = __DEVELOP__;
  // Tests and the host's developer tool read the scene through this handle; release packages leave it out.
  if (__DEVELOP__) installTestHandle(entry.global, backends.engine, backends.testScreen);
  startClient();
}
