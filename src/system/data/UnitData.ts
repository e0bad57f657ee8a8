import { uts } from '../../uts/uts';
import type { UnitAttribute } from '../protocol/records/common';
import { int64ToNumber } from './dataUtil';

/** Attribute ids of a unit (0 to 63) that the client reads. */
export enum UnitAttributeId {
  Level = 0,
  Exp = 8,
  Fight = 27,
  Power = 36,
}

/** Called with the old value, the new value and the setter's extra argument. */
export type PropertyWatcher = (oldValue: number, newValue: number, extra: number) => void;

/** A unit with its numbered attributes. */
export class UnitData {
  id = 0;
  name = '';
  gender = 0;
  /** The server's unit id of the role. */
  unitID = -1;
  unitStatus = 0;
  /** Attribute values by `UnitAttributeId`; unset ones read 0. */
  readonly aiValue = new Map<number, number>();
  /** One watcher per attribute id. */
  readonly watchMap = new Map<number, PropertyWatcher>();

  getProperty(id: number): number {
    return this.aiValue.get(id) ?? 0;
  }

  /** Stores a value; the watcher of the id is told when it changed. */
  setProperty(id: number, value: number, extra = 0): void {
    const old = this.getProperty(id);
    this.aiValue.set(id, value);
    if (old !== value) this.watchMap.get(id)?.(old, value, extra);
  }

  /** Sets the one watcher of an id; a second call replaces it. */
  watchProperty(id: number, watcher: PropertyWatcher): void {
    this.watchMap.set(id, watcher);
  }

  /** Sets attributes 0 to `m_ucNumber` - 1 from the list in order; a short list sets what it holds. */
  updateUnitAttributes(attr: Pick<UnitAttribute, 'm_ucNumber' | 'm_allValue'>): void {
    const n = Math.min(attr.m_ucNumber, attr.m_allValue.length);
    if (n !== attr.m_ucNumber || n !== attr.m_allValue.length) {
      uts.logWarning(`unit attributes: ${attr.m_ucNumber} announced, ${attr.m_allValue.length} sent`);
    }
    for (let i = 0; i < n; i++) this.setProperty(i, int64ToNumber(attr.m_allValue[i]));
  }
}
