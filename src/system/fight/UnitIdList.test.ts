/*
 * Exercises UnitIdList through its public methods, checking membership, order and storage reuse
 * against known answers or a plain array. The lists draw on one store whose use unitIdStoreUse
 * reports, and that state carries over from test to test. Each test therefore ends by clearing its
 * lists, or the later checks for zero lent storage would fail.
 */
import { describe, expect, it } from 'vitest';
import { releaseSpareUnitIdBlocks, UnitIdList, unitIdStoreUse } from './UnitIdList';

describe('UnitIdList', () => {
  // Short lists are scanned, long ones hashed: the same answers either way.
  it.each([4, 40, 400])('finds an id added right after it was missing (%i ids)', (n) => {
    // The ids are multiples of 7, so 5 is missing at every size while 0 is present until the
    // clear.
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
    list.clear();
  });

  it('keeps the order of the ids pushed as it grows into blocks of other lists', () => {
    const a = new UnitIdList();
    const b = new UnitIdList();
    for (let i = 0; i < 300; i++) a.push(i);
    a.clear();
    // Descending ids, 1000 down to 961, make a sorted or leftover order from the first list show
    // up; 960 is the first id never pushed.
    for (let i = 0; i < 40; i++) b.push(1000 - i);
    const order: number[] = [];
    for (let i = 0; i < b.length; i++) order.push(b.at(i));
    expect(order).toEqual(Array.from({ length: 40 }, (_, i) => 1000 - i));
    expect(b.has(961) && b.has(1000) && !b.has(960)).toBe(true);
    b.clear();
  });

  it('answers like a plain array over random pushes, adds, removes and clears of many lists', () => {
    let seed = 7;
    const random = (n: number): number => {
      // Math.imul keeps the low 32 bits and >>> 0 makes the result unsigned, so the remainder is
      // never negative and every run repeats the same steps.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    const lists = Array.from({ length: 40 }, () => new UnitIdList());
    const models: number[][] = lists.map(() => []);
    for (let step = 0; step < 60_000; step++) {
      const k = random(lists.length);
      const list = lists[k];
      const model = models[k];
      const id = random(600);
      const op = random(100);
      if (op < 55) {
        list.add(id);
        if (!model.includes(id)) model.push(id);
      } else if (op < 75) {
        // Unlike add, push allows duplicates, so remove must take out only the first match and has
        // may stay true afterwards.
        list.push(id);
        model.push(id);
      } else if (op < 97) {
        const at = model.indexOf(id);
        expect(list.remove(id)).toBe(at >= 0);
        if (at >= 0) model.splice(at, 1);
      } else {
        list.clear();
        model.length = 0;
      }
      expect(list.has(id)).toBe(model.includes(id));
      if (step % 5000 === 0) {
        for (let i = 0; i < lists.length; i++) {
          const ids = Array.from({ length: lists[i].length }, (_, j) => lists[i].at(j));
          expect(ids).toEqual(models[i]);
        }
      }
    }
    for (const list of lists) list.clear();
    // The count covers the whole store, so a list left filled by an earlier test would also fail
    // this.
    expect(unitIdStoreUse().lent).toBe(0);
  });

  it('serves long lists in a new mix of sizes from storage freed by an earlier mix', () => {
    // Starts from an empty store, so the size read below comes from this test's lists alone.
    releaseSpareUnitIdBlocks();
    const lists = Array.from({ length: 64 }, () => new UnitIdList());
    const fill = (sizes: (i: number) => number): void => {
      lists.forEach((list, i) => {
        list.clear();
        for (let id = 0; id < sizes(i); id++) list.push(id);
      });
    };
    // Half the lists very long and half short, then all of a middling length: fewer ids at once.
    fill((i) => (i % 2 === 0 ? 1000 : 10));
    // The first mix holds 32 × 1000 + 32 × 10 = 32,320 ids; the next ones need 12,800 and 17,280,
    // so the store must not grow.
    const size = unitIdStoreUse().size;
    for (const list of lists) list.clear();
    fill(() => 200);
    fill((i) => (i % 4 === 0 ? 900 : 60));
    expect(unitIdStoreUse().size).toBe(size);
    // Kept while any list holds part of it, dropped once none does.
    releaseSpareUnitIdBlocks();
    expect(unitIdStoreUse().size).toBe(size);
    // List 0 got 900 ids in the last fill, so its final id must survive the release call.
    expect(lists[0].at(899)).toBe(899);
    for (const list of lists) list.clear();
    releaseSpareUnitIdBlocks();
    expect(unitIdStoreUse()).toEqual({ lent: 0, size: 0 });
  });
});
