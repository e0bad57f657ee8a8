import { describe, expect, it } from 'vitest';
import { binomial, Content } from './content';
import { seededRandom } from './harness';

const entry = (id: number, chance: number) => ({
  m_iDropID: id,
  m_uiDropNumber: 2,
  m_uiDropProbability: chance,
  m_uiTipsProbability: 0,
  m_ushMainDropCategory: 0,
  m_ushDropCategory: 0,
  m_ucDropLevel: 0,
});
const plan = (id: number, type: number, entries: ReturnType<typeof entry>[]) => ({
  m_uiDropID: id,
  m_ucDropType: type,
  m_ucIsDropByProf: 0,
  m_ucDropThingNumber: entries.length,
  m_astDropThing: entries,
});

describe('rolling a drop plan', () => {
  const content = new Content(undefined, {
    DropConfigM: [
      // Every entry on its own chance: the second never, the third always.
      plan(60000001, 1, [entry(10000001, 100_000_000), entry(10000002, 0), entry(10000003, 100_000_000)]),
      // One pick: a quarter, a half, and a quarter left to nothing.
      plan(60000002, 2, [entry(10000001, 25_000_000), entry(10000002, 50_000_000)]),
    ],
  });

  it('gives every entry that hits in a plain plan', () => {
    expect(content.roll(60000001, 1, () => 0.5)).toEqual([
      { id: 10000001, count: 2 },
      { id: 10000003, count: 2 },
    ]);
  });

  it.each([
    [0, [{ id: 10000001, count: 2 }]],
    [0.2499, [{ id: 10000001, count: 2 }]],
    [0.25, [{ id: 10000002, count: 2 }]],
    [0.7499, [{ id: 10000002, count: 2 }]],
    [0.75, []],
  ])('gives one entry by the running chance in a plan of one pick (draw %s)', (draw, given) => {
    expect(content.roll(60000002, 1, () => draw)).toEqual(given);
  });

  it('picks once for each of a count', () => {
    const draws = [0.1, 0.5, 0.9];
    expect(content.roll(60000002, 3, () => draws.shift()!)).toEqual([
      { id: 10000001, count: 2 },
      { id: 10000002, count: 2 },
    ]);
  });

  it('gives all three gems for a draw of either gem chest, and for an opened gem box, in the shipped tables', () => {
    const shipped = new Content();
    const plans = [
      ...shipped.rows('DiamonDrawCfgM').map((c) => c.m_iNormalDropID),
      shipped.thing(10006751)!.m_iFunctionID,
    ];
    for (const id of plans)
      for (const draw of [0, 0.34, 0.67, 0.999999]) expect(shipped.roll(id, 1, () => draw)).toHaveLength(3);
  });

  it('rolls a count of billions without a draw per roll: sure entries exactly, chances by their share', () => {
    let draws = 0;
    const random = seededRandom(3);
    const counted = () => (draws++, random());
    expect(content.roll(60000001, 2_000_000_000, counted)).toEqual([
      { id: 10000001, count: 4_000_000_000 },
      { id: 10000003, count: 4_000_000_000 },
    ]);
    expect(draws).toBe(0);
    const [quarter, half] = content.roll(60000002, 400_000_000, counted);
    expect(draws).toBeLessThan(10);
    // Each share within a thousandth of its chance (the spread is far smaller).
    expect(Math.abs(quarter.count / 2 - 100_000_000)).toBeLessThan(100_000);
    expect(Math.abs(half.count / 2 - 200_000_000)).toBeLessThan(200_000);
  });

  it.each([
    [100_000, 0.00001],
    [100_000, 0.3],
    [100_000, 0.99995],
    [2_000, 0.5],
  ])('draws the hits of %s tries at %s around their mean', (n, chance) => {
    const random = seededRandom(11);
    const samples = Array.from({ length: 400 }, () => binomial(n, chance, random));
    const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
    const spread = Math.sqrt((n * chance * (1 - chance)) / samples.length);
    expect(Math.abs(mean - n * chance)).toBeLessThan(4 * spread + 0.05);
    expect(samples.every((k) => Number.isInteger(k) && k >= 0 && k <= n)).toBe(true);
  });
});
