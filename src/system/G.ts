import type { ServerData } from '../com/vidod/servers/Servers';
import { engine } from '../engine/Engine';
import { uts } from '../uts/uts';
import type { ActionHandler } from './ActionHandler';
import { ConfigManager } from './data/ConfigManager';
import { DataManager } from './data/datamanager';
import type { GuideMgr } from './guide/GuideMgr';
import type { ModuleManager } from './ModuleManager';
import { SyncTime } from './net/SyncTime';
import type { PlatHandler } from './plat/PlatHandler';
import type { TipManager } from './tips/TipManager';
import type { UIManager } from './uilib/UIManager';
import type { ViewCacher } from './uilib/ViewCacher';

/**
 * The managers whose modules lead to the forms. Importing them here would close import cycles through
 * the form base class, so the start-up installs their factories (`installManagers`) and the registry
 * creates each on first read as usual.
 */
export interface ProvidedManagers {
  Uimgr: UIManager;
  ViewCacher: ViewCacher;
  TipMgr: TipManager;
  ModuleMgr: ModuleManager;
  Plat: PlatHandler;
  ActionHandler: ActionHandler;
  GuideMgr: GuideMgr;
}

type ManagerName = keyof ProvidedManagers;
type Factories = { [K in ManagerName]?: () => ProvidedManagers[K] };

/**
 * The static registry of the shared managers. A manager is created on its first read and kept for the
 * whole run; nothing replaces or frees it.
 */
export class G {
  /** The server list handed over by the SDK login. */
  static ServerData: ServerData | null = null;
  /** Review mode, set once by the start-up. */
  static isTiShenStatus = false;
  /** Reloads the page, at another address of the page when given; installed by the browser entry. */
  static pageReloader: ((url?: string) => void) | null = null;

  private static _cfgmgr: ConfigManager | null = null;
  private static _dataMgr: DataManager | null = null;
  private static _syncTime: SyncTime | null = null;
  private static readonly _factories: Factories = {};
  private static readonly _provided: Partial<ProvidedManagers> = {};

  /** Reads the loaded table files when made: nothing may read it before the start-up load has completed. */
  static get Cfgmgr(): ConfigManager {
    return (G._cfgmgr ??= new ConfigManager());
  }

  static get DataMgr(): DataManager {
    return (G._dataMgr ??= new DataManager());
  }

  static get SyncTime(): SyncTime {
    return (G._syncTime ??= new SyncTime());
  }

  static get Uimgr(): UIManager {
    return G._get('Uimgr');
  }

  static get ViewCacher(): ViewCacher {
    return G._get('ViewCacher');
  }

  static get TipMgr(): TipManager {
    return G._get('TipMgr');
  }

  static get ModuleMgr(): ModuleManager {
    return G._get('ModuleMgr');
  }

  static get Plat(): PlatHandler {
    return G._get('Plat');
  }

  static get ActionHandler(): ActionHandler {
    return G._get('ActionHandler');
  }

  static get GuideMgr(): GuideMgr {
    return G._get('GuideMgr');
  }

  /** Installs how a manager is made; it is still made only on its first read. */
  static provide<K extends ManagerName>(name: K, factory: () => ProvidedManagers[K]): void {
    (G._factories as Record<K, () => ProvidedManagers[K]>)[name] = factory;
  }

  private static _get<K extends ManagerName>(name: K): ProvidedManagers[K] {
    const made = G._provided[name];
    if (made !== undefined) return made;
    const factory = G._factories[name] as (() => ProvidedManagers[K]) | undefined;
    if (!factory) throw new Error(`G.${name} is not installed: the start-up calls installManagers() first`);
    const manager = factory();
    G._provided[name] = manager;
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
