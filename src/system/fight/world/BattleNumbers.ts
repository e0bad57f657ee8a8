import { FightTest } from '../FightTest';
import { FightTextFlyEffect } from '../FightTextFlyEffect';
import type { FightUnitBase } from '../FightUnitBase';
import { removeAt, truncate } from '../listUtil';
import type { BattleState } from './BattleState';

const BOAT_NUMBER_Y = 1475;
/**
 * Floating numbers on screen at most. Every hit shows its number while there is room; a full screen takes
 * only the boat's, for which the oldest number gives way.
 */
const NUMBERS_ON_SCREEN = 240;
/** Slots of the table that finds this frame's number at a point: a power of two, over twice the limit. */
const MERGE_SLOTS = 512;

/** The floating numbers of hits and heals. */
export class BattleNumbers {
  /** Numbers on screen, oldest first. */
  readonly list: FightTextFlyEffect[] = [];
  /** Where this frame's new numbers begin in the list. */
  private _from = 0;
  /**
   * The point and size of the number about to be shown. They go in fields, not arguments: a fractional
   * argument of a call the optimiser did not inline is a new heap number, and numbers start on every hit.
   */
  private _x = 0;
  private _y = 0;
  private _size = 1;
  /**
   * This frame's numbers by style and point, so that a hit finds the number it joins without a walk over
   * every number begun this frame (a crowd lands hundreds of hits a frame). A slot counts only while its
   * stamp is the frame's.
   */
  private readonly _slotFly: (FightTextFlyEffect | null)[] = new Array<FightTextFlyEffect | null>(
    MERGE_SLOTS,
  ).fill(null);
  private readonly _slotStamp = new Int32Array(MERGE_SLOTS);
  private _stamp = 1;

  constructor(private readonly _state: BattleState) {}

  /** Many numbers fly at once in a busy fight: one pass moves them and closes the gaps of finished ones. */
  update(dt: number): void {
    const flies = this.list;
    const count = flies.length;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const fly = flies[i];
      fly.onUpdate(dt);
      if (fly.isDead) fly.destroy();
      else flies[kept++] = fly;
    }
    if (kept < count) truncate(flies, kept);
    this._from = kept;
    this._stamp++;
  }

  clear(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.list[i].destroy();
    this.list.length = 0;
    this._from = 0;
    this._stamp++;
    this._slotFly.fill(null);
    FightTextFlyEffect.clearPools();
  }

  /**
   * A floating number; none while the developer switch hides them. A busy fight lands hundreds of hits a
   * frame, so the numbers are bounded as players expect: one begun this frame at the same point in the
   * same style takes the new amount into its own (on the boat, whose numbers move with its hp, any of the
   * style); no hit goes without its number while the screen holds fewer than `NUMBERS_ON_SCREEN`, and a
   * full screen takes only the boat's.
   */
  at(
    x: number,
    y: number,
    style: number,
    lifeTime: number,
    size: number,
    amount: number,
    text: string,
  ): void {
    this._x = x;
    this._y = y;
    this._size = size;
    this._show(style, lifeTime, amount, text, false);
  }

  /** A number over a unit (see `_x`). */
  overUnit(unit: FightUnitBase, style: number, lifeTime: number, amount: number, text: string): void {
    this._x = unit.position.x;
    this._y = unit.position.y;
    this._size = unit.getEffectScale();
    this._show(style, lifeTime, amount, text, false);
  }

  onBoat(style: number, amount: number, lifeTime: number, text: string): void {
    const hero = this._state.hero;
    const share = hero !== null && hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
    this._x = Math.max(750 * share, 50);
    this._y = BOAT_NUMBER_Y;
    this._size = 1;
    this._show(style, lifeTime, amount, text, true);
  }

  private _show(style: number, lifeTime: number, amount: number, text: string, onBoat: boolean): void {
    if (FightTest.removeTextFly) return;
    const flies = this.list;
    const x = this._x;
    const size = this._size;
    const y = this._y + size / 2;
    // A full screen takes no more numbers but the boat's, whose hp the player watches.
    if (!onBoat && flies.length >= NUMBERS_ON_SCREEN) return;
    const stamp = this._stamp;
    const stamps = this._slotStamp;
    // On the boat any number of the style joins, wherever it stands.
    let slot = mergeSlot(style, y, onBoat ? 0 : x, onBoat);
    while (stamps[slot] === stamp) {
      const fly = this._slotFly[slot];
      if (fly !== null && fly.style === style && fly.startY === y && (onBoat || fly.startX === x)) {
        fly.addAmount(amount);
        return;
      }
      slot = (slot + 1) & (MERGE_SLOTS - 1);
    }
    if (flies.length >= NUMBERS_ON_SCREEN) {
      flies[0].destroy();
      removeAt(flies, 0);
      if (this._from > 0) this._from--;
      // A number of this frame gave way (hundreds begun at once): the table may name it no longer.
      else this._stamp++;
    }
    const fly = FightTextFlyEffect.createNew(style);
    fly.x = x;
    fly.y = y;
    fly.lifeTime = lifeTime;
    fly.size = size;
    fly.start();
    fly.setAmount(amount);
    if (text) fly.setText(text);
    flies.push(fly);
    if (stamp === this._stamp) {
      stamps[slot] = stamp;
      this._slotFly[slot] = fly;
    }
  }
}

/** The first slot to look in for a number of that style at that point. */
function mergeSlot(style: number, y: number, x: number, onBoat: boolean): number {
  let h = Math.imul(style + (onBoat ? 7919 : 0), 0x9e3779b1);
  h = Math.imul(h ^ ((y * 8) | 0), 0x85ebca6b);
  h = Math.imul(h ^ ((x * 8) | 0), 0xc2b2ae35);
  return (h ^ (h >>> 15)) & (MERGE_SLOTS - 1);
}
