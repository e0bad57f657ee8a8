import { SystemApi } from '../../utils/SystemApi';
import type { ServerData, ServerOneData } from './Servers';
import { ServerGroup } from './Servers';

/** One login-history entry. */
export class HistoryData {
  categoryId = '';
  serverId = 0;
  /** Unix seconds. */
  time = 0;
  info = '';
  server: ServerOneData | undefined;

  /** Category id, server id, time and info joined by "|"; a bound server gives its own category and id. */
  toString(): string {
    const categoryId = this.server ? this.server.categoryId : this.categoryId;
    const serverId = this.server ? this.server.serverId : this.serverId;
    return [categoryId, serverId, this.time, this.info].join('|');
  }
}

/** A time difference of one second outweighs any difference of server ids. */
const SECOND_WEIGHT = 1000000;

function parseEntry(entry: string): HistoryData | undefined {
  const parts = entry.split('|');
  const h = new HistoryData();
  if (parts.length === 1) {
    h.serverId = Number(parts[0]);
  } else if (parts.length >= 4) {
    h.categoryId = parts[0];
    h.serverId = Number(parts[1]);
    const time = Number(parts[2]);
    h.time = Number.isFinite(time) ? Math.trunc(time) : 0;
    h.info = parts[3];
  } else {
    return undefined;
  }
  return Number.isInteger(h.serverId) && h.serverId !== 0 ? h : undefined;
}

/** The account's login history on one server list, latest first. */
export class Historys {
  historys: HistoryData[] = [];
  readonly historyGroup = new ServerGroup('已有角色', 0, []);

  constructor(private readonly _servers: ServerData) {}

  get HistoryGroup(): ServerGroup {
    return this.historyGroup;
  }

  /** Entries "cat|sid|time|info" (or a bare "sid") separated by ","; an empty text changes nothing. */
  parseHistorys(historyText: string): void {
    const trimmed = historyText.trim();
    if (trimmed === '') return;
    for (const entry of trimmed.split(/\s*,\s*/)) {
      const h = parseEntry(entry);
      if (!h) continue;
      if (this.historys.some((k) => k.categoryId === h.categoryId && k.serverId === h.serverId)) continue;
      this.historys.push(h);
    }
    // Equal times fall back to the lower server id first.
    this.historys.sort((a, b) => (b.time - a.time) * SECOND_WEIGHT + (a.serverId - b.serverId));

    const found: ServerOneData[] = [];
    for (const h of this.historys) {
      const server = this._servers.getServerDataById(h.serverId, '', '', h.categoryId);
      if (!server) continue;
      h.server = server;
      server.his_info = h.info;
      if (!found.includes(server)) found.push(server);
    }
    const servers = this.historyGroup.servers;
    servers.length = 0;
    if (found.length === 0) return;
    const [latest, ...others] = found;
    latest.isLately = true;
    others.sort((a, b) => a.serverId - b.serverId);
    servers.push(latest, ...others);
  }

  /** Records a login on the server now; undefined when the server is not in the list. */
  updateHistory(serverId: number, categoryId: string, info: string): HistoryData | undefined {
    const server = this._servers.getServerDataById(serverId, '', '', categoryId);
    if (!server) return undefined;
    let h = this.historys.find((k) => k.categoryId === server.categoryId && k.serverId === server.serverId);
    if (!h) {
      h = new HistoryData();
      h.categoryId = server.categoryId;
      h.serverId = server.serverId;
      h.server = server;
      this.historys.push(h);
    }
    h.info = info;
    h.time = SystemApi.getCurTime();
    // Equal times fall back to the higher server id first here.
    this.historys.sort((a, b) => (b.time - a.time) * SECOND_WEIGHT + (b.serverId - a.serverId));
    return h;
  }

  getLastLoginedServerId(): number {
    return this.historys.length > 0 ? this.historys[0].serverId : 0;
  }

  getLastLoginedServer(): ServerOneData | undefined {
    return this.historys[0]?.server;
  }
}
