import type { Node } from '../engine/display/Node';
import { loadRoot } from '../root';
import { installHost } from '../wx/hosts';
import { BOOT_SETTINGS } from './BootSettings';
import { bootEngine } from './EngineBoot';
import type { PageHooks } from './EngineBoot';
import { afterInit, beforeInit } from './hooks';
import { ModuleLoader } from './ModuleLoader';
import type { ModuleExports } from './ModuleLoader';

/**
 * Starts the client on an installed engine: the module loader (with the start-up module `root` defined
 * in it, not yet run), the services of the host it runs in with the hooks and analytics that host wants,
 * then the engine boot, which requires `root` after init and opens the start scene.
 */
export function startClient(page: PageHooks = {}, onSceneOpen?: (scene: Node | null) => void): ModuleLoader {
  const loader = ModuleLoader.install(globalThis as unknown as Record<string, unknown>);
  loader.define('root', ['require', 'exports'], ((_require: unknown, exports: ModuleExports) => {
    Object.assign(exports, loadRoot());
  }) as never);
  const host = installHost();
  host.installHooks?.();
  host.installAnalytics?.();
  bootEngine(BOOT_SETTINGS, { beforeInit, afterInit: () => afterInit(loader) }, page, onSceneOpen);
  return loader;
}
