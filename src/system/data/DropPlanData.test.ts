/*
 * Checks how drop plans are looked up, flattened and rolled, using both the fixture table and
 * small hand-made ones. The plan index is static: each `onCfgReady` replaces it for the whole
 * class, and no hook clears it between tests. Errors are read from the captured log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, cfgOf, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import { DropPlanData } from './DropPlanData';

/**
 * The default chance of 100000000 is the full scale, so such an entry is certain when it comes
 * first in a roll.
 */
const entry = (id: number, n: number, p = 100000000) => ({
  m_iDropID: id,
  m_uiDropNumber: n,
  m_uiDropProbability: p,
  m_uiTipsProbability: 0,
  m_ushMainDropCategory: 0,
  m_ushDropCategory: 0,
  m_ucDropLevel: 0,
});
/**
 * `used` may be set below the number of entries to leave trailing ones out of use.
 */
const plan = (id: number, entries: ReturnType<typeof entry>[], used = entries.length) => ({
  m_uiDropID: id,
  m_ucDropType: 1,
  m_ucIsDropByProf: 0,
  m_ucDropThingNumber: used,
  m_astDropThing: entries,
});

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('DropPlanData', () => {
  // Has to run before any test that indexes, because the static index stays filled afterwards.
  it('answers nothing before it is indexed', () => {
    expect(DropPlanData.getDropPlanConfig(60000001)).toBeNull();
    expect(DropPlanData.isDropPlan(60000001)).toBe(0);
    expect(DropPlanData.getDropPlanThingids(60000001)).toEqual([]);
  });

  it('flattens a plan of three sub-plans into their entries, in order', () => {
    new DropPlanData().onCfgReady(fixtureCfg());
    const flat = DropPlanData.getDropPlanThingids(60000001);
    expect(flat.map((e) => [e.m_iDropID, e.m_uiDropNumber])).toEqual([
      [220034, 1000],
      [220023, 50],
      [10001001, 2],
      [10401001, 1],
    ]);
    const again = DropPlanData.getDropPlanThingids(60000001);
    // Each call builds a new array, but the entries in it are the table's own objects, so changing
    // one would change the table.
    expect(again).not.toBe(flat);
    expect(again[0]).toBe(DropPlanData.getDropPlanConfig(60000011)!.m_astDropThing[0]);
    expect(DropPlanData.isDropPlan(60000001)).toBe(1);
    expect(DropPlanData.getDropPlanThingids(220034)).toEqual([]);
  });

  it('uses only the first m_ucDropThingNumber entries', () => {
    new DropPlanData().onCfgReady(cfgOf({ DropConfigM: [plan(60000001, [entry(1, 1), entry(2, 2)], 1)] }));
    expect(DropPlanData.getDropPlanThingids(60000001).map((e) => e.m_iDropID)).toEqual([1]);
  });

  it('reports a missing nested plan and a plan that contains itself once, and leaves them out', () => {
    new DropPlanData().onCfgReady(
      cfgOf({
        DropConfigM: [
          plan(60000001, [entry(60000009, 1), entry(60000002, 1), entry(220034, 5)]),
          plan(60000002, [entry(60000001, 1), entry(220023, 3)]),
        ],
      }),
    );
    // Trace: 60000009 has no row and is reported; 60000002 is entered, where 60000001 is already
    // on the path and is reported, and 220023 is kept; then 220034 follows.
    const ids = DropPlanData.getDropPlanThingids(60000001).map((e) => e.m_iDropID);
    // The second pass meets the same two faults and must add no further log lines.
    DropPlanData.getDropPlanThingids(60000001);
    expect(ids).toEqual([220023, 220034]);
    expect(logs.errors()).toEqual([
      'drop plan 60000001 names a missing plan 60000009',
      'drop plan 60000002 contains itself through plan 60000001',
    ]);
  });

  // The bound is inclusive: 0.3 gives r = 30000000, equal to the first sum, so entry 11 wins, and
  // one unit more goes to 12. The chances add up to 90000000, so 0.999, r = 99900000, drops
  // nothing.
  it.each([
    [0, 11],
    [0.3, 11],
    [0.30000001, 12],
    [0.999, undefined],
  ])('rolls a draw of %f to entry %s', (r, id) => {
    new DropPlanData().onCfgReady(
      cfgOf({ DropConfigM: [plan(60000005, [entry(11, 1, 30000000), entry(12, 1, 60000000)])] }),
    );
    expect(DropPlanData.tryDropThing(60000005, () => r)?.m_iDropID).toBe(id);
  });
});
