import { ObjectPool } from '../../common/ObjectPool';
import { FightRenderer } from './FightRenderer';

/** A timed effect on the stage root (a kill splash, a cast flash); pooled. */
export class FightEffectBase {
  private static readonly _pool = new ObjectPool<FightEffectBase>();

  readonly renderer = new FightRenderer();
  x = 0;
  y = 0;
  scale = 1;
  zOrder = 0;
  /** Seconds left; the battle step counts it down. */
  lifeTime = 0;
  active = false;

  static create(
    path: string,
    scale: number,
    x: number,
    y: number,
    lifeTime: number,
    zOffset: number,
    anchorY: number,
  ): FightEffectBase {
    const effect = FightEffectBase._pool.pop() ?? new FightEffectBase();
    effect.scale = scale;
    effect.zOrder = zOffset + y;
    effect.renderer.selfAnchorY = anchorY;
    effect.lifeTime = lifeTime;
    effect.renderer.load(path);
    effect.setActive(true);
    effect.x = x;
    effect.y = y;
    return effect;
  }

  setActive(on: boolean): void {
    this.active = on;
  }

  pauseAnim(on: boolean): void {
    this.renderer.pauseAnim(on);
  }

  _onCache(): void {
    this.renderer.destroy();
    this.setActive(false);
    FightEffectBase._pool.push(this);
  }
}
