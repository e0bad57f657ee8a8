import { describe, expect, it } from 'vitest';
import { UnitIdList } from './UnitIdList';

describe('UnitIdList', () => {
  // Short lists are scanned, long ones hashed: the same answers either way.
  it.each([4, 40, 400])('finds an id added right after it was missing (%i ids)', (n) => {
    const list = new UnitIdList();
    for (let i = 0; i < n; i++) list.push(i * 7);
    expect(list.has(5)).toBe(false);
    list.add(5);
    expect(list.has(5)).toBe(true);
    expect(list.remove(5)).toBe(true);
    expect(list.has(5)).toBe(false);
    list.push(5);
    expect(list.has(5)).toBe(true);
    list.clear();
    expect(list.has(5)).toBe(false);
    list.add(5);
    expect([list.length, list.at(0), list.has(5), list.has(0)]).toEqual([1, 5, true, false]);
  });

  it('keeps the order of the ids pushed as it grows into blocks of other lists', () => {
    const a = new UnitIdList();
    const b = new UnitIdList();
    for (let i = 0; i < 300; i++) a.push(i);
    a.clear();
    for (let i = 0; i < 40; i++) b.push(1000 - i);
    const order: number[] = [];
    for (let i = 0; i < b.length; i++) order.push(b.at(i));
    expect(order).toEqual(Array.from({ length: 40 }, (_, i) => 1000 - i));
    expect(b.has(961) && b.has(1000) && !b.has(960)).toBe(true);
  });
});
