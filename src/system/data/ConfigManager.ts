import { ResLoader } from '../../asset/ResLoader';
import { Time } from '../../common/Time';
import { uts } from '../../uts/uts';
import { checkTable } from './cfg/schema';
import { CfgShapes, type CfgName, type CfgRow } from './cfg/tables';

/** Where the store takes a loaded table file from: the parsed data of a logical path, or none. */
export type CfgSource = (key: string) => unknown;

/** The loaded tables of the start-up load, as the resource loader holds them. */
const loadedAssets: CfgSource = (key) => ResLoader.getAssetSource(key);

/**
 * Holds every configuration table for the run and hands a table's records to whoever asks by name.
 * Built once, after the start-up load has delivered every listed file; never changes afterwards.
 */
export class ConfigManager {
  /** The load list, in load order. One table stands twice; its second entry stores it again. */
  static readonly Datalist: readonly CfgName[] = [
    'BattleLevelCfgM',
    'BattleUnitM',
    'BattleSkillM',
    'BattleBuffM',
    'BattleStrengthM',
    'StageConfigM',
    'StageMonsterConfigM',
    'ErrnoConfigM',
    'SystemParameterConfigM',
    'NPCFunctionLimitM',
    'VIPFunctionConfigM',
    'VIPParameterConfigM',
    'ThingConfigM',
    'NPCSellConfigM',
    'NPCSellLimitConfigM',
    'ItemAccessCfgM',
    'RnPinstanceConfigM',
    'RnDiffBonusM',
    'ChargeGiftConfigM',
    'DropConfigM',
    'LangCfgM',
    'SkillStrengCfgM',
    'SkillTalentCfgM',
    'HullCfgM',
    'HullGroupCfgM',
    'HullSkillCfgM',
    'EquipSlotStrengthenM',
    'RoleLevelConfigM',
    'PropConfigM',
    'KFPrivilegeCardCfgM',
    'KFDailyGiftCfgM',
    'KFLifeCardCfgM',
    'KFZhanLingCfgM',
    'DiamonDrawCfgM',
    'KFRechargeCfgM',
    'SCThreeCfgM',
    'DiamonDrawCfgM',
    'ShopCfgM',
    'KFChallengeGiftCfgM',
    'KFLoopRechargeCfgM',
    'CDKeyGiftConfigM',
    'GongFangCfgM',
    'DailTaskCfgM',
    'BlackMarketerCfgM',
    'InviteFriendCfgM',
    'PlatGiftBagConfigM',
    'SuperVipConfigM',
    'SYMonsterConfigM',
    'SYMonsterGroupConfigM',
    'WorldMonsterConfigM',
    'SkillTreeCfgM',
    'DailySaleCfgM',
    'LGGiftCfgM',
    'YongBingGiftM',
  ];

  /** The key of each load-list entry, same order; refilled by every read of `DataPath`. */
  static DateKey: string[] = [];

  /** A new list of the logical paths of the load list, in list order. */
  static get DataPath(): string[] {
    const paths: string[] = [];
    ConfigManager.DateKey = [];
    for (const name of ConfigManager.Datalist) {
      paths.push(uts.format('{0}/{1}.{2}', 'data', name, 'json'));
      ConfigManager.DateKey.push(ConfigManager.makeKey(name));
    }
    return paths;
  }

  static makeKey(name: string): string {
    return 'data/' + name + '.json';
  }

  /**
   * Checks one parsed table file against its record shape: null when it fits, else a text naming the
   * table, the row and the field. A name without a shape (not in the load list) is not checked.
   */
  static checkCfg(name: string, data: unknown): string | null {
    const shape = (CfgShapes as Record<string, (typeof CfgShapes)[CfgName]>)[name];
    if (shape === undefined) return Array.isArray(data) ? null : `${name}: expected an array of records`;
    return checkTable(name, data, shape);
  }

  /**
   * Checks every table of the load list as the source holds it; the misfits, one text each, empty when
   * all fit. The checks of the shipped data use it; the store reports its own misfits as it is built.
   */
  static checkLoadedCfgs(source: CfgSource = loadedAssets): string[] {
    const errors: string[] = [];
    const seen = new Set<string>();
    for (const name of ConfigManager.Datalist) {
      if (seen.has(name)) continue;
      seen.add(name);
      const key = ConfigManager.makeKey(name);
      const data = source(key);
      const err =
        data === undefined || data === null ? `${key}: not loaded` : ConfigManager.checkCfg(name, data);
      if (err !== null) errors.push(err);
    }
    return errors;
  }

  private readonly _store = new Map<string, unknown[]>();

  /** Builds the store from the loaded tables; created only by the registry (tests pass their own source). */
  constructor(source: CfgSource = loadedAssets) {
    const begin = Time.realtimeSinceStartup;
    const paths = ConfigManager.DataPath;
    for (let i = 0; i < paths.length; i++) {
      const key = ConfigManager.DateKey[i];
      const data = source(paths[i]);
      if (data === undefined || data === null) {
        // Reported here once; held empty like a misfit so that its readers do not report it again.
        uts.logErrorReport('表格读取失败：' + key);
        this._store.set(key, []);
        continue;
      }
      const err = ConfigManager.checkCfg(ConfigManager.Datalist[i], data);
      if (err !== null) {
        // A misfit table is kept out of the store whole: its readers index nothing rather than
        // trip over a malformed record later. The report names the table, so the fault gets seen.
        uts.logErrorReport(err);
        this._store.set(key, []);
        continue;
      }
      this._store.set(key, data as unknown[]);
    }
    uts.log('load json data time:' + (Time.realtimeSinceStartup - begin));
  }

  /** Number of tables held. */
  get size(): number {
    return this._store.size;
  }

  /**
   * The records of a table, by bare name ("ThingConfigM") or by key ("data/ThingConfigM.json"). The
   * stored array itself, shared by every reader; a table not in the store logs and gives a new empty array.
   */
  getCfg<N extends CfgName>(name: N | `data/${N}.json`): CfgRow<N>[];
  getCfg(name: string): unknown[];
  getCfg(name: string): unknown[] {
    const key = name.endsWith('.json') ? name : ConfigManager.makeKey(name);
    const rows = this._store.get(key);
    if (rows === undefined) {
      uts.logError('表格读取失败：' + key);
      return [];
    }
    return rows;
  }
}
