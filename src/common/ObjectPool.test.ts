import { describe, expect, it, vi } from 'vitest';
import { ObjectPool, ObjectPools } from './ObjectPool';

describe('ObjectPool', () => {
  it('pops the last pushed object first and ignores none', () => {
    const pool = new ObjectPool<string>();
    pool.push('A');
    pool.push('B');
    pool.push(null);
    pool.push(undefined);
    expect([pool.pop(), pool.pop(), pool.pop()]).toEqual(['B', 'A', undefined]);
  });

  it('discards an object pushed on a full bounded pool through its onDestroy', () => {
    const pools = new ObjectPools<{ id: number; onDestroy?(): void }>(2);
    const dropped = { id: 3, onDestroy: vi.fn() };
    pools.push({ id: 1 });
    pools.push({ id: 2 });
    pools.push(dropped);
    pools.push({ id: 4 }); // without onDestroy: simply dropped
    expect(dropped.onDestroy).toHaveBeenCalledTimes(1);
    expect(pools.count).toBe(2);
    expect(pools.pop()?.id).toBe(2);
    expect(new ObjectPools().capacity).toBe(1024);
  });
});
