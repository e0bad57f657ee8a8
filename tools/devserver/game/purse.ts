// What a role owns and how it changes: currencies, the special bag, experience and levels, stamina. Every
// change sends the notice the client keeps its state by (currency change, bag change, attribute change,
// stamina renewal), so no answer needs to carry the purse.
import type { InboundBody, InboundId } from '../../../src/system/protocol/Messages';
import {
  NewCurrencyChanged_Notify,
  SP_Change_Notify,
  UnitAttributeChanged_Notify,
} from '../../../src/system/protocol/records';
import { zeroRecord } from '../../../src/system/protocol/wire';
import { type Content, type Grant, isItemId, isPlanId, isSpecialId, mergeGrants } from './content';
import { Refused, shortageOf } from './results';
import { ATTR_EXP, ATTR_LEVEL, TILI, type RoleRecord } from './role';

/** Special ids that count as the role's experience. */
const EXPERIENCE_IDS: ReadonlySet<number> = new Set([210001, 210006, 220040]);
/** One stamina point comes back every this many seconds while the role is below its cap. */
export const STAMINA_REGEN_S = 300;
/** The system parameter of the base stamina cap. */
const PARAM_STAMINA_CAP = 464;
/** The largest count of one change or of one bag entry: the notices and the bag carry 32-bit counts. */
export const MAX_COUNT = 0x7fffffff;
/** The largest amount of a currency: carried in 64 bits, computed with by the client as an exact double. */
export const MAX_CURRENCY = Number.MAX_SAFE_INTEGER;
/** The reward pop-up carries at most this many entries. */
const MAX_POPUP_ENTRIES = 255;

/** Where a change goes: the notices of one answer, in order. */
export type Outbox = <I extends InboundId>(id: I, body: InboundBody<I>) => void;

export interface PurseOptions {
  content: Content;
  random: () => number;
  nowS: number;
  /** The stamina cap beyond the base one (a running privilege card). */
  staminaBonus: () => number;
  /** Told of every amount taken, for what counts spending. */
  onSpend?: (id: number, count: number) => void;
}

/** The role's possessions for one request, sending every change to the outbox. */
export class Purse {
  constructor(
    private readonly _role: RoleRecord,
    private readonly _send: Outbox,
    private readonly _options: PurseOptions,
  ) {}

  /** How much of an id the role holds: a currency's amount or the bag's count of an item. */
  held(id: number): number {
    if (id === TILI) this.settleStamina();
    if (isSpecialId(id)) return this._role.currencies[id] ?? 0;
    return this._role.bag[id]?.count ?? 0;
  }

  /** Whether the role holds all of `costs`. */
  affords(costs: readonly Grant[]): boolean {
    return mergeGrants(costs).every((c) => this.held(c.id) >= c.count);
  }

  /** Takes `costs` whole, or refuses with the first shortage and takes nothing. */
  take(costs: readonly Grant[], flow: number): void {
    const merged = mergeGrants(costs);
    for (const c of merged) if (this.held(c.id) < c.count) throw new Refused(shortageOf(c.id));
    for (const c of merged) {
      this._change(c.id, -c.count, flow);
      this._options.onSpend?.(c.id, c.count);
    }
  }

  /**
   * Gives `grants` (drop plans rolled, experience added to the role) and returns what was given, one entry
   * per id; with `popup`, the client also shows it in its reward pop-up.
   */
  give(grants: readonly Grant[], flow: number, popup = false): Grant[] {
    const given: Grant[] = [];
    for (const g of grants)
      for (const one of this._options.content.roll(g.id, g.count, this._options.random)) given.push(one);
    const merged = mergeGrants(given);
    for (const g of merged) this._change(g.id, g.count, flow);
    if (popup && merged.length > 0) this.popup(merged, flow);
    return merged;
  }

  /** Shows gains in the client's reward pop-up. */
  popup(items: readonly Grant[], flow: number): void {
    const list = items
      .slice(0, MAX_POPUP_ENTRIES)
      .map((i) => ({ m_iID: i.id, m_iCount: Math.min(i.count, MAX_COUNT) }));
    this._send(5393, { m_iFlowType: flow, m_ucTypeCount: list.length, m_stItemList: list });
  }

  /** The stamina cap: the base parameter and any running bonus. */
  staminaCap(): number {
    return this._options.content.param(PARAM_STAMINA_CAP) + this._options.staminaBonus();
  }

  /**
   * Brings the regenerated stamina in: one point every `STAMINA_REGEN_S` up to the cap; above the cap
   * nothing comes and the clock waits. True when the amount changed.
   */
  settleStamina(): boolean {
    const role = this._role;
    const nowS = this._options.nowS;
    const cap = this.staminaCap();
    const amount = role.currencies[TILI] ?? 0;
    if (amount >= cap) {
      role.staminaFrom = nowS;
      return false;
    }
    const points = Math.floor(Math.max(0, nowS - role.staminaFrom) / STAMINA_REGEN_S);
    if (points <= 0) return false;
    const gained = Math.min(points, cap - amount);
    role.staminaFrom = amount + gained >= cap ? nowS : role.staminaFrom + points * STAMINA_REGEN_S;
    this._change(TILI, gained, 0);
    return true;
  }

  /** Server seconds of the next stamina point, 0 while the role is at its cap. */
  nextStaminaTime(): number {
    const role = this._role;
    return (role.currencies[TILI] ?? 0) >= this.staminaCap() ? 0 : role.staminaFrom + STAMINA_REGEN_S;
  }

  /** Tells the client when the next stamina point comes. */
  sendStaminaTime(): void {
    this._send(5500, { m_uiTime: this.nextStaminaTime() });
  }

  /** Adds experience; each full bar of the level table raises the level, with that level's rewards. */
  addExp(amount: number, flow: number): void {
    if (amount <= 0) return;
    const role = this._role;
    const levels = this._options.content.rows('RoleLevelConfigM');
    const before = role.level;
    role.exp += amount;
    for (;;) {
      const row = levels.find((r) => r.m_usLevel === role.level);
      const next = levels.find((r) => r.m_usLevel === role.level + 1);
      if (row === undefined || next === undefined || row.m_uiExperience <= 0 || role.exp < row.m_uiExperience)
        break;
      role.exp -= row.m_uiExperience;
      role.level++;
    }
    this._sendAttributes(role.level !== before, amount);
    for (let level = before + 1; level <= role.level; level++) {
      const row = levels.find((r) => r.m_usLevel === level);
      if (row)
        this.give(
          row.m_stRewordList.map((e) => ({ id: e.m_iID, count: e.m_iCount })),
          flow,
        );
    }
  }

  /** Sets the level outright (developer commands); experience starts the level empty. */
  setLevel(level: number): void {
    this._role.level = level;
    this._role.exp = 0;
    this._sendAttributes(true, 0);
  }

  private _sendAttributes(levelChanged: boolean, expDelta: number): void {
    const role = this._role;
    const change = zeroRecord(UnitAttributeChanged_Notify);
    const c = change.m_stUAC;
    c.m_iUnitID = role.unitId;
    c.m_stRoleID = { m_uiUin: role.uin, m_uiSeq: role.seq };
    // Values follow the mask's bits in ascending order.
    const bits: [number, number, number][] = [];
    if (levelChanged) bits.push([ATTR_LEVEL, role.level, 0]);
    bits.push([ATTR_EXP, role.exp, expDelta]);
    for (const [bit] of bits) c.m_uiMask |= 1 << bit;
    c.m_ucNumber = bits.length;
    c.m_allCurrentValue = bits.map(([, value]) => BigInt(value));
    c.m_allDeltaValue = bits.map(([, , delta]) => BigInt(delta));
    this._send(165, change);
  }

  /** One change of one id, with its notice. */
  private _change(id: number, delta: number, flow: number): void {
    if (delta === 0) return;
    if (!Number.isSafeInteger(delta) || Math.abs(delta) > MAX_COUNT) throw new Refused('overflow');
    const role = this._role;
    if (EXPERIENCE_IDS.has(id)) {
      this.addExp(delta, flow);
      return;
    }
    if (isSpecialId(id)) {
      const value = Math.max(0, (role.currencies[id] ?? 0) + delta);
      if (value > MAX_CURRENCY) throw new Refused('overflow');
      role.currencies[id] = value;
      const body = zeroRecord(NewCurrencyChanged_Notify);
      body.m_stRoleID = { m_uiUin: role.uin, m_uiSeq: role.seq };
      body.m_stCurrencyInfo = { m_iCurrencyID: id, m_llValue: BigInt(value) };
      body.m_iDeltaValue = delta;
      body.m_iFlowType = flow;
      this._send(2202, body);
      if (id === TILI) this.sendStaminaTime();
      return;
    }
    if (!isItemId(id) || isPlanId(id)) throw new Error(`id ${id} is neither a currency nor an item`);
    const entry = (role.bag[id] ??= { count: 0, locked: false });
    const change = zeroRecord(SP_Change_Notify);
    if (delta > 0) {
      if (entry.count + delta > MAX_COUNT) throw new Refused('overflow');
      entry.count += delta;
      change.m_stAddedOne = { m_iID: id, m_iCount: delta, m_ucLockFlag: entry.locked ? 1 : 0 };
    } else {
      const taken = Math.min(entry.count, -delta);
      entry.count -= taken;
      change.m_stDeletedOne = { m_iID: id, m_iCount: taken, m_ucLockFlag: entry.locked ? 1 : 0 };
    }
    if (entry.count <= 0) delete role.bag[id];
    this._send(477, change);
  }
}
