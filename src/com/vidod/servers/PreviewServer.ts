import { ViDod } from '../ViDod';
import type { ServerData } from './Servers';

const STORE_KEY = 'direct_login_game_server';

/** Switches between preview and standard servers; a switch between builds reloads the client. */
export class PreviewServer {
  /** True when it reloads the client for the chosen server. */
  preview_server(servers: ServerData | undefined, serverId: number): boolean {
    const tools = ViDod.Tools;
    const record = tools?.GameApi.previewServer;
    if (!tools || !record || !servers?.hasPreviewServer()) return false;
    const isPreview = servers.isPreviewServer(serverId);
    let changed = false;
    if (isPreview && !record.use) {
      record.use = true;
      changed = true;
    } else if (!isPreview && record.use) {
      record.use = false;
      changed = true;
    }
    if (!changed || record.previewVersion === record.standardVersion) return false;
    tools.memValue?.regString(STORE_KEY, String(serverId));
    tools.GameApi.reloadGame(false);
    return true;
  }

  /** The stored preview server id (taken out of the store), else `serverId`. */
  login_serverid(serverId: number): number {
    const mem = ViDod.Tools?.memValue;
    const stored = mem?.getString(STORE_KEY);
    if (!mem || stored === undefined || stored === '') return serverId;
    mem.regString(STORE_KEY, '');
    const id = Number(stored);
    return Number.isFinite(id) && id > 0 ? id : serverId;
  }
}
