import { ObjectPool } from '../../common/ObjectPool';

/** The hp bar over a boss: where it hangs and how full it is; pooled. */
export class FightBlood {
  private static readonly _pool = new ObjectPool<FightBlood>();

  private _created = false;
  x = 0;
  y = 0;
  /** Fill share, 0 to 1. */
  value = 1;

  get created(): boolean {
    return this._created;
  }

  static createNew(): FightBlood {
    const blood = FightBlood._pool.pop() ?? new FightBlood();
    blood._created = true;
    return blood;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setValue(share: number): void {
    this.value = share;
  }

  /** Back to the pool; a second call does nothing. */
  destroy(): void {
    if (!this._created) return;
    this._created = false;
    this.value = 1;
    FightBlood._pool.push(this);
  }
}
