import { FightColliderLayer } from './FightEnums';

/** Pair values: what happens when a body of layer A meets one of layer B. */
export const enum CollideRule {
  Nothing = 1,
  AHitsB = 2,
  BothHit = 3,
}

const LAYERS = 32;

/** The pair rules of the collision layers and the masks they imply. */
export class FightColliderLayerManager {
  private static readonly _pairs = new Uint8Array(LAYERS * LAYERS);
  private static readonly _masks = new Uint32Array(LAYERS);

  /** Registers the battle's rules: enemy missiles hit their targets, hero missiles hit monsters. */
  static init(): void {
    FightColliderLayerManager._pairs.fill(0);
    FightColliderLayerManager._masks.fill(0);
    FightColliderLayerManager.registeCollideAB(
      FightColliderLayer.EnemyMissile,
      FightColliderLayer.EnemyMissileTarget,
      CollideRule.AHitsB,
    );
    FightColliderLayerManager.registeCollideAB(
      FightColliderLayer.HeroMissile,
      FightColliderLayer.Monster,
      CollideRule.AHitsB,
    );
  }

  static registeCollideAB(a: number, b: number, value: number): void {
    FightColliderLayerManager._pairs[a * LAYERS + b] = value;
    FightColliderLayerManager._masks[a] |= 1 << b;
    FightColliderLayerManager._masks[b] |= 1 << a;
  }

  /** 1 (nothing) for a pair that was never registered. */
  static getCollideAB(a: number, b: number): number {
    return FightColliderLayerManager._pairs[a * LAYERS + b] || CollideRule.Nothing;
  }

  static getCollideMask(layer: number): number {
    return FightColliderLayerManager._masks[layer];
  }
}
