/*
 * Checks the edges of the id ranges and the comparison of a role id with the player's own. The
 * range checks need nothing but their argument, while isSelf reads the hero data of the shared G.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { G } from '../G';
import { GameIDUtil } from './GameIDUtil';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

describe('GameIDUtil ranges', () => {
  // Each range is tried at its first and last id and just outside. The drop range ends one id
  // earlier than its round number suggests: 69999998 is in, 69999999 is out.
  it.each([
    ['isSpecialID', 210000, true],
    ['isSpecialID', 220070, true],
    ['isSpecialID', 209999, false],
    ['isSpecialID', 220071, false],
    ['isThingID', 10000001, true],
    ['isThingID', 19999999, true],
    ['isThingID', 10000000, false],
    ['isThingID', 20000000, false],
    ['isDropID', 60000001, true],
    ['isDropID', 69999998, true],
    ['isDropID', 69999999, false],
    ['isDropID', 60000000, false],
    ['isYuanbaoID', 220014, true],
    ['isYuanbaoID', 220023, true],
    ['isYuanbaoID', 220015, false],
    ['isYuanbaoBindID', 220014, false],
    ['isYuanbaoNonBindID', 220014, true],
  ] as const)('%s(%i) is %s', (fn, id, expected) => {
    expect(GameIDUtil[fn](id)).toBe(expected);
  });
});

describe('GameIDUtil.isSelf', () => {
  // The argument is a new object with its keys in another order, so comparing by reference or by
  // key order would fail here.
  it('compares a role id record with the player own by value', () => {
    G.DataMgr.heroData.roleID = { m_uiUin: 1234567, m_uiSeq: 2 };
    expect(GameIDUtil.isSelf({ m_uiSeq: 2, m_uiUin: 1234567 })).toBe(true);
    expect(GameIDUtil.isSelf({ m_uiSeq: 3, m_uiUin: 1234567 })).toBe(false);
  });
});
