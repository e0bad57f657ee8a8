import { BattleAnimStatus } from './FightEnums';

/**
 * The model of a unit, shadow, buff or effect. It keeps every visual setting (so an owner may set them
 * before, during or after a load); the presentation layer shows the model from them. Headless, nothing
 * is drawn and the settings are only kept.
 */
export class FightRenderer {
  selfAnchorY = 0.5;
  path = '';
  scaleX = 1;
  scaleY = 1;
  flipX = false;
  height = 0;
  x = 0;
  y = 0;
  private _zOrder = 0;
  status = BattleAnimStatus.Born;
  light = false;
  paused = false;

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    this._zOrder = value;
  }

  load(path: string): void {
    this.destroy();
    this.path = path;
  }

  destroy(): void {
    this.light = false;
    this.paused = false;
    this.path = '';
    this.height = 0;
    this.scaleX = 1;
    this.scaleY = 1;
    this.flipX = false;
    this.status = BattleAnimStatus.Born;
  }

  changeStatus(status: BattleAnimStatus): void {
    this.status = status;
  }

  pauseAnim(on: boolean): void {
    this.paused = on;
  }

  setFlipX(on: boolean): void {
    this.flipX = on;
  }

  setScale(x: number, y: number): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  setHeight(h: number): void {
    this.height = h;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setLight(on: boolean): void {
    this.light = on;
  }
}
