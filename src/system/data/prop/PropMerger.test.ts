/*
 * Checks how the accumulator splits what it is given: basic values are summed by id, strength
 * values by id and parameter, and values of grouped properties are kept as lists. The display type
 * from the property table decides between the last two, so the table is indexed before each test.
 * Each test then fills its own merger and reads it through the getters or the raw maps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cfgOf } from '../../../../test/data/dataHarness';
import { ThingData } from '../thing/ThingData';
import { PropMerger } from './PropMerger';

beforeEach(() => {
  // The property types are static, so this instance can be dropped once it has indexed them. Ids
  // missing here, such as 211 or 351, have type 0 and are summed.
  new ThingData().onCfgReady(
    cfgOf({
      PropConfigM: [10, 32, 33, 115]
        .map((id) => ({ m_iID: id, m_iType: 3 }))
        .concat([{ m_iID: 209, m_iType: 1 }]),
    }),
  );
});

describe('PropMerger', () => {
  it('sums basic values and strength values by parameter', () => {
    const m = new PropMerger();
    m.addBasicProp(2, 100);
    m.addBasicProp(2, 50);
    m.addStrengthProp(211, 0, 2500);
    m.addStrengthProp(211, 0, -500);
    m.addStrengthProp(351, 100001, 300);
    expect(m.getBasicPropValue(2)).toBe(150);
    expect(m.getBasicPropValue(1)).toBe(0);
    expect(m.getStrengthProp(211)).toBe(2000);
    expect(m.getStrengthProp(351, 100001)).toBe(300);
    // Without a parameter the lookup uses 0, which is a different slot from 100001.
    expect(m.getStrengthProp(351)).toBe(0);
  });

  it('keeps the values of grouped properties apart', () => {
    const m = new PropMerger();
    m.addStrengthProp(10, 5, 100);
    m.addStrengthProp(10, 5, 200);
    // Grouped values never enter the summed map, so both `getStrengthProp` and `hasStrength` miss
    // them; `hasStrengthParam` looks in both maps.
    expect(m.getStrengthProp(10, 5)).toBe(0);
    expect(m.allStrengthGroupProps[10][5]).toEqual([100, 200]);
    expect(m.hasStrength(10)).toBe(false);
    expect(m.hasStrengthParam(10, 5)).toBe(true);
  });

  it('orders the parameters of a type by their decimal texts', () => {
    const m = new PropMerger();
    for (const p of [9, 110016, 10003]) m.addStrengthProp(476, p, 1);
    // As texts, "10003" precedes "110016" at the second character, and "9" comes last because "1"
    // sorts before "9".
    expect(m.getStrengthParams(476)).toEqual([10003, 110016, 9]);
    expect(m.getStrengthParams(477)).toBeUndefined();
  });

  it('counts a parameter whose sum is 0 as present, and enumerates ids in ascending order', () => {
    const m = new PropMerger();
    m.addStrengthProp(428, 0, 0);
    m.addBasicProp(213, 1);
    m.addBasicProp(1, 1);
    expect(m.hasStrengthParam(428, 0)).toBe(true);
    expect(m.hasStrength(428)).toBe(true);
    expect(m.hasStrengthParam(428, 1)).toBe(false);
    expect(Object.keys(m.allBaseProps)).toEqual(['1', '213']);
  });

  it('empties every map on reset', () => {
    const m = new PropMerger();
    m.addBasicProp(1, 1);
    m.addStrengthProp(10, 1, 1);
    m.addStrengthProp(211, 0, 1);
    m.reset();
    // Id 10 is grouped and 211 is summed, so all three maps held something before the reset.
    expect([m.allBaseProps, m.allStrengthProps, m.allStrengthGroupProps]).toEqual([{}, {}, {}]);
  });
});
