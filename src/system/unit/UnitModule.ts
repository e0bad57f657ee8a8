import { uts } from '../../uts/uts';
import { int64ToNumber } from '../data/dataUtil';
import { UnitAttributeId, type UnitData } from '../data/UnitData';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { updateLobbyTopArea } from '../hero/HeroModule';
import type { UnitAttributeChanged, UnitAttributeChanged_Notify } from '../protocol/records/hero';

/** Attributes of the second mask word are numbered from 32. */
const HIGH_WORD_BASE = 32;

/**
 * The unit protocol module: applies the attribute changes of the hero's unit (level, experience, fight
 * value, power). A level change reaches the hero module; the lobby's top area is redrawn.
 */
export class UnitModule extends EventDispatcher {
  /** A mask value to the ascending list of its set bits, computed once per value. */
  private readonly _maskBits = new Map<number, readonly number[]>();

  constructor() {
    super();
    this.addNetListener(165, this._onUnitAttributeChanged);
  }

  /**
   * Applies a change to a unit: the status, then for each set bit of the low mask word in ascending order
   * the next value, then the same for the high word (attributes 32 up). Returns the deltas by attribute id.
   * A change whose value count differs from its bits applies as many pairs as both have.
   */
  unitAttributeChanged(change: UnitAttributeChanged, unit: UnitData): Map<number, number> {
    unit.unitStatus = change.m_uiUnitStatus;
    const ids: number[] = [...this.getBitsByMask(change.m_uiMask)];
    for (const bit of this.getBitsByMask(change.m_uiMask64)) ids.push(bit + HIGH_WORD_BASE);
    const values = change.m_allCurrentValue;
    const deltas = change.m_allDeltaValue;
    const n = Math.min(ids.length, values.length);
    if (ids.length !== values.length) {
      uts.logWarning(`unit attributes: ${ids.length} mask bits, ${values.length} values`);
    }
    const changed = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      unit.setProperty(ids[i], int64ToNumber(values[i]));
      changed.set(ids[i], i < deltas.length ? int64ToNumber(deltas[i]) : 0);
    }
    return changed;
  }

  /** The set bits 0 to 31 of a mask, ascending; each mask value's list is made once and kept. */
  getBitsByMask(mask: number): readonly number[] {
    const key = mask >>> 0;
    let bits = this._maskBits.get(key);
    if (bits === undefined) {
      const list: number[] = [];
      for (let b = 0; b < 32; b++) if (((key >>> b) & 1) === 1) list.push(b);
      bits = list;
      this._maskBits.set(key, bits);
    }
    return bits;
  }

  /** Kept for the property views; nothing needs it yet. */
  onHeroPropertyChange(): void {}

  private _onUnitAttributeChanged(body: UnitAttributeChanged_Notify): void {
    const change = body.m_stUAC;
    const dm = G.DataMgr;
    const hero = dm.heroData;
    if (change.m_iUnitID !== hero.unitID) return;
    this.unitAttributeChanged(change, hero);
    const bits = this.getBitsByMask(change.m_uiMask);
    if (bits.includes(UnitAttributeId.Level)) {
      dm.runtime.levelUpLastTime = Math.floor(G.SyncTime.getCurrentTime() / 1000);
      G.ModuleMgr.heroModule.onHeroUpgrade();
      updateLobbyTopArea();
    }
    if (bits.includes(UnitAttributeId.Exp)) updateLobbyTopArea();
    if (bits.includes(UnitAttributeId.Fight)) updateLobbyTopArea();
    this.onHeroPropertyChange();
  }
}
