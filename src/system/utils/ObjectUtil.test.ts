/*
 * Checks nested-map access on plain object literals: reads leave the map as it was, writes fill in
 * missing levels, and lists grow by appending. Each test builds its own map, so the tests don't
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtil, type NestedMap } from './ObjectUtil';

describe('ObjectUtil', () => {
  it('gets nothing and creates nothing when a level is missing', () => {
    const map: NestedMap = {};
    expect(ObjectUtil.getKKKV(map, 1, 2, 3)).toBeUndefined();
    expect(map).toEqual({});
    expect(ObjectUtil.getKeyValue(map, 'a', 'b')).toBeUndefined();
    expect(map).toEqual({});
  });

  it('stores under every depth, creating the missing levels', () => {
    const map: NestedMap = {};
    ObjectUtil.setKKV(map, 'v2', 1, 2);
    // Shares key 1 with the write above, so it must descend into the existing level instead of
    // replacing it.
    ObjectUtil.setKKKKKKV(map, 'v6', 1, 3, 'a', 'b', 'c', 'd');
    expect(ObjectUtil.getKKV(map, 1, 2)).toBe('v2');
    expect(ObjectUtil.getKKKKKKV(map, 1, 3, 'a', 'b', 'c', 'd')).toBe('v6');
    expect(ObjectUtil.getKeyValue(map, 1, 3, 'a')).toEqual({ b: { c: { d: 'v6' } } });
  });

  it('appends to lists in call order', () => {
    const map: NestedMap = {};
    ObjectUtil.setKKVArray(map, 'first', 'x', 'y');
    ObjectUtil.setKKVArray(map, 'second', 'x', 'y');
    expect(ObjectUtil.getKKVArray(map, 'x', 'y')).toEqual(['first', 'second']);
  });

  // The setter overwrites the falsy hole with a map, so 7 lands under a, then b.
  it.each([0, false, ''])('treats a level holding %j as missing', (hole) => {
    const map: NestedMap = { a: hole };
    expect(ObjectUtil.getKKV(map, 'a', 'b')).toBeUndefined();
    ObjectUtil.setKKV(map, 7, 'a', 'b');
    expect(map).toEqual({ a: { b: 7 } });
  });

  it('setKeyValue returns the innermost map, made on the way', () => {
    const map: NestedMap = { a: { keep: 1 } };
    const inner = ObjectUtil.setKeyValue(map, 'a', 'b');
    // Writing through the returned map shows in the outer one, which proves it is no copy.
    inner.c = 2;
    expect(map).toEqual({ a: { keep: 1, b: { c: 2 } } });
  });
});
