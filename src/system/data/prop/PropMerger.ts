import { ThingData } from '../thing/ThingData';

/** Display type of grouped properties: their values are kept apart instead of summed. */
const PROP_GROUP = 3;

/** An accumulator of property totals: basic sums, strength sums by parameter and grouped values. */
export class PropMerger {
  // Plain records with integer keys enumerate in ascending numeric key order.
  private _base: Record<number, number> = {};
  private _strength: Record<number, Record<number, number>> = {};
  private _group: Record<number, Record<number, number[]>> = {};

  /** Property id to the sum of basic values. */
  get allBaseProps(): Readonly<Record<number, number>> {
    return this._base;
  }

  /** Property id to parameter to the sum of strength values (ids that are not grouped). */
  get allStrengthProps(): Readonly<Record<number, Readonly<Record<number, number>>>> {
    return this._strength;
  }

  /** Property id to parameter to the grouped values, in the order added. */
  get allStrengthGroupProps(): Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> {
    return this._group;
  }

  addBasicProp(id: number, value: number): void {
    this._base[id] = (this._base[id] ?? 0) + value;
  }

  addStrengthProp(type: number, param: number, value: number): void {
    if (ThingData.getPropType(type) === PROP_GROUP) {
      const byParam = (this._group[type] ??= {});
      (byParam[param] ??= []).push(value);
    } else {
      const byParam = (this._strength[type] ??= {});
      byParam[param] = (byParam[param] ?? 0) + value;
    }
  }

  getStrengthProp(type: number, param = 0): number {
    return this._strength[type]?.[param] ?? 0;
  }

  /** The parameters of a strength type, ordered by their decimal texts (10003 before 9); none when absent. */
  getStrengthParams(type: number): number[] | undefined {
    const byParam = this._strength[type];
    if (byParam === undefined) return undefined;
    return Object.keys(byParam)
      .sort()
      .map((k) => Number(k));
  }

  /** Whether an effect of that type and parameter was added (a sum of 0 counts). */
  hasStrengthParam(type: number, param: number): boolean {
    return this._strength[type]?.[param] !== undefined || this._group[type]?.[param] !== undefined;
  }

  hasStrength(type: number): boolean {
    return this._strength[type] !== undefined;
  }

  getBasicPropValue(id: number): number {
    return this._base[id] ?? 0;
  }

  reset(): void {
    this._base = {};
    this._strength = {};
    this._group = {};
  }
}
