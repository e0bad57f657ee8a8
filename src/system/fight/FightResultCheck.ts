import type { BattleWorld } from './world/BattleWorld';

export const enum FightResultStatus {
  None = 0,
  Wait = 1,
  End = 2,
}

/** The short delay between the end of the fight and the finish request; the first outcome holds. */
export class FightResultCheck {
  constructor(private readonly _world: BattleWorld) {}

  static readonly heroDelayFinishFailTime = 1;
  static readonly heroDelayFinishSuccessTime = 0.5;

  private _finished = false;
  private _success = false;
  private _heroDead = false;
  private _waitTime = 0;
  private _status = FightResultStatus.None;

  get finished(): boolean {
    return this._finished;
  }

  get success(): boolean {
    return this._success;
  }

  get status(): FightResultStatus {
    return this._status;
  }

  reset(): void {
    this._status = FightResultStatus.None;
    this._finished = false;
    this._success = false;
    this._heroDead = false;
    this._waitTime = 0;
  }

  finish(success: boolean): void {
    if (this._finished) return;
    this._finished = true;
    this._success = success;
  }

  markHeroDead(): void {
    if (this._finished) return;
    this._finished = true;
    this._success = false;
    this._heroDead = true;
  }

  update(dt: number): void {
    if (!this._finished || this._status === FightResultStatus.End) return;
    if (this._status === FightResultStatus.None) {
      this._status = FightResultStatus.Wait;
      this._waitTime = this._heroDead
        ? FightResultCheck.heroDelayFinishFailTime
        : FightResultCheck.heroDelayFinishSuccessTime;
      return;
    }
    this._waitTime -= dt;
    if (this._waitTime <= 0) {
      this._status = FightResultStatus.End;
      this._world.stage.finishCurGame(this._heroDead ? false : this._success);
    }
  }
}
