import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  HAT_104,
  HAT_105_KIND1,
  HAT_105_KIND10,
  HAT_106,
  WEAPON_103,
  WEAPON_103_NO_MERGE,
  type EquipTest,
} from '../../../test/equip/equipHarness';
import { getMergePreview, hasMergeableGems } from './MergeThing';

let t: EquipTest;
beforeEach(() => {
  t = createEquipTest();
  t.setSlots();
});
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

const preview = () => getMergePreview().map((m) => [m.itemThing.m_iID, m.num]);

describe('the merge preview', () => {
  it.each([
    ['4 usable gems of one part and colour', [[HAT_104[0], 4]], []],
    ['7 of them', [[HAT_104[0], 7]], [[HAT_104[0], 5]]],
    ['10 of them', [[HAT_104[0], 10]], [[HAT_104[0], 10]]],
    [
      '5 spread over two colours',
      [
        [HAT_104[0], 3],
        [HAT_105_KIND1, 2],
      ],
      [],
    ],
    ['gems of colour 106', [[HAT_106[0], 6]], []],
    ['gems of drop level 99', [[WEAPON_103_NO_MERGE, 6]], []],
  ])('of %s', (_case, bag, lines) => {
    t.setBag(bag as [number, number][]);
    expect(preview()).toEqual(lines);
    expect(hasMergeableGems()).toBe(lines.length > 0);
  });

  it('takes a group spread over gem ids in ascending id order and stops at the multiple of 5', () => {
    t.setBag([
      [HAT_104[2], 2],
      [HAT_104[0], 3],
      [HAT_104[1], 3],
    ]);
    // 8 usable: take 5, the first two ids whole (3 + 2 of the second's 3).
    expect(preview()).toEqual([
      [HAT_104[0], 3],
      [HAT_104[1], 2],
    ]);
  });

  it('keeps one piece back for a gem set in any plan and one more for a locked one', () => {
    t.setSlots([{ plans: [[0], [HAT_104[0]], [0]] }]);
    t.setBag([
      [HAT_104[0], 2, true],
      [HAT_104[1], 6, true],
      [HAT_104[2], 1],
    ]);
    // 2 − 1 − 1 = 0: left out; 6 − 1 = 5 and 1 make 6, of which 5 merge.
    expect(preview()).toEqual([[HAT_104[1], 5]]);
    t.setBag([
      [HAT_104[1], 5, true],
      [HAT_104[2], 1],
    ]);
    // 4 + 1.
    expect(preview()).toEqual([
      [HAT_104[1], 4],
      [HAT_104[2], 1],
    ]);
  });

  it('lists the groups by part, then colour', () => {
    t.setBag([
      [WEAPON_103, 5],
      [HAT_105_KIND10, 5],
      [HAT_104[3], 5],
    ]);
    expect(preview()).toEqual([
      [HAT_104[3], 5],
      [HAT_105_KIND10, 5],
      [WEAPON_103, 5],
    ]);
  });
});
