import { ObjectPool } from '../../common/ObjectPool';
import { Sprite } from '../../engine/display/Sprite';
import { EngineExtends } from '../../extends/EngineExtends';
import { FightRenderer } from './FightRenderer';
import { FightStageRoot } from './view/FightStageRoot';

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
  private _node: Sprite | null = null;

  /** The effect's node on the stage root; none while nothing is drawn. */
  get node(): Sprite | null {
    return this._node;
  }

  /** Small, with the work apart: it runs on every shot with fractional arguments a call would box. */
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
    effect.x = x;
    effect.y = y;
    effect._begin(path);
    return effect;
  }

  private _begin(path: string): void {
    const node = this._attach();
    if (node !== null) {
      node.scale(this.scale, this.scale);
      node.zOrder = this.zOrder;
    }
    this.renderer.load(path);
    this.setActive(true);
    node?.pos(this.x, this.y);
  }

  /** The node, made once and kept on the current stage root. */
  private _attach(): Sprite | null {
    const root = FightStageRoot.current?.root ?? null;
    if (root === null) return this._node;
    let node = this._node;
    if (node === null) {
      node = new Sprite();
      node.name = 'effect';
      node.anchor(0.5, 0.5);
      this._node = node;
      this.renderer.parent = node;
    }
    if (node.parent !== root) root.addChild(node);
    return node;
  }

  setActive(on: boolean): void {
    this.active = on;
    if (this._node !== null) EngineExtends.setActive(this._node, on);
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
