import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { uts } from '../../../uts/uts';
import { KWDesc, KWDescCategory } from '../../constants/KeyWord';
import { G } from '../../G';
import type {
  DBSPList,
  DBSPThingOne,
  SP_Change_Notify,
  SPDiamondLockSetRsp,
} from '../../protocol/records/bag';
import { Color } from '../../utils/ColorUtil';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import type { ConfigManager } from '../ConfigManager';
import type { ItemAccessCfgM, ThingConfigM } from '../cfg/tables';
import { clearGemMergeMark, raiseBagChange } from '../dataMarks';
import { pushTo } from '../dataUtil';

/** What an item does (`m_ucFunctionType`). */
export enum ThingFunctionType {
  Plain = 0,
  /** Opens into the drop plan `m_iFunctionID`. */
  Chest = 1,
  Gem = 2,
  SkillMaterial = 3,
  SkillTrainMaterial = 4,
  WeaponMaterial = 5,
}

/** The bag container: the only one that holds anything (the special bag). */
const BAG = 105;
/** Gems of this colour or higher are indexed by part and colour. */
const GEM_MIN_COLOUR = 104;
const GEM_MARK_KEY = 'diamond';

/** Property display types of `PropConfigM`. */
const PROP_THOUSANDTHS = 1;
const PROP_HUNDREDTHS = 2;

/** The item configurations and the player's owned items (the special bag and the new-gem marks). */
export class ThingData {
  private static _indexed = false;
  private static _things = new Map<number, ThingConfigM>();
  private static _byFunctionType = new Map<number, ThingConfigM[]>();
  /** Gem rows by part, then colour. */
  private static _gems = new Map<number, Map<number, ThingConfigM[]>>();
  private static _propTypes = new Map<number, number>();
  private static _access = new Map<number, ItemAccessCfgM>();
  /** Ids of the item access rows, in table order. */
  static accessIds: number[] = [];

  /** Item id to the server's entry. */
  private readonly _bag = new Map<number, DBSPThingOne>();
  /** Function type to the bag entries of that type; dropped on any change of membership or count. */
  private _byTypeCache: Map<number, DBSPThingOne[]> | null = null;
  /** Gem ids gained since the player last looked at them. */
  private _gemMarks: Record<string, boolean> = {};

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    const things = new Map<number, ThingConfigM>();
    const byType = new Map<number, ThingConfigM[]>();
    const gems = new Map<number, Map<number, ThingConfigM[]>>();
    for (const row of cfg.getCfg('ThingConfigM')) {
      if (row.m_iID === 0) continue;
      things.set(row.m_iID, row);
      if (row.m_ucFunctionType !== 0) pushTo(byType, row.m_ucFunctionType, row);
      if (row.m_ucFunctionType === ThingFunctionType.Gem && row.m_ucColor >= GEM_MIN_COLOUR) {
        let byColour = gems.get(row.m_ucPlace);
        if (byColour === undefined) gems.set(row.m_ucPlace, (byColour = new Map()));
        pushTo(byColour, row.m_ucColor, row);
      }
    }
    ThingData._indexed = true;
    ThingData._things = things;
    ThingData._byFunctionType = byType;
    ThingData._gems = gems;

    ThingData._access = new Map();
    ThingData.accessIds = [];
    for (const row of cfg.getCfg('ItemAccessCfgM')) {
      ThingData._access.set(row.m_iID, row);
      ThingData.accessIds.push(row.m_iID);
    }

    ThingData._propTypes = new Map();
    for (const row of cfg.getCfg('PropConfigM')) ThingData._propTypes.set(row.m_iID, row.m_iType);
  }

  static getThingConfig(id: number): ThingConfigM | undefined {
    return ThingData._things.get(id);
  }

  static hasThing(id: number): boolean {
    return ThingData._things.has(id);
  }

  /** A special id is its own icon; an item its icon id; 0 without a row. */
  static getThingIcon(id: number): number {
    if (GameIDUtil.isSpecialID(id)) return id;
    return ThingData._things.get(id)?.m_iIconID ?? 0;
  }

  static getThingColorById(id: number): string {
    if (GameIDUtil.isSpecialID(id)) return Color.getCurrencyColor(id) ?? Color.WHITE;
    const row = ThingData._things.get(id);
    if (row === undefined) return Color.GREY;
    return Color.getColorById(row.m_ucColor) ?? Color.WHITE;
  }

  static getThingName(id: number, coloured = false): string {
    let name: string;
    if (GameIDUtil.isSpecialID(id)) {
      name = KWDesc.getDesc(KWDescCategory.SpecialId, id);
    } else {
      const row = ThingData._things.get(id);
      if (row === undefined) {
        uts.logWarning(uts.format('id = {0}  没有物品配置', id));
        name = '';
      } else {
        name = row.m_szName;
      }
    }
    return coloured ? TextFieldUtil.getColorText(name, ThingData.getThingColorById(id)) : name;
  }

  /** A special id's language text or an item's description, in display markup; "" without either. */
  static getThingDesc(id: number): string {
    const text = GameIDUtil.isSpecialID(id)
      ? G.DataMgr.langData.getLang(id)
      : (ThingData._things.get(id)?.m_szDesc ?? '');
    return RegExpUtil.xlsDesc2Html(text);
  }

  /** Display type of a property: 1 thousandths, 2 hundredths, 3 grouped; 0 without a row. */
  static getPropType(propId: number): number {
    return ThingData._propTypes.get(propId) ?? 0;
  }

  private static scaled(propId: number, value: number): number {
    const type = ThingData.getPropType(propId);
    if (type === PROP_THOUSANDTHS) return value / 1000;
    if (type === PROP_HUNDREDTHS) return value / 100;
    return value;
  }

  /** A gem's description with "{n}" filled by its n-th effect value, scaled by the property's type. */
  static getPropDesc(cfg: ThingConfigM): string {
    const values = cfg.m_astEntryList.map((e) => ThingData.scaled(e.m_usType, e.m_iValue));
    return uts.format(RegExpUtil.xlsDesc2Html(cfg.m_szDesc), ...values);
  }

  /** The first row's description with, at each position, the sum of that entry over all rows. */
  static getPropListDesc(rows: readonly ThingConfigM[]): string {
    if (rows.length === 0) return '';
    const first = rows[0];
    const values = first.m_astEntryList.map((e, n) => {
      let sum = 0;
      for (const row of rows) sum += row.m_astEntryList[n]?.m_iValue ?? 0;
      return ThingData.scaled(e.m_usType, sum);
    });
    return uts.format(RegExpUtil.xlsDesc2Html(first.m_szDesc), ...values);
  }

  getThingConfigsByFunctionType(type: number): ThingConfigM[] {
    return ThingData._byFunctionType.get(type) ?? [];
  }

  /** The gem rows of an equipment part and colour (colours 104 and up are indexed). */
  getAllCfgsByEquipPartAndColor(part: number, colour: number): ThingConfigM[] {
    const byColour = ThingData._gems.get(part);
    if (byColour === undefined) {
      if (!ThingData._indexed) return [];
      uts.assert(false, '这个装备位没有配置');
      return [];
    }
    return byColour.get(colour) ?? [];
  }

  /**
   * Owned count. Only special things are counted (from the special bag); with `bindSensitive` false the
   * bind twin (an even id's is id + 1, an odd id's id - 1) is added. Gems and other items count 0 here.
   */
  getThingNum(id: number, container = BAG, bindSensitive = true): number {
    if (container === 0) container = BAG;
    if (container !== BAG) return 0;
    const row = ThingData._things.get(id);
    if (row === undefined || row.m_ucIsSpecialThing !== 1) return 0;
    let count = this.getSpecialBagItemCountByID(id);
    if (!bindSensitive) count += this.getSpecialBagItemCountByID(id % 2 === 0 ? id + 1 : id - 1);
    return count;
  }

  /** The count of the id's pair whose last digits are 0 and 1. */
  getThingNumInsensitiveToBind(id: number): number {
    const base = 10 * Math.floor(id / 10);
    return this.getThingNum(base) + this.getThingNum(base + 1);
  }

  /** Replaces the special bag with the server's list and reloads the new-gem marks. */
  initSpecialBagData(list: Pick<DBSPList, 'm_usNum' | 'm_astThing'>): void {
    this._bag.clear();
    const n = Math.min(list.m_usNum, list.m_astThing.length);
    for (let i = 0; i < n; i++) {
      const e = list.m_astThing[i];
      this._bag.set(e.m_iID, { m_iID: e.m_iID, m_iCount: e.m_iCount, m_ucLockFlag: e.m_ucLockFlag });
    }
    this._byTypeCache = null;
    this.loadGemMarks();
  }

  /** Applies one change of the special bag. */
  onSpecialBagChange(change: Pick<SP_Change_Notify, 'm_stAddedOne' | 'm_stDeletedOne'>): void {
    let gemsChanged = false;
    let marked = false;
    const added = change.m_stAddedOne;
    if (added.m_iID > 0 && added.m_iCount > 0) {
      let entry = this._bag.get(added.m_iID);
      if (entry !== undefined) entry.m_iCount += added.m_iCount;
      else {
        entry = { m_iID: added.m_iID, m_iCount: added.m_iCount, m_ucLockFlag: added.m_ucLockFlag };
        this._bag.set(added.m_iID, entry);
      }
      if (ThingData._things.get(added.m_iID)?.m_ucFunctionType === ThingFunctionType.Gem) {
        gemsChanged = true;
        if (entry.m_iCount === added.m_iCount) {
          this._gemMarks[String(added.m_iID)] = true;
          marked = true;
        }
      }
    }
    const deleted = change.m_stDeletedOne;
    if (deleted.m_iID > 0 && deleted.m_iCount > 0) {
      const entry = this._bag.get(deleted.m_iID);
      if (entry !== undefined) {
        entry.m_iCount -= deleted.m_iCount;
        if (entry.m_iCount < 1) this._bag.delete(deleted.m_iID);
      }
    }
    this._byTypeCache = null;
    if (marked) this.saveGemMarks();
    if (gemsChanged) clearGemMergeMark();
  }

  onSpecialBagLockChange(rsp: SPDiamondLockSetRsp): void {
    const entry = this._bag.get(rsp.m_iDiamonID);
    if (entry === undefined) {
      uts.logError('spbag id empty：' + rsp.m_iDiamonID);
      return;
    }
    entry.m_ucLockFlag = rsp.m_ucLockFlag;
  }

  getSpecialItem(id: number): DBSPThingOne | undefined {
    return this._bag.get(id);
  }

  getSpecialBagItemCountByID(id: number): number {
    return this._bag.get(id)?.m_iCount ?? 0;
  }

  getSpecialBagItemNum(id: number): number {
    return this.getSpecialBagItemCountByID(id);
  }

  /** The bag entries whose item has that function type, in ascending id order. */
  getSpecialBagItemsByFuncType(type: number): DBSPThingOne[] {
    if (this._byTypeCache === null) {
      const cache = new Map<number, DBSPThingOne[]>();
      const ids = [...this._bag.keys()].sort((a, b) => a - b);
      for (const id of ids) {
        const row = ThingData._things.get(id);
        if (row === undefined) continue;
        pushTo(cache, row.m_ucFunctionType, this._bag.get(id)!);
      }
      this._byTypeCache = cache;
    }
    return this._byTypeCache.get(type) ?? [];
  }

  getDiamondTip(gemId: number): boolean {
    return this._gemMarks[String(gemId)] === true;
  }

  clearDiamondTip(gemId: number): void {
    if (!this.getDiamondTip(gemId)) return;
    delete this._gemMarks[String(gemId)];
    this.saveGemMarks();
    raiseBagChange();
  }

  private loadGemMarks(): void {
    const text = PlayerPrefs.getString(makeLocalStorageKey(GEM_MARK_KEY), '{}');
    let marks: Record<string, boolean> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed)) if (v === true) marks[k] = true;
      }
    } catch {
      marks = {};
    }
    this._gemMarks = marks;
  }

  private saveGemMarks(): void {
    PlayerPrefs.setString(makeLocalStorageKey(GEM_MARK_KEY), JSON.stringify(this._gemMarks));
  }

  // The general containers (bag, store, role equipment) carry nothing in this protocol.

  getAccessDataById(id: number): ItemAccessCfgM | undefined {
    return ThingData._access.get(id);
  }

  getContainer(_type: number): undefined {
    return undefined;
  }

  getItemDataInContainer(_pos: number, _type = BAG): undefined {
    return undefined;
  }

  getBagItemById(_id: number): undefined {
    return undefined;
  }

  getThingListByFunType(_type: number): ThingConfigM[] {
    return [];
  }

  getRemainNum(_type = BAG): number {
    return 0;
  }

  getBagRemainNum(): number {
    return 0;
  }

  getStoreRemainNum(): number {
    return 0;
  }

  isBagFull(): boolean {
    return this.getBagRemainNum() <= 0;
  }

  isStoreFull(): boolean {
    return this.getStoreRemainNum() <= 0;
  }

  isBagEnough(count: number): boolean {
    return this.getBagRemainNum() >= count;
  }
}
