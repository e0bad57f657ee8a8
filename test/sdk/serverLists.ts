// Server-list answers for SDK tests.

/** A version-2 row: port, address, name, opening time (Unix seconds) and state (0 hot, 1 full, 2 suggested). */
export function row(port: number, ip: string, openedAt: number, state = 0, name = ''): unknown[] {
  return [String(port), ip, name, 0, '', 0, state, 0, openedAt];
}

/** A version-2 list of one category "1" with one group of the given rows. */
export function serverList(rows: Readonly<Record<number, unknown[]>>, group = 'g'): unknown[] {
  return [{ ver: 2 }, { id: '1', groups: [{ name: group, servers: rows }] }];
}
