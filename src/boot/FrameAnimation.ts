import { Script } from '../engine/component/Script';
import { Sprite } from '../engine/display/Sprite';
import { engine } from '../engine/Engine';
import type { Texture } from '../engine/loader/Resource';

export enum BattleAnimStatus {
  Born = 0,
  Idle = 1,
  Walk = 2,
  Attack = 3,
  Dead = 4,
}

/**
 * Base of the components that play a sequence of textures on their sprite. Frames advance by the engine's
 * scaled frame time, so they follow the battle speed.
 */
export class BaseAnimation extends Script {
  protected _paused = false;
  /** Milliseconds played in the current sequence. */
  protected _elapsed = 0;
  /** Index of the frame last shown; -1 before the first. */
  protected _lastIndex = -1;

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Sets the frame's texture when the index differs from the one last shown; `clear` empties a missing one. */
  protected _show(list: readonly Texture[], index: number, clear: boolean): void {
    if (index === this._lastIndex) return;
    this._lastIndex = index;
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    const tex = list[index];
    if (tex) owner.texture = tex;
    else if (clear) owner.texture = null;
  }

  /** The list whose first texture sizes the owner. */
  protected get _sizingFrames(): readonly Texture[] {
    return [];
  }

  /** The texture lists were replaced: the owner takes the first texture's size and the animation restarts. */
  framesChanged(): void {
    const first = this._sizingFrames[0];
    if (first) this.owner.size(first.width, first.height);
    this.onEnable();
  }
}

/** Plays its textures once (the last frame stays) or in a loop. */
export class FrameAnimation extends BaseAnimation {
  sprites: Texture[] = [];
  interval = 50;
  loop = false;

  override onEnable(): void {
    this._paused = false;
    this._elapsed = 0;
    this._lastIndex = -1;
    this._show(this.sprites, 0, false);
  }

  override onUpdate(): void {
    if (this._paused) return;
    const count = this.sprites.length;
    if (count === 0) return;
    this._elapsed += engine.timer.deltaMs;
    const k = Math.floor(this._elapsed / this.interval);
    if (this.loop) this._show(this.sprites, k % count, false);
    else if (k < count) this._show(this.sprites, k, false);
  }

  protected override get _sizingFrames(): readonly Texture[] {
    return this.sprites;
  }
}

/** Loops its textures with `endDelayFrame` blank frames at the end, starting `offsetTime` ms in. */
export class WaitFrameAnimation extends BaseAnimation {
  sprites: Texture[] = [];
  interval = 50;
  offsetTime = 0;
  endDelayFrame = 0;

  override onEnable(): void {
    this._paused = false;
    this._elapsed = this.offsetTime;
    this._lastIndex = -1;
    this._step();
  }

  override onUpdate(): void {
    if (this._paused) return;
    if (this.sprites.length === 0) return;
    this._elapsed += engine.timer.deltaMs;
    this._step();
  }

  private _step(): void {
    const count = this.sprites.length;
    if (count === 0) return;
    const k = Math.floor(this._elapsed / this.interval);
    this._show(this.sprites, k % (count + Math.max(0, this.endDelayFrame)), true);
  }

  protected override get _sizingFrames(): readonly Texture[] {
    return this.sprites;
  }
}

/** A battle unit's animations: born, idle, walk, attack and dead, switched with `play`. */
export class BattleAnimation extends BaseAnimation {
  bornSprites: Texture[] = [];
  idleSprites: Texture[] = [];
  walkSprites: Texture[] = [];
  attackSprites: Texture[] = [];
  deadSprites: Texture[] = [];
  startAnimation = BattleAnimStatus.Idle;
  interval = 50;
  private _state = BattleAnimStatus.Idle;

  get state(): BattleAnimStatus {
    return this._state;
  }

  override onEnable(): void {
    this._paused = false;
    this._elapsed = 0;
    this._lastIndex = -1;
    this._state = this.startAnimation;
  }

  /** Switches the state; the current state again does not restart it. */
  play(state: BattleAnimStatus): void {
    const next =
      state === BattleAnimStatus.Walk && this.walkSprites.length === 0 ? BattleAnimStatus.Idle : state;
    if (next === this._state) return;
    this._enter(next);
  }

  override onUpdate(): void {
    if (this._paused) return;
    this._elapsed += engine.timer.deltaMs;
    this._step();
  }

  /** A new state starts from its first frame, even when the last state showed the same index. */
  private _enter(state: BattleAnimStatus): void {
    this._state = state;
    this._elapsed = 0;
    this._lastIndex = -1;
  }

  private _step(): void {
    const k = Math.floor(this._elapsed / this.interval);
    switch (this._state) {
      case BattleAnimStatus.Idle:
        this._loop(this.idleSprites, k);
        return;
      case BattleAnimStatus.Walk:
        this._loop(this.walkSprites.length > 0 ? this.walkSprites : this.idleSprites, k);
        return;
      case BattleAnimStatus.Born:
        this._once(this.bornSprites, k, true);
        return;
      case BattleAnimStatus.Attack:
        this._once(this.attackSprites, k, true);
        return;
      case BattleAnimStatus.Dead:
        this._once(this.deadSprites, k, false);
        return;
    }
  }

  private _loop(list: readonly Texture[], k: number): void {
    if (list.length === 0) return;
    this._show(list, k % list.length, false);
  }

  private _once(list: readonly Texture[], k: number, backToIdle: boolean): void {
    if (k < list.length) {
      this._show(list, k, false);
      return;
    }
    if (!backToIdle) return;
    this._enter(BattleAnimStatus.Idle);
    this._loop(this.idleSprites, 0);
  }

  protected override get _sizingFrames(): readonly Texture[] {
    return this.idleSprites;
  }
}
