import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, cfgOf, fixtureSource, shippedSource } from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import { ResLoader } from '../../asset/ResLoader';
import type { AssetRequest } from '../../asset/AssetRequest';
import { uts } from '../../uts/uts';
import { ConfigManager } from './ConfigManager';
import { CfgShapes } from './cfg/tables';

let logs = captureLogs();
afterEach(() => {
  vi.restoreAllMocks();
  logs.restore();
  logs = captureLogs();
});

describe('ConfigManager', () => {
  it('answers a bare name and a full key with the same stored array', () => {
    const cfg = cfgOf({ SkillTreeCfgM: [] });
    const rows = cfg.getCfg('SkillTreeCfgM');
    expect(cfg.getCfg('data/SkillTreeCfgM.json')).toBe(rows);
    expect(logs.errors()).toEqual([]);
  });

  it('logs a table it does not hold and gives a new empty array each time', () => {
    const cfg = cfgOf({});
    const a = cfg.getCfg('TimeLimitConfigM');
    const b = cfg.getCfg('TimeLimitConfigM');
    expect(a).toEqual([]);
    expect(a).not.toBe(b);
    expect(logs.errors()).toEqual([
      '表格读取失败：data/TimeLimitConfigM.json',
      '表格读取失败：data/TimeLimitConfigM.json',
    ]);
  });

  it('holds 53 tables from a load list of 54 entries', () => {
    expect(ConfigManager.Datalist).toHaveLength(54);
    expect(cfgOf({}).size).toBe(53);
  });

  it('lists the same paths on every read of DataPath and refills the keys', () => {
    const first = ConfigManager.DataPath;
    const second = ConfigManager.DataPath;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first[0]).toBe('data/BattleLevelCfgM.json');
    expect(ConfigManager.DateKey).toHaveLength(54);
    expect(ConfigManager.DateKey[33]).toBe('data/DiamonDrawCfgM.json');
    expect(ConfigManager.DateKey[36]).toBe('data/DiamonDrawCfgM.json');
    expect(ConfigManager.DateKey[53]).toBe('data/YongBingGiftM.json');
  });

  it('passes values beyond the declared widths and texts in number-named fields to readers unchanged', () => {
    const limit = { ...fixtureRow('NPCFunctionLimitM'), m_ucCompleteQuest: 1001095, m_ucStage: 999 };
    const streng = {
      ...fixtureRow('SkillStrengCfgM'),
      m_astProp: [{ m_ucPropId: 201, m_ucPropValue: 21000 }],
    };
    const skill = { ...fixtureRow('BattleSkillM'), m_iAI: 'HaiXiaoSKillAI' };
    const group = {
      m_iStageID: 3001,
      m_iMonsterID: [201001, 201002, 201003],
      m_iBossID: [201004, 201004, 201006],
    };
    const cfg = cfgOf({
      NPCFunctionLimitM: [limit],
      SkillStrengCfgM: [streng],
      BattleSkillM: [skill],
      SYMonsterGroupConfigM: [group],
    });
    expect(cfg.getCfg('NPCFunctionLimitM')[0].m_ucCompleteQuest).toBe(1001095);
    expect(cfg.getCfg('SkillStrengCfgM')[0].m_astProp[0].m_ucPropValue).toBe(21000);
    expect(cfg.getCfg('BattleSkillM')[0].m_iAI).toBe('HaiXiaoSKillAI');
    expect(cfg.getCfg('SYMonsterGroupConfigM')[0].m_iMonsterID).toEqual([201001, 201002, 201003]);
  });

  it('keeps a table whose records do not fit out of the store and reports it naming table, row and field', () => {
    const reports = vi.spyOn(uts, 'logErrorReport');
    const bad = [fixtureRow('ThingConfigM'), { ...fixtureRow('ThingConfigM'), m_ucColor: '104' }];
    const cfg = cfgOf({ ThingConfigM: bad });
    expect(cfg.getCfg('ThingConfigM')).toEqual([]);
    const text = 'ThingConfigM[1].m_ucColor: expected a whole number, got "104"';
    expect([logs.errors(), reports.mock.calls]).toEqual([[text], [[text]]]);
    expect(ConfigManager.checkCfg('ThingConfigM', bad)).toBe(text);
  });

  it('reports a table file that is not an array of records', () => {
    const errors = ConfigManager.checkLoadedCfgs((key) => (key === 'data/HullCfgM.json' ? { rows: [] } : []));
    expect(errors).toEqual(['HullCfgM: expected an array of records, got a record']);
  });

  it('reports a listed table that was not loaded', () => {
    const errors = ConfigManager.checkLoadedCfgs((key) => (key === 'data/LangCfgM.json' ? undefined : []));
    expect(errors).toEqual(['data/LangCfgM.json: not loaded']);
  });
});

describe.each([
  ['the fixture data set', fixtureSource],
  ['the shipped data set', shippedSource],
])('%s', (_name, source) => {
  it('has every table of the load list, each passing its record check', () => {
    expect(ConfigManager.checkLoadedCfgs(source)).toEqual([]);
  });
});

describe('the shipped data set through the loader', () => {
  it('loads through the resource loader from assets/ and fills the store', () => {
    const t = createTestEngine({ contentRoot: 'assets' });
    const request = ResLoader.createAssetsRequest(ConfigManager.DataPath);
    let done: AssetRequest | undefined;
    ResLoader.beginAssetRequest(request, (r) => (done = r));
    for (let i = 0; i < 100 && done === undefined; i++) t.step();
    expect(done?.error).toBe('');
    expect(ConfigManager.checkLoadedCfgs()).toEqual([]);

    const cfg = new ConfigManager();
    expect(cfg.size).toBe(53);
    for (const name of Object.keys(CfgShapes)) {
      expect(cfg.getCfg(name)).toEqual(shippedSource(ConfigManager.makeKey(name)));
    }
    expect(logs.errors()).toEqual([]);
  });
});

/** A real record of the fixture, to vary one field of. */
function fixtureRow(name: string): Record<string, unknown> {
  const rows = fixtureSource(ConfigManager.makeKey(name)) as Record<string, unknown>[];
  return rows[0];
}
