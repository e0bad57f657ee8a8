/**
 * The boat at the bottom of the field: its skin and its damage state by the hero's hp share. Its look
 * (wall, net, wreck, intro tween, flash) belongs to the presentation.
 */
export class FightBoat {
  /** 0 (intact) to 5 (wreck). */
  status = 0;
  skin = 0;
  /** Seconds of hit flash left. */
  private _lightTime = 0;

  get lit(): boolean {
    return this._lightTime > 0;
  }

  setSkin(hullId: number): void {
    this.skin = hullId;
  }

  /** The damage state of an hp share s = hp / max hp. */
  static statusOf(share: number): number {
    if (share > 0.8) return 0;
    if (share > 0.6) return 1;
    if (share > 0.4) return 2;
    if (share > 0.2) return 3;
    if (share > 0) return 4;
    return 5;
  }

  refreshStatus(share: number): void {
    const status = FightBoat.statusOf(share);
    // A change of state ends a running flash.
    if (status !== this.status) this._lightTime = 0;
    this.status = status;
  }

  onHit(): void {
    this._lightTime = 0.2;
  }

  update(dt: number): void {
    if (this._lightTime > 0) this._lightTime -= dt;
  }

  reset(): void {
    this.status = 0;
    this._lightTime = 0;
  }
}
