/*
 * Checks how raw server-list answers become sorted servers, groups and categories, and how a
 * server is then chosen from them. Each test builds a small answer, passes it to `ServerData` and
 * reads the resulting order and flags. The history tests go on to feed history text into the
 * finished list, because entries are bound to servers already in it. The random picks are made
 * repeatable by replacing `engine.random`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { row, serverList } from '../../../../test/sdk/serverLists';
import { engine } from '../../../engine/Engine';
import { sdkWorld, T0 } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { ServerData } from './Servers';

let world: SdkWorld;
beforeEach(() => {
  world = sdkWorld();
});

/**
 * Builds a version 2 answer: the header, then one unnamed category with id 1 and a single group.
 * An empty `groupName` makes the list cut that group into ranges of ten; `extra` appends further
 * categories.
 */
function v2(servers: Record<string, unknown[]>, groupName = '', extra: object[] = []): unknown[] {
  return [
    { ver: 2, serverCountPerGroup: 10 },
    { name: '', id: '1', groups: [{ name: groupName, servers }] },
    ...extra,
  ];
}

function rows(count: number): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (let id = 1; id <= count; id++) out[id] = ['8000', 'ws://h', '', 0, '', 0, 0, 0, 1000];
  return out;
}

describe('server list versions', () => {
  it('reads a version-0 record as one group of a single category named 服务器组', () => {
    // A bare object has no header and so counts as version 0. Its numeric keys are the rows,
    // beside the group's own name. The list then reports version 1, because the rows are read in
    // that layout.
    const list = new ServerData({
      groupname: 'G',
      1: ['8001', 'ws://a', '', 1, '+2024-01-01 08:00:00'],
      2: ['8002', 'ws://b', 'B服', 0, '', 1, 1, 1, 1, 1704100000],
    });
    expect(list.ver).toBe(1);
    expect(list.servers.map((s) => s.serverId)).toEqual([2, 1]);
    const [two, one] = list.servers;
    // 08:00 in the device zone (Asia/Shanghai) is midnight UTC.
    expect(one).toMatchObject({
      serverName: '1服',
      openedTime: 1704067200,
      isReportQOS: true,
      categoryId: 'ws://a',
    });
    expect(two).toMatchObject({
      isNewServer: true,
      isHot: true,
      isMaintenance: true,
      isFull: true,
      categoryId: 'ws://b',
    });
    expect(list.categorys).toHaveLength(1);
    expect(list.categorys[0].name).toBe('服务器组');
    expect(list.categorys[0].groups.map((g) => g.name)).toEqual(['已有角色', 'G']);
    expect(one.groupName).toBe('G');
  });

  it('reads version-2 states and a version-3 extra name', () => {
    // Column 6 holds one state: 0 is hot, 1 is full, 2 is suggested. Servers 2 and 3 share the
    // opening time 200, so the higher id comes first.
    const list = new ServerData(
      v2({
        1: ['1', 'ws://h', '', 0, '', 0, 2, 0, 100],
        2: ['2', 'ws://h', '', 0, '', 0, 0, 0, 200],
        3: ['3', 'ws://h', '', 0, '', 0, 1, 0, 200],
      }),
    );
    expect(list.servers.map((s) => [s.serverId, s.isHot, s.isFull, s.isSuggest])).toEqual([
      [3, false, true, false],
      [2, true, false, false],
      [1, false, false, true],
    ]);
    expect(list.suggestServers.map((s) => s.serverId)).toEqual([1]);
    const v3 = new ServerData([
      { ver: 3 },
      { groups: [{ name: 'g', servers: { 4: ['1', 'a', 'n', 0, '', 0, 0, 0, 5, 'ext'] } }] },
    ]);
    expect(v3.servers[0].extName).toBe('ext');
    expect(v3.servers[0].categoryId).toBe('');
  });

  it('gives a merged server its target address and flags but keeps its own name', () => {
    // Row 13 holds only "m_12" and a name. Port, address, flags and the opening time 500 are
    // copied from row 12 of the same group.
    const list = new ServerData([
      { ver: 1 },
      {
        id: 'c',
        groups: [
          {
            name: 'g',
            servers: { 12: ['9012', 'ws://m', '十二', 1, '', 1, 0, 1, 0, 500], 13: ['m_12', '十三'] },
          },
        ],
      },
    ]);
    expect(list.getServerDataById(13)).toMatchObject({
      serverPort: 9012,
      serverIp: 'ws://m',
      serverName: '十三',
      isReportQOS: true,
      openedTime: 500,
      isNewServer: true,
      isMaintenance: true,
      mergeToServerId: 12,
    });
  });

  // The remainder goes into the first group: 23 servers give 3, 10 and 10, while 20 give two full
  // groups and no empty one. Group ids start at 1 because the history group has 0.
  it.each([
    [23, ['21-23服', '11-20服', '1-10服']],
    [20, ['11-20服', '1-10服']],
    [3, ['1-3服']],
  ])('cuts an unnamed group of %i servers into groups of 10', (count, names) => {
    const list = new ServerData(v2(rows(count)));
    const groups = list.categorys[0].groups.slice(1);
    expect(groups.map((g) => g.name)).toEqual(names);
    expect(groups.map((g) => g.id)).toEqual(names.map((_n, i) => i + 1));
    expect(list.getServerDataById(count)?.groupId).toBe(1);
  });

  it('puts a history category first when there are several categories', () => {
    const list = new ServerData(v2(rows(1), 'a', [{ name: 'second', id: '2', groups: [] }]));
    expect(list.categorys.map((c) => [c.name, c.isHistory])).toEqual([
      ['已有角色', true],
      ['', false],
      ['second', false],
    ]);
  });
});

describe('choosing a server', () => {
  it('picks among suggested servers only when there is no history', () => {
    const list = new ServerData(
      v2({ 1: ['1', 'h', '', 0, '', 0, 2, 0, 100], 2: ['2', 'h', '', 0, '', 0, 0, 0, 900] }),
    );
    for (const r of [0, 0.5, 0.99]) {
      engine.random = { next: () => r };
      expect(list.selectDefaultServer()?.serverId).toBe(1);
    }
    expect(list.getNewlyServer()?.serverId).toBe(2);
  });

  it('without suggested servers picks among those opened last', () => {
    const list = new ServerData(
      v2({
        5: ['1', 'h', '', 0, '', 0, 0, 0, 300],
        6: ['1', 'h', '', 0, '', 0, 0, 0, 300],
        7: ['1', 'h', '', 0, '', 0, 0, 0, 200],
      }),
    );
    // Servers 6 and 5 share the latest time 300 and stand in that order; 7 is left out. With two
    // candidates, 0.49 gives index 0 and 0.5 gives index 1.
    const picks = [0, 0.49, 0.5, 0.999].map((r) => {
      engine.random = { next: () => r };
      return list.getNewlyServer(true)?.serverId;
    });
    expect(picks).toEqual([6, 6, 5, 5]);
    expect(new ServerData(v2({})).getNewlyServer(true)).toBeUndefined();
  });

  it('finds a server by id, address, port and category, empty filters matching any', () => {
    const list = new ServerData(v2({ 1: ['8001', 'ws://a', '', 0, '', 0, 0, 0, 1] }));
    expect(list.getServerDataById(1, 'ws://a', '8001', '1')).toBeDefined();
    expect(list.getServerDataById(1, '', '', '')).toBeDefined();
    expect(list.getServerDataById(1, 'ws://b')).toBeUndefined();
    expect(list.getServerDataById(1, '', '8002')).toBeUndefined();
    expect(list.getServerDataById(1, '', '', '9')).toBeUndefined();
  });
});

describe('login history', () => {
  const servers = (): ServerData =>
    new ServerData(
      serverList({ 4: row(1, 'h', 1), 5: row(1, 'h', 1), 7: row(1, 'h', 1), 9: row(1, 'h', 1) }),
    );

  it('keeps the first entry of a server and lists the latest first', () => {
    const list = servers();
    // Two entries survive. The second one for server 7 repeats category and id and is dropped
    // although its time differs, entries with two or three parts are malformed, and id 0 is not
    // accepted. The bare 5 gets time 0 and matches a server of any category.
    list.parseHistory('5, 1|7|100|1;名字;10;999 , 1|7|90|x, 1|2, 1|2|3, 0');
    expect(list.historys.historys.map((h) => [h.serverId, h.time])).toEqual([
      [7, 100],
      [5, 0],
    ]);
    expect(list.getLastLoginedServerId()).toBe(7);
    const group = list.Historys.HistoryGroup;
    expect(group.servers.map((s) => s.serverId)).toEqual([7, 5]);
    expect(group.servers[0].isLately).toBe(true);
    expect(list.getServerDataById(7)?.his_info).toBe('1;名字;10;999');
    expect(list.selectDefaultServer()?.serverId).toBe(7);
  });

  it('lists equal times lower id first when parsed, higher id first after an update', () => {
    const list = servers();
    list.parseHistory('|9|50|a,|4|50|b');
    expect(list.historys.historys.map((h) => h.serverId)).toEqual([4, 9]);

    const other = servers();
    other.parseHistory('9,4');
    expect(other.historys.historys.map((h) => h.serverId)).toEqual([4, 9]);
    world.clock.set(T0);
    const entry = other.Historys.updateHistory(5, '1', 'info');
    expect(entry?.toString()).toBe(`1|5|${T0 / 1000}|info`);
    // The update puts server 5 first with the current time. Servers 9 and 4 both have time 0, and
    // the sort after an update turns their parsed order 4, 9 around.
    expect(other.historys.historys.map((h) => h.serverId)).toEqual([5, 9, 4]);
    expect(other.Historys.updateHistory(99, '', 'x')).toBeUndefined();
  });

  it('orders the history group: the latest first, then by server id', () => {
    const list = servers();
    list.parseHistory('1|4|10|a,1|9|30|b,1|5|20|c');
    // Server 5 was used later than 4, yet follows it: only the latest login, 9, is placed by time.
    expect(list.Historys.HistoryGroup.servers.map((s) => s.serverId)).toEqual([9, 4, 5]);
  });
});
