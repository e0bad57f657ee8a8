import { AppConfig } from './AppConfig';

/** The game's build facts (the channel SDK keeps a class of the same name of its own). */
export class SystemInfo {
  static get ClientVersion(): string {
    return `${AppConfig.ver}.${AppConfig.buildNumber}`;
  }

  static readonly deviceUniqueIdentifier: string = '';
}
