import { ObjectPool } from '../../common/ObjectPool';

/** Floating-number styles. */
export const enum TextFlyStyle {
  Damage = 0,
  Heal = 1,
  Crit = 2,
  BoatDamage = 3,
  BoatHeal = 4,
  Miss = 5,
}

/** A floating number (damage, heal, "miss") in flight; pooled. Its flight and look are the presentation's. */
export class FightTextFlyEffect {
  private static readonly _pool = new ObjectPool<FightTextFlyEffect>();

  style = 0;
  x = 0;
  y = 0;
  size = 1;
  lifeTime = 0;
  runTime = 0;
  /** The number shown; `text` replaces it when set ("miss"). */
  amount = 0;
  text = '';
  private _created = false;

  /** In flight (not in the pool). */
  get created(): boolean {
    return this._created;
  }

  get isDead(): boolean {
    return this.runTime >= this.lifeTime;
  }

  static createNew(style: number): FightTextFlyEffect {
    const fly = FightTextFlyEffect._pool.pop() ?? new FightTextFlyEffect();
    fly.style = style;
    fly._created = true;
    return fly;
  }

  play(x: number, y: number, lifeTime: number, size: number): void {
    this.x = x;
    this.y = y;
    this.lifeTime = lifeTime;
    this.size = size;
    this.runTime = 0;
  }

  setText(text: string): void {
    this.text = text;
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }

  onUpdate(dt: number): void {
    this.runTime += dt;
  }

  /** Back to the pool; a second call does nothing. */
  destroy(): void {
    if (!this._created) return;
    this._created = false;
    this.text = '';
    this.amount = 0;
    FightTextFlyEffect._pool.push(this);
  }
}
