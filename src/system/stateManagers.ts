import { ConfigManager } from './data/ConfigManager';
import { DataManager } from './data/datamanager';
import { SyncTime } from './net/SyncTime';

/** The registry's managers of tables, player state and the server clock: none of them leads to a form. */
export interface StateManagers {
  Cfgmgr: ConfigManager;
  DataMgr: DataManager;
  SyncTime: SyncTime;
}

/**
 * How the state managers are made. The start-up installs them with the others; tests of the data layer
 * install these alone, which keeps the forms out of what they load.
 */
export const stateManagerFactories: { readonly [K in keyof StateManagers]: () => StateManagers[K] } = {
  Cfgmgr: () => new ConfigManager(),
  DataMgr: () => new DataManager(),
  SyncTime: () => new SyncTime(),
};
