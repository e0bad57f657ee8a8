import { installHostAnalytics } from '../com/vidod/channel_sdks/hostAnalytics';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/display/Node';
import { loadRoot } from '../root';
import { BOOT_SETTINGS } from './BootSettings';
import { bootEngine } from './EngineBoot';
import type { PageHooks } from './EngineBoot';
import { afterInit, beforeInit, installDouyinHooks } from './hooks';
import { ModuleLoader } from './ModuleLoader';
import type { ModuleExports } from './ModuleLoader';

/**
 * Starts the client on an installed engine: the module loader (with the start-up module `root` defined
 * in it, not yet run), the Douyin hooks where that host exists, then the engine boot, which requires
 * `root` after init and opens the start scene.
 */
export function startClient(page: PageHooks = {}, onSceneOpen?: (scene: Node | null) => void): ModuleLoader {
  const loader = ModuleLoader.install(globalThis as unknown as Record<string, unknown>);
  loader.define('root', ['require', 'exports'], ((_require: unknown, exports: ModuleExports) => {
    Object.assign(exports, loadRoot());
  }) as never);
  if (engine.host.kind === 'douyin' && engine.host.tt) installDouyinHooks(engine.host.tt);
  installHostAnalytics(engine.host);
  bootEngine(BOOT_SETTINGS, { beforeInit, afterInit: () => afterInit(loader) }, page, onSceneOpen);
  return loader;
}
