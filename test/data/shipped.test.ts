import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CfgShapes, type CfgName, type CfgRow } from '../../src/system/data/cfg/tables';
import { FightAIRegister } from '../../src/system/fight/ai/FightAIRegister';
import { FightSkillRegister } from '../../src/system/fight/skill/FightSkillRegister';
import { DropPlanData } from '../../src/system/data/DropPlanData';
import { shippedCfg, shippedSource } from './dataHarness';

// The shipped content: the listed rows hold as listed, and what was invented around them keeps the sizes,
// ranges and links the game relies on.

const LISTED = fileURLToPath(new URL('../../scripts/tables/listed/', import.meta.url));

interface Listing {
  full: boolean;
  key: string[];
  rows: Record<string, unknown>[];
}

const table = <N extends CfgName>(name: N): CfgRow<N>[] => shippedSource(`data/${name}.json`) as CfgRow<N>[];
const rowsOf = (name: string): Record<string, unknown>[] =>
  shippedSource(`data/${name}.json`) as Record<string, unknown>[];

const listings = readdirSync(LISTED).map((file): [string, Listing] => [
  file.replace(/\.json$/, ''),
  JSON.parse(readFileSync(LISTED + file, 'utf8')) as Listing,
]);

describe('the table script', () => {
  it('makes exactly the committed tables again', () => {
    const script = fileURLToPath(new URL('../../scripts/tables/generate.mjs', import.meta.url));
    expect(execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8' })).toContain(
      '53 tables checked',
    );
  });
});

describe('the listed rows', () => {
  it('come in a listing file for every table the design fixes', () => {
    expect(listings.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'NPCFunctionLimitM',
        'ShopCfgM',
        'GongFangCfgM',
        'SuperVipConfigM',
        'PlatGiftBagConfigM',
        'HullGroupCfgM',
        'HullCfgM',
        'SystemParameterConfigM',
        'ErrnoConfigM',
        'LangCfgM',
        'HullSkillCfgM',
      ]),
    );
  });

  it.each(listings)('%s holds every listed row field by field', (name, listing) => {
    const shipped = rowsOf(name);
    const keyOf = (r: Record<string, unknown>) => listing.key.map((k) => String(r[k])).join('/');
    const taken = new Map<string, number>();
    for (const want of listing.rows) {
      const k = keyOf(want);
      const n = taken.get(k) ?? 0;
      taken.set(k, n + 1);
      const got = shipped.filter((r) => keyOf(r) === k)[n];
      expect(got, `${name} row ${k}`).toBeDefined();
      const picked = Object.fromEntries(Object.keys(want).map((f) => [f, got[f]]));
      expect(picked, `${name} row ${k}`).toEqual(want);
    }
    // A full listing is the whole table, in its order.
    if (listing.full) expect(shipped.map(keyOf)).toEqual(listing.rows.map(keyOf));
  });
});

describe('the function-unlock table', () => {
  const rows = table('NPCFunctionLimitM');

  it('has 118 rows in 100-136, 400-448 and 1201-1310, with id 132 twice and alike', () => {
    expect(rows).toHaveLength(118);
    const inRange = (id: number) =>
      (id >= 100 && id <= 136) || (id >= 400 && id <= 448) || (id >= 1201 && id <= 1310);
    expect(rows.every((r) => inRange(r.m_iName))).toBe(true);
    const twins = rows.filter((r) => r.m_iName === 132);
    expect(twins).toHaveLength(2);
    expect(twins[0]).toEqual(twins[1]);
  });

  it.each([
    [108, 3, 0, '通關第3關後解鎖該功能'],
    [117, 20, 0, '通關第20關解鎖'],
    [413, 999, 0, '通關第5關後解鎖該功能'],
    [1310, 35, 0, '通关第35关解锁'],
    [100, 0, 30, '30級解鎖'],
  ])('row %i unlocks at stage %i or level %i and refuses with %s', (id, stage, level, text) => {
    const r = rows.find((x) => x.m_iName === id)!;
    expect([r.m_ucStage, r.m_ucLevel, r.m_szDisableMsg]).toEqual([stage, level, text]);
  });
});

describe('the error texts', () => {
  const rows = table('ErrnoConfigM');

  it('are 495: 459 protocol errors and 36 system errors, codes 1 to 50004, none under two types', () => {
    expect(rows).toHaveLength(495);
    expect(rows.filter((r) => r.m_ucType === 0)).toHaveLength(459);
    expect(rows.filter((r) => r.m_ucType === 1)).toHaveLength(36);
    const codes = rows.map((r) => r.m_uiValue);
    expect(new Set(codes).size).toBe(495);
    expect([Math.min(...codes), Math.max(...codes)]).toEqual([1, 50004]);
    expect(
      rows.every(
        (r) => r.m_szName.startsWith('EQEC_') && r.m_szDescriptionEN === '' && r.m_szDescriptionZH !== '',
      ),
    ).toBe(true);
  });
});

describe('the language texts', () => {
  it('are the 31 ids: 1 to 23 and eight currencies', () => {
    expect(table('LangCfgM').map((r) => r.m_iID)).toEqual([
      ...Array.from({ length: 23 }, (_, i) => i + 1),
      220014,
      220021,
      220023,
      220034,
      220047,
      220052,
      220053,
      220054,
    ]);
  });

  it('describe the currencies without their name, which the item tip writes before the text', () => {
    const named = table('LangCfgM').filter((r) => r.m_iID > 220000 && /^[^，。]{1,6}：/.test(r.m_astContent));
    expect(named.map((r) => r.m_iID)).toEqual([]);
  });

  it('name every text id that a table points at', () => {
    const ids = new Set(table('LangCfgM').map((r) => r.m_iID));
    const named = [
      ...table('SuperVipConfigM').flatMap((r) => [r.m_iNewsID, r.m_iNewsID2]),
      ...table('KFChallengeGiftCfgM').map((r) => r.m_iName),
    ];
    expect(named.filter((id) => !ids.has(id))).toEqual([]);
  });
});

describe('partners and their growth', () => {
  const partners = table('BattleSkillM').filter((s) => s.m_iType === 1);

  it('are fifteen, 100001 to 100015; the first five open at level 0, the later ones a level apart from 3', () => {
    expect(partners.map((p) => p.m_iID)).toEqual(Array.from({ length: 15 }, (_, i) => 100001 + i));
    expect(partners.map((p) => p.m_iUnlockLv)).toEqual([0, 0, 0, 0, 0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each(partners.map((p) => [p.m_iID]))(
    'partner %i has levels 0 to 26, talents at 1, 5 ... 25 and a tree of 8 to 16 items',
    (id) => {
      const levels = table('SkillStrengCfgM').filter((r) => r.m_iSkillID === id);
      expect(levels.map((r) => r.m_iLv)).toEqual(Array.from({ length: 27 }, (_, i) => i));
      // Level 0 costs and gives nothing; every level costs gold, then the partner's own material.
      expect(levels[0].m_astItemList.map((e) => e.m_iCount)).toEqual([0, 0]);
      expect(levels[0].m_astProp.every((p) => p.m_ucPropValue === 0)).toBe(true);
      expect(new Set(levels.map((r) => r.m_astItemList[0].m_iID))).toEqual(new Set([220034]));
      expect(new Set(levels.map((r) => r.m_astItemList[1].m_iID)).size).toBe(1);
      expect(
        table('SkillTalentCfgM')
          .filter((r) => r.m_iSkillID === id)
          .map((r) => r.m_iLv),
      ).toEqual([1, 5, 9, 13, 17, 21, 25]);
      const tree = table('SkillTreeCfgM').filter((r) => r.m_iSkillID === id);
      expect(tree.length).toBeGreaterThanOrEqual(8);
      expect(tree.length).toBeLessThanOrEqual(16);
      const items = new Set(
        table('BattleStrengthM')
          .filter((s) => s.m_iSkillID === id)
          .map((s) => s.m_iID),
      );
      expect(
        tree.every((n) => items.has(n.iID) && (n.m_iPre1Condition === 0 || items.has(n.m_iPre1Condition))),
      ).toBe(true);
    },
  );

  it('have 75 mercenary gifts, five a partner, raising it past 5, 10 ... 25', () => {
    const gifts = table('YongBingGiftM');
    expect(gifts).toHaveLength(75);
    for (const p of partners) {
      const own = gifts.filter((g) => g.m_iType === p.m_iID);
      expect(own.map((g) => g.m_iCondition + 1)).toEqual([5, 10, 15, 20, 25]);
      expect(new Set(own.map((g) => g.m_ucTab)).size).toBe(1);
    }
  });
});

describe('items', () => {
  const things = table('ThingConfigM');
  const byId = new Map(things.map((t) => [t.m_iID, t]));

  it.each([
    [10006041, '金幣'],
    [10006751, '寶石'],
    [10006031, '裝備圖紙'],
    [10016031, '傭兵招募令'],
    [10017011, '動力核心'],
    [10017021, '深海水晶'],
    [10018011, '配件補給箱'],
  ])('item %i is named %s', (id, name) => {
    expect(byId.get(id)?.m_szName).toBe(name);
  });

  it('hold every function type the client knows and the bind twin of the training item', () => {
    expect(new Set(things.map((t) => t.m_ucFunctionType))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 76, 159]),
    );
    expect([byId.get(10007010)?.m_ucFunctionType, byId.get(10007011)?.m_ucFunctionType]).toEqual([4, 4]);
  });

  it('give every part a wash pool of grades 1 to 4 in each colour from 104 to 106, named by colour', () => {
    const gems = things.filter((t) => t.m_ucFunctionType === 2);
    for (const part of [100, 101, 102, 103, 104, 105]) {
      for (const colour of [104, 105, 106]) {
        const pool = gems.filter((g) => g.m_ucPlace === part && g.m_ucColor === colour);
        expect(pool.map((g) => g.m_ucQuality).sort()).toEqual([1, 2, 3, 4]);
      }
    }
    const words = ['劣質', '普通', '罕見', '卓越', '超凡', '永恆', '不朽'];
    expect(gems.every((g) => g.m_szName.startsWith(words[g.m_ucColor - 100]))).toBe(true);
  });

  it('draw their icons by their ids', () => {
    expect(things.every((t) => t.m_iIconID === t.m_iID)).toBe(true);
  });
});

describe('stores and products', () => {
  it('sell in every daily store 1051 to 1064, and the treasure-hunt store sells the silver compass for diamonds', () => {
    const sells = table('NPCSellConfigM');
    for (let store = 1051; store <= 1064; store++)
      expect(sells.some((s) => s.m_iStoreID === store)).toBe(true);
    const compass = sells.find((s) => s.m_iStoreID === 1062 && s.m_iItemID === 220053);
    expect(compass?.m_astExchange[0].m_iExchangeID).toBe(220023);
  });

  it('price the overseas products in cents, 99 to 9999, and the home ones in yuan', () => {
    const products = table('ChargeGiftConfigM');
    const overseas = products.filter((p) => p.m_iPlatformID === 3002).map((p) => p.m_iChargeRMB);
    expect([Math.min(...overseas), Math.max(...overseas)]).toEqual([99, 9999]);
    expect(products.filter((p) => p.m_iPlatformID === 0).map((p) => p.m_iChargeRMB)).toEqual([
      6, 30, 68, 128, 328, 648,
    ]);
  });
});

describe('values', () => {
  /** Every number of a field whose name starts with the prefix, nested records included. */
  function numbers(prefix: string): number[] {
    const out: number[] = [];
    const walk = (v: unknown, field: string) => {
      if (Array.isArray(v)) v.forEach((x) => walk(x, field));
      else if (v !== null && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
      else if (typeof v === 'number' && field.startsWith(prefix)) out.push(v);
    };
    for (const name of listings
      .map(([n]) => n)
      .concat(['BattleUnitM', 'ThingConfigM', 'RnDiffBonusM', 'DropConfigM', 'WorldMonsterConfigM']))
      walk(rowsOf(name), '');
    return out;
  }

  it('stay within the widths the tables use', () => {
    const ints = numbers('m_i');
    expect(Math.min(...ints)).toBeGreaterThanOrEqual(-8000);
    expect(Math.max(...ints)).toBeLessThanOrEqual(2000000000);
    expect(Math.max(...numbers('m_ui'))).toBeLessThanOrEqual(100000000);
    const propMax = (name: 'EquipSlotStrengthenM' | 'SkillStrengCfgM') =>
      Math.max(...table(name).flatMap((r) => r.m_astProp.map((p) => p.m_ucPropValue)));
    expect([propMax('EquipSlotStrengthenM'), propMax('SkillStrengCfgM')]).toEqual([318, 21000]);
  });

  it('leave their declared widths only in the fields known to do so', () => {
    const widths: [string, number, number][] = [
      ['m_ush', 0, 65535],
      ['m_us', 0, 65535],
      ['m_uc', 0, 255],
      ['m_ui', 0, 100000000],
      ['m_auc', 0, 1],
      ['m_i', -8000, 2000000000],
    ];
    const beyond = new Set<string>();
    const walk = (v: unknown, field: string, name: string) => {
      if (Array.isArray(v)) v.forEach((x) => walk(x, field, name));
      else if (v !== null && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k, name);
      else if (typeof v === 'number') {
        const w = widths.find(([prefix]) => field.startsWith(prefix));
        if (w !== undefined && (v < w[1] || v > w[2])) beyond.add(`${name}.${field}`);
      }
    };
    for (const name of Object.keys(CfgShapes)) walk(rowsOf(name), '', name);
    expect([...beyond].sort()).toEqual([
      'EquipSlotStrengthenM.m_ucPropValue',
      'NPCFunctionLimitM.m_ucCompleteQuest',
      'NPCFunctionLimitM.m_ucLevel',
      'NPCFunctionLimitM.m_ucStage',
      'SkillStrengCfgM.m_ucPropValue',
    ]);
  });

  it('drop every entry of every plan for sure', () => {
    const plans = table('DropConfigM');
    expect(plans.every((p) => p.m_ucDropType === 1)).toBe(true);
    expect(plans.every((p) => p.m_astDropThing.every((d) => d.m_uiDropProbability === 100000000))).toBe(true);
  });

  it('flatten plan 60000001 into the entries of its three sub-plans, in order', () => {
    new DropPlanData().onCfgReady(shippedCfg());
    const own = DropPlanData.getDropPlanConfig(60000001)!.m_astDropThing.map((e) => e.m_iDropID);
    expect(own.map((id) => DropPlanData.isDropPlan(id))).toEqual([1, 1, 1]);
    const parts = own.flatMap((id) => DropPlanData.getDropPlanConfig(id)!.m_astDropThing);
    expect(DropPlanData.getDropPlanThingids(60000001)).toEqual(parts);
    expect(parts.map((e) => [e.m_iDropID, e.m_uiDropNumber])).toEqual([
      [220034, 5000],
      [220023, 100],
      [10006031, 5],
    ]);
  });
});

describe('links between tables', () => {
  const units = new Set(table('BattleUnitM').map((u) => u.m_iID));
  const plans = new Set(table('DropConfigM').map((p) => p.m_uiDropID));
  const things = new Set(table('ThingConfigM').map((t) => t.m_iID));
  const buffs = new Set(table('BattleBuffM').map((b) => b.m_iID));
  const isSpecial = (id: number) => id >= 210000 && id <= 220070;
  const known = (id: number) => isSpecial(id) || things.has(id) || plans.has(id);

  it('name only units, buffs and skills that exist', () => {
    const missing: string[] = [];
    for (const u of table('BattleUnitM')) {
      for (const f of [
        'm_iAISplit1',
        'm_iAISplit2',
        'm_iAISplit3',
        'm_iAtkMissile',
        'm_iHitBoom',
        'm_iDefaultDestroySplit',
      ] as const)
        if (u[f] > 0 && !units.has(u[f])) missing.push(`${u.m_iID}.${f}`);
      if (u.m_iDefaultHitBuff > 0 && !buffs.has(u.m_iDefaultHitBuff)) missing.push(`${u.m_iID} buff`);
    }
    for (const s of table('BattleSkillM'))
      for (const f of ['m_iMissileID', 'm_iSecondMissileID', 'm_iStatMissileID'] as const)
        if (s[f] > 0 && !units.has(s[f])) missing.push(`skill ${s.m_iID}.${f}`);
    const skills = new Set(table('BattleSkillM').map((s) => s.m_iID));
    for (const s of table('BattleStrengthM'))
      if (!skills.has(s.m_iSkillID)) missing.push(`strength ${s.m_iID}`);
    expect(missing).toEqual([]);
  });

  it('name in the system parameters a drop plan, an item, a strength item and currencies that exist', () => {
    const value = (id: number) => table('SystemParameterConfigM').find((r) => r.m_iID === id)?.m_iValue ?? 0;
    const strengths = new Set(table('BattleStrengthM').map((s) => s.m_iID));
    expect([
      plans.has(value(202)),
      things.has(value(306)),
      strengths.has(value(320)),
      isSpecial(value(328)),
      isSpecial(value(334)),
    ]).toEqual([true, true, true, true, true]);
  });

  it('reward and cost only items, currencies and drop plans that exist', () => {
    const ids: number[] = [
      ...table('DropConfigM').flatMap((p) => p.m_astDropThing.map((d) => d.m_iDropID)),
      ...table('RnDiffBonusM').flatMap((r) => [
        ...r.m_astItemList.map((i) => i.m_iID),
        ...r.m_astStarReward.map((s) => s.m_iBonus),
      ]),
      ...table('NPCSellConfigM').map((s) => s.m_iItemID),
      ...table('ShopCfgM').map((s) => s.m_iItemID),
      ...table('SkillStrengCfgM').flatMap((r) => r.m_astItemList.map((i) => i.m_iID)),
      ...table('GongFangCfgM').flatMap((r) => [r.m_iShowID, r.m_iDropID]),
      ...table('YongBingGiftM').flatMap((r) => r.m_astItemList.map((i) => i.m_iID)),
      ...table('ThingConfigM')
        .filter((t) => t.m_ucFunctionType === 1)
        .map((t) => t.m_iFunctionID),
    ];
    expect([...new Set(ids.filter((id) => !known(id)))]).toEqual([]);
  });
});

describe('the stage modes', () => {
  const bonus = table('RnDiffBonusM');
  const diffs = (pin: number) => bonus.filter((r) => r.m_iID === pin).map((r) => r.m_iDiff);

  it('have at least 60 campaign stages, a tower of 16 floors and a world boss, each with its waves', () => {
    expect(diffs(200).length).toBeGreaterThanOrEqual(60);
    expect(diffs(200)).toEqual(Array.from({ length: diffs(200).length }, (_, i) => i + 1));
    expect(diffs(300)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(diffs(400)).toEqual([1]);
    const stageIds = new Set(table('StageConfigM').map((s) => s.m_iID));
    const waves = new Set(
      [...table('StageMonsterConfigM'), ...table('SYMonsterConfigM'), ...table('WorldMonsterConfigM')].map(
        (w) => w.m_iStageID,
      ),
    );
    expect(bonus.filter((r) => !stageIds.has(r.m_iStageID) || !waves.has(r.m_iStageID))).toEqual([]);
  });

  it('raise the campaign hit points stage by stage', () => {
    const firstWave = (diff: number) => {
      const stage = bonus.find((r) => r.m_iID === 200 && r.m_iDiff === diff)!.m_iStageID;
      return table('StageMonsterConfigM').find((w) => w.m_iStageID === stage && w.m_iTurnID === 1)!.m_uiHP;
    };
    const hp = diffs(200).map(firstWave);
    expect(hp.every((v, i) => i === 0 || v >= hp[i - 1])).toBe(true);
    expect(hp.at(-1)!).toBeGreaterThan(20 * hp[0]);
  });

  it('send every monster and every behaviour into battle', () => {
    const units = table('BattleUnitM');
    const monsters = units.filter((u) => u.m_iUnitType === 3).map((u) => u.m_iID);
    const fought = new Set([
      ...table('StageMonsterConfigM').flatMap((w) => w.m_astMonster.map((m) => m.m_iID)),
      ...table('WorldMonsterConfigM').flatMap((w) => w.m_astMonster.map((m) => m.m_iID)),
      ...table('SYMonsterGroupConfigM').flatMap((g) => [...g.m_iMonsterID, ...g.m_iBossID]),
    ]);
    expect(monsters.filter((id) => !fought.has(id))).toEqual([]);
    const behaviours = new Set([...units.map((u) => u.m_iAI), ...table('BattleSkillM').map((s) => s.m_iAI)]);
    // Every registered behaviour and skill class but the defaults of an empty name and the developer's own.
    const named: string[] = [];
    new FightAIRegister({ registerAI: (_cls, name) => named.push(name) }).registeAll();
    FightSkillRegister.registeAll({ registe: (_cls, name) => named.push(name) });
    const unnamed = ['StandardMonsterAI', 'MissileSkillBase', 'TestAI'];
    expect(named.filter((n) => !unnamed.includes(n) && !behaviours.has(n))).toEqual([]);
  });

  it('have role levels to 100 and more, and six slots of strengthening from level 0', () => {
    expect(table('RoleLevelConfigM').length).toBeGreaterThanOrEqual(100);
    const equip = table('EquipSlotStrengthenM');
    for (const part of [100, 101, 102, 103, 104, 105])
      expect(equip.find((r) => r.m_iEquipPart === part && r.m_iID === 0)).toBeDefined();
  });
});

describe('values the design gives without naming rows', () => {
  it.each([
    [
      'system parameters: 316 rows, ids 2 to 499',
      () => {
        const ids = table('SystemParameterConfigM').map((r) => r.m_iID);
        return [ids.length, Math.min(...ids), Math.max(...ids), new Set(ids).size];
      },
      [316, 2, 499, 316],
    ],
    [
      'challenge gifts: flag bit 1 and a limit of 259200 s',
      () => {
        const gifts = table('KFChallengeGiftCfgM');
        return [...new Set(gifts.map((g) => g.m_ucType)), ...new Set(gifts.map((g) => g.m_iTime))];
      },
      [1, 259200],
    ],
    [
      'daily sale: groups of days 1, 8, 15 and 28, each a free pack, three priced and a pick of 15',
      () => {
        const rows = table('DailySaleCfgM');
        return [...new Set(rows.map((r) => r.m_uiDay))].map((day) => {
          const group = rows.filter((r) => r.m_uiDay === day);
          return [
            day,
            group.filter((r) => r.m_iCost === 0).length,
            group.filter((r) => r.m_iCost > 0 && r.m_ucSelectCnt === 0).length,
            group.filter((r) => r.m_stSelectList.length === 15).length,
          ];
        });
      },
      [
        [1, 1, 3, 1],
        [8, 1, 3, 1],
        [15, 1, 3, 1],
        [28, 1, 3, 1],
      ],
    ],
    [
      'invitation tasks: the targets of each keyword, ids from 1 in order, none for keywords 2 and 4',
      () =>
        [1, 2, 3, 4, 5, 6].map((keyword) => {
          const rows = table('InviteFriendCfgM').filter((r) => r.m_ucKeywords === keyword);
          expect(rows.map((r) => r.m_ucID)).toEqual(rows.map((_, i) => i + 1));
          return [keyword, rows.map((r) => r.m_iTimes)];
        }),
      [
        [1, [1, 3, 5, 7, 10, 15]],
        [2, []],
        [3, [1, 3, 5, 7, 10, 15]],
        [4, []],
        [5, [3, 11, 15, 20, 25]],
        [6, [60, 300, 680, 1280, 3280, 6480, 10000]],
      ],
    ],
    [
      'consecutive purchase: bonuses on days 3 and 5',
      () =>
        table('LGGiftCfgM')
          .filter((r) => r.m_astItemList.length > 2)
          .map((r) => r.m_ucID),
      [3, 5],
    ],
    [
      'stage stars: the second and third ask for 50 and 100 % of the hull',
      () => [
        ...new Set(
          table('RnDiffBonusM')
            .filter((r) => r.m_iID === 200)
            .map((r) => r.m_astStarReward.map((s) => s.m_iCondition).join()),
        ),
      ],
      ['0,50,100'],
    ],
    [
      'super-value packs: only weekly packs offer a pick',
      () => [
        ...new Set(
          table('KFDailyGiftCfgM')
            .filter((r) => r.m_astOptionalItemList.length > 0)
            .map((r) => r.m_ucType),
        ),
      ],
      [2],
    ],
    [
      'super-value packs: daily, weekly and monthly types',
      () => [...new Set(table('KFDailyGiftCfgM').map((r) => r.m_ucType))],
      [1, 2, 3],
    ],
    [
      'recharge products: 220014 granted for every price',
      () => [...new Set(table('ChargeGiftConfigM').map((r) => r.m_iChargeID))],
      [220014],
    ],
    [
      'gem chest odds: one line for each of the three qualities a chest gives',
      () =>
        table('LangCfgM')
          .filter((r) => r.m_iID === 1 || r.m_iID === 2)
          .map((r) => r.m_astContent.split('#N').length),
      [3, 3],
    ],
    [
      'equipment strengthening: attack is the first property of every level of every part',
      () => [...new Set(table('EquipSlotStrengthenM').map((r) => r.m_astProp[0].m_ucPropId))],
      [2],
    ],
    [
      'battle pass: each track pays one item kind over the 50 levels shown',
      () =>
        [1, 2, 3].map(
          (track) =>
            new Set(
              table('KFZhanLingCfgM')
                .filter((r) => r.m_ucID === track && r.m_usLevel <= 50)
                .map((r) => r.m_astItemList[0].m_iID),
            ).size,
        ),
      [1, 1, 1],
    ],
    [
      'three-day first recharge: series 1, 2 and 3 pay poison, ice and lightning gems and stamina every day',
      () => {
        const gems = new Map(table('ThingConfigM').map((t) => [t.m_iID, t]));
        return [1, 2, 3].map((series) => [
          ...new Set(
            table('SCThreeCfgM')
              .filter((r) => r.m_ucID === series)
              .map((r) =>
                r.m_astItemList.map((i) => gems.get(i.m_iID)?.m_astEntryList[0]?.m_usType ?? i.m_iID).join(),
              ),
          ),
        ]);
      },
      [['403,220047'], ['405,220047'], ['402,220047']],
    ],
    [
      'property groups: 10, 32, 33 and 115 and no other',
      () =>
        table('PropConfigM')
          .filter((r) => r.m_iType === 3)
          .map((r) => r.m_iID),
      [10, 32, 33, 115],
    ],
    [
      'VIP service: one gift of three items on every platform',
      () =>
        [...new Set(table('SuperVipConfigM').map((r) => JSON.stringify(r.m_astItemList)))].map(
          (g) => (JSON.parse(g) as unknown[]).length,
        ),
      [3],
    ],
  ])('%s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });
});
