import type { ServerData } from '../com/vidod/servers/Servers';
import { engine } from '../engine/Engine';
import { uts } from '../uts/uts';
import type { ManagerFactories, Managers } from './managers';

type ManagerName = keyof Managers;

/**
 * The static registry of the shared managers. It knows their types only: the start-up installs how each is
 * made (`installManagers`), and a manager is made on its first read and kept for the whole run; nothing
 * replaces or frees it. Keeping the implementations out of this module is what lets every module read the
 * registry without importing the rest of the game.
 */
export class G {
  /** The server list handed over by the SDK login. */
  static ServerData: ServerData | null = null;
  /** Review mode, set once by the start-up. */
  static isTiShenStatus = false;
  /** Reloads the page, at another address of the page when given; installed by the browser entry. */
  static pageReloader: ((url?: string) => void) | null = null;

  private static readonly _factories: Partial<ManagerFactories> = {};
  private static readonly _made: Partial<Managers> = {};

  /** Reads the loaded table files when made: nothing may read it before the start-up load has completed. */
  static get Cfgmgr(): Managers['Cfgmgr'] {
    return G._get('Cfgmgr');
  }

  static get DataMgr(): Managers['DataMgr'] {
    return G._get('DataMgr');
  }

  static get SyncTime(): Managers['SyncTime'] {
    return G._get('SyncTime');
  }

  static get Uimgr(): Managers['Uimgr'] {
    return G._get('Uimgr');
  }

  static get ViewCacher(): Managers['ViewCacher'] {
    return G._get('ViewCacher');
  }

  static get TipMgr(): Managers['TipMgr'] {
    return G._get('TipMgr');
  }

  static get ModuleMgr(): Managers['ModuleMgr'] {
    return G._get('ModuleMgr');
  }

  static get Plat(): Managers['Plat'] {
    return G._get('Plat');
  }

  static get ActionHandler(): Managers['ActionHandler'] {
    return G._get('ActionHandler');
  }

  static get GuideMgr(): Managers['GuideMgr'] {
    return G._get('GuideMgr');
  }

  /** Installs how managers are made; each is still made only on its first read, and a made one stays. */
  static install(factories: Partial<ManagerFactories>): void {
    Object.assign(G._factories, factories);
  }

  /** For tests: forgets every made manager, every factory and the plain fields, as at the first load. */
  static reset(): void {
    for (const name of Object.keys(G._made) as ManagerName[]) delete G._made[name];
    for (const name of Object.keys(G._factories) as ManagerName[]) delete G._factories[name];
    G.ServerData = null;
    G.isTiShenStatus = false;
    G.pageReloader = null;
  }

  private static _get<K extends ManagerName>(name: K): Managers[K] {
    const made = G._made[name];
    if (made !== undefined) return made;
    const factory = G._factories[name] as (() => Managers[K]) | undefined;
    if (!factory) throw new Error(`G.${name} is not installed: the start-up calls installManagers() first`);
    const manager = factory();
    G._made[name] = manager;
    return manager;
  }

  /** Ends the client: the host's exit on the mini-game hosts and the native shell, elsewhere a page reload. */
  static quitGame(): void {
    const host = engine.hostServices;
    if (host.exit) host.exit();
    else G.reloadGame();
  }

  /** Restarts the client by reloading the page; all memory state is lost. */
  static reloadGame(): void {
    if (G.pageReloader) G.pageReloader();
    else uts.logError('reloadGame: this host has no page to reload');
  }
}
