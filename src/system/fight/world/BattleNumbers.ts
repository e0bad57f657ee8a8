import { FightTest } from '../FightTest';
import { FightTextFlyEffect } from '../FightTextFlyEffect';
import type { FightUnitBase } from '../FightUnitBase';
import { removeAt, truncate } from '../listUtil';
import type { BattleState } from './BattleState';

const BOAT_NUMBER_Y = 1475;
/** Floating numbers on screen at most; past it the oldest gives way, so every new hit still shows its own. */
const NUMBERS_ON_SCREEN = 240;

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
  }

  clear(): void {
    for (let i = this.list.length - 1; i >= 0; i--) this.list[i].destroy();
    this.list.length = 0;
    this._from = 0;
    FightTextFlyEffect.clearPools();
  }

  /**
   * A floating number; none while the developer switch hides them. A busy fight lands hundreds of hits a
   * frame, so the numbers are bounded as players expect: one begun this frame at the same point in the
   * same style takes the new amount into its own (on the boat, whose numbers move with its hp, any of the
   * style), and past `NUMBERS_ON_SCREEN` the oldest number gives way; no hit goes without its number.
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
    for (let i = this._from; i < flies.length; i++) {
      const fly = flies[i];
      if (fly.style === style && fly.startY === y && (onBoat || fly.startX === x)) {
        fly.addAmount(amount);
        return;
      }
    }
    if (flies.length >= NUMBERS_ON_SCREEN) {
      flies[0].destroy();
      removeAt(flies, 0);
      if (this._from > 0) this._from--;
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
  }
}
