/*
 * Turns a parsed server-list answer of version 0 to 3 into one model of categories, groups and
 * servers, and picks servers from it. The constructor first brings the answer into a header plus
 * raw categories, then reads each group's rows, resolves merged servers inside the group, sorts
 * the whole list and finally places the history group. The same `ServerOneData` objects are shared
 * by the flat list, the groups, the suggestions and the history, so a change made through one
 * shows in all. History text has to be parsed after construction, since its entries are looked up
 * in the finished list.
 */
import { uts } from '../../../uts/uts';
import { SystemApi } from '../../utils/SystemApi';
import { Historys } from './Historys';

/** One game server of the list. */
export class ServerOneData {
  categoryId = '';
  groupId = 0;
  serverId = 0;
  serverPort = 0;
  serverIp = '';
  serverName = '';
  isReportQOS = false;
  isNewServer = false;
  isHot = false;
  isSuggest = false;
  isMaintenance = false;
  isFull = false;
  /** Unix seconds. */
  openedTime = 0;
  groupName = '';
  /** The server this one was merged into, 0 when not merged. */
  mergeToServerId = 0;
  /** The last logged-in server. */
  isLately = false;
  /** The account's history info on this server. */
  his_info = '';
  extName = '';
}

export class ServerGroup {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly servers: ServerOneData[],
  ) {
    // Runs only over the servers passed in here. The history group starts empty and is filled
    // later, so its servers keep the id of their ordinary group.
    for (const s of servers) s.groupId = id;
  }
}

export class Category {
  isHistory = false;
  isSuggest = false;

  constructor(
    public name: string,
    readonly id: string,
    readonly groups: ServerGroup[] = [],
  ) {}
}

/** Name of the history group and of the category that holds it when the list has several. */
const HISTORY_NAME = '已有角色';
const SINGLE_CATEGORY_NAME = '服务器组';

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function int(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function flag(value: unknown): boolean {
  return Number(value) === 1;
}

/**
 * Zero counts as present, which a plain truth test would miss: state 0 in a version 2 row means
 * hot, while an absent state leaves all three state flags false.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An opening-time text read in the device's time zone; 0 when unreadable. */
export function parseOpenTimeText(value: unknown): number {
  // Slashes make `Date` read the text as local time; a date-only text with dashes would be taken
  // as UTC. "+2024-01-01 08:00:00" becomes "2024/01/01 08:00:00", which is 1704067200 on a device
  // at UTC+8.
  const t = text(value).replace('+', '').replace(/-/g, '/');
  if (t === '') return 0;
  const ms = new Date(t).getTime();
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
}

function readRow(id: number, row: unknown, ver: number): ServerOneData {
  const s = new ServerOneData();
  s.serverId = id;
  const r = Array.isArray(row) ? (row as unknown[]) : [];
  const head = r[0];
  // A merged row such as ["m_12", "name"] has only these two columns. The rest keeps its defaults
  // until `readGroup` copies it from server 12.
  if (typeof head === 'string' && head.startsWith('m_')) {
    s.mergeToServerId = int(head.slice(2));
    s.serverName = text(r[1]) || uts.format('{0}服', id);
    return s;
  }
  s.serverPort = int(head);
  s.serverIp = text(r[1]);
  s.serverName = text(r[2]) || uts.format('{0}服', id);
  s.isReportQOS = flag(r[3]);
  if (ver === 1) {
    s.isNewServer = flag(r[5]);
    s.isHot = flag(r[6]);
    s.isMaintenance = flag(r[7]);
    s.isFull = flag(r[8]);
    s.openedTime = present(r[9]) ? int(r[9]) : parseOpenTimeText(r[4]);
  } else if (ver === 2 || ver === 3) {
    s.isNewServer = flag(r[5]);
    if (present(r[6])) {
      const state = Number(r[6]);
      s.isHot = state === 0;
      s.isFull = state === 1;
      s.isSuggest = state === 2;
    }
    s.isMaintenance = flag(r[7]);
    s.openedTime = present(r[8]) ? int(r[8]) : parseOpenTimeText(r[4]);
    if (ver === 3) s.extName = text(r[9]);
  }
  return s;
}

/** A group's rows, highest server id first, merged servers taking their target's address and flags. */
function readGroup(rows: Raw, ver: number, categoryId: string, groupName: string): ServerOneData[] {
  const servers: ServerOneData[] = [];
  for (const key of Object.keys(rows)) {
    if (key === 'groupname') continue;
    const id = int(key);
    // `int` gives 0 for a key that is no number, so such keys are skipped and only a literal "0"
    // may stand for id 0.
    if (id === 0 && key !== '0') continue;
    const s = readRow(id, rows[key], ver);
    s.categoryId = categoryId;
    s.groupName = groupName;
    servers.push(s);
  }
  servers.sort((a, b) => b.serverId - a.serverId);
  for (const s of servers) {
    if (s.mergeToServerId <= 0) continue;
    // The target must be in the same group and not be merged itself, so chains are not followed.
    // Without a target the server stays in the list with port 0, an empty address and opening time
    // 0.
    const target = servers.find((t) => t.serverId === s.mergeToServerId && t.mergeToServerId <= 0);
    if (!target) {
      uts.logWarning(`server ${s.serverId} merged into ${s.mergeToServerId}, which is not in its group`);
      continue;
    }
    s.serverPort = target.serverPort;
    s.serverIp = target.serverIp;
    s.isReportQOS = target.isReportQOS;
    s.openedTime = target.openedTime;
    s.isNewServer = target.isNewServer;
    s.isHot = target.isHot;
    s.isMaintenance = target.isMaintenance;
    s.isFull = target.isFull;
    s.groupName = target.groupName;
    s.his_info = target.his_info;
  }
  return servers;
}

/** The server list of one login: categories of groups of servers, with the account's history. */
export class ServerData {
  ver = 0;
  /** Every server, newest first. */
  servers: ServerOneData[] = [];
  categorys: Category[] = [];
  previewServers: number[] = [];
  suggestServers: ServerOneData[] = [];
  readonly historys: Historys;

  /** `answer` is the parsed server-list answer in any of its versions. */
  constructor(answer: unknown) {
    this.historys = new Historys(this);
    const list = Array.isArray(answer) ? (answer as unknown[]) : [];
    const first = list[0];
    // An answer that is no array, is empty, or whose first element has no usable `ver` counts as
    // version 0, where every record is a group and none is a header.
    let ver = list.length > 0 && isRecord(first) ? int(first.ver) : 0;
    const isV0 = ver === 0;
    let header: Raw;
    let categories: unknown[];
    if (isV0) {
      // One category with an empty name and id; every record is one of its groups.
      const records = (Array.isArray(answer) ? (answer as unknown[]) : [answer]).filter(isRecord);
      header = { ver: 1 };
      categories = [
        { name: '', id: '', groups: records.map((r) => ({ name: text(r.groupname), servers: r })) },
      ];
      ver = 1;
    } else {
      header = isRecord(first) ? first : {};
      categories = list.slice(1);
    }
    const perGroup = int(header.serverCountPerGroup) > 0 ? int(header.serverCountPerGroup) : 10;
    this.previewServers = Array.isArray(header.previewServers) ? header.previewServers.map(int) : [];
    this.ver = ver;

    let groupId = 1;
    for (const rawCategory of categories) {
      if (!isRecord(rawCategory)) continue;
      const category = new Category(text(rawCategory.name), text(rawCategory.id));
      const groups = Array.isArray(rawCategory.groups) ? rawCategory.groups : [];
      for (const rawGroup of groups) {
        if (!isRecord(rawGroup)) continue;
        const name = text(rawGroup.name);
        const rows = isRecord(rawGroup.servers) ? rawGroup.servers : {};
        const servers = readGroup(rows, ver, category.id, name);
        if (name !== '') {
          category.groups.push(new ServerGroup(name, groupId++, servers));
        } else {
          // The first group holds the remainder, so the others are full.
          let size = servers.length % perGroup || perGroup;
          // For 23 servers and groups of 10 the sizes are 3, 10 and 10, labelled 21-23, 11-20 and
          // 1-10. An exact multiple starts with a full group, which also keeps the step from being
          // 0. The step has to advance by the old size before it is reset. The labels rely on the
          // rows being sorted by descending id.
          for (let at = 0; at < servers.length; at += size, size = perGroup) {
            const part = servers.slice(at, at + size);
            const label = uts.format('{0}-{1}服', part[part.length - 1].serverId, part[0].serverId);
            category.groups.push(new ServerGroup(label, groupId++, part));
          }
        }
        this.servers.push(...servers);
      }
      this.categorys.push(category);
    }
    // `getNewlyServer` depends on this order: the newest server is first and servers with equal
    // opening times are adjacent. The suggestions are filtered afterwards and inherit it.
    this.servers.sort((a, b) => b.openedTime - a.openedTime || b.serverId - a.serverId);
    this.suggestServers = this.servers.filter((s) => s.isSuggest);
    if (isV0) {
      // Version 0 has no category ids, so the address takes that place and history entries can be
      // matched by category as in the other versions.
      for (const s of this.servers) if (s.categoryId === '') s.categoryId = s.serverIp;
    }

    const historyGroup = this.historys.HistoryGroup;
    // A single unnamed category takes the history group as its first group. Otherwise, even with
    // no category at all, the history gets a category of its own.
    if (this.categorys.length === 1 && this.categorys[0].name === '') {
      this.categorys[0].name = SINGLE_CATEGORY_NAME;
      this.categorys[0].groups.unshift(historyGroup);
    } else {
      const history = new Category(HISTORY_NAME, '', [historyGroup]);
      history.isHistory = true;
      this.categorys.unshift(history);
    }
  }

  get Count(): number {
    return this.servers.length;
  }

  get Servers(): ServerOneData[] {
    return this.servers;
  }

  get Historys(): Historys {
    return this.historys;
  }

  getCategorys(): Category[] {
    return this.categorys;
  }

  /** The first server with that id whose address, port text and category match; empty filters match any. */
  getServerDataById(
    serverId: number,
    ip?: string,
    port?: string | number,
    categoryId?: string,
  ): ServerOneData | undefined {
    // Ports are compared as text, so "8001" matches the number 8001. A port of 0 still filters,
    // unlike an empty address or category.
    const portText = port === undefined || port === null ? '' : String(port);
    return this.servers.find(
      (s) =>
        s.serverId === serverId &&
        (!ip || s.serverIp === ip) &&
        (portText === '' || String(s.serverPort) === portText) &&
        (!categoryId || s.categoryId === categoryId),
    );
  }

  /** The last logged-in server, else a suggested or newest one. */
  selectDefaultServer(): ServerOneData | undefined {
    // The fallback also applies when there is history but its latest entry matches no listed
    // server; older entries are not tried. `getLastLoginedServerId` still returns the id of that
    // entry.
    return this.historys.getLastLoginedServer() ?? this.getNewlyServer(true);
  }

  /** The newest server; with `random`, a random suggested one, else one among those opened last. */
  getNewlyServer(random = false): ServerOneData | undefined {
    if (this.servers.length === 0) return undefined;
    if (!random) return this.servers[0];
    let pool = this.suggestServers;
    if (pool.length === 0) {
      const newest = this.servers[0].openedTime;
      let n = 0;
      while (n < this.servers.length && this.servers[n].openedTime === newest) n++;
      pool = this.servers.slice(0, n);
    }
    // The upper bound keeps the index inside the pool even if the random value were 1. The pool is
    // never empty here, as an empty list has already returned.
    return pool[Math.min(pool.length - 1, Math.floor(SystemApi.random() * pool.length))];
  }

  /** The first `count` suggested servers, or the first `count` servers when none is suggested. */
  getSuggestServers(count: number): ServerOneData[] {
    return (this.suggestServers.length > 0 ? this.suggestServers : this.servers).slice(0, count);
  }

  getLastLoginedServerId(): number {
    return this.historys.getLastLoginedServerId();
  }

  hasPreviewServer(): boolean {
    return this.previewServers.length > 0;
  }

  isPreviewServer(serverId: number): boolean {
    return this.previewServers.includes(serverId);
  }

  parseHistory(historyText: string): void {
    this.historys.parseHistorys(historyText);
  }
}
