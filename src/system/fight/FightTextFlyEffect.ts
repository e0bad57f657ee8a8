import { ObjectPool } from '../../common/ObjectPool';
import { drawInt, type RandomSource } from '../../engine/clock/Clock';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { engine } from '../../engine/Engine';
import { EngineExtends } from '../../extends/EngineExtends';
import { FightMathUtil } from './FightMathUtil';
import { FightStageRoot } from './view/FightStageRoot';

/** Floating-number styles. */
export const enum TextFlyStyle {
  Damage = 0,
  Heal = 1,
  Crit = 2,
  BoatDamage = 3,
  BoatHeal = 4,
  Miss = 5,
}

/** The number template of a style, as an index of the stage root's templates; unknown styles use 0. */
export function textFlyTemplateIndex(style: number): number {
  switch (style) {
    case TextFlyStyle.Heal:
      return 1;
    case TextFlyStyle.Crit:
      return 2;
    case TextFlyStyle.BoatDamage:
      return 3;
    case TextFlyStyle.BoatHeal:
      return 4;
    case TextFlyStyle.Miss:
      return 5;
    default:
      return 0;
  }
}

/** Seconds a number takes to reach its target; it eases out towards it. */
const FLIGHT_TIME = 0.3;
/** The pop: up to 1.15 by a circular ease-out until 0.33 s, then down to 0.95 at 0.5 s. */
const POP_TIME = 0.33;
const SETTLE_TIME = 0.5;
const POP_SCALE = 1.15;
const SETTLE_DROP = 0.2;
const DEG_TO_RAD = Math.PI / 180;
/** A random fraction is drawn as a whole number of these steps. */
const FRACTION_STEPS = 0x40000000;

/** A floating number (damage, heal, "miss") in flight; one pool per number template. */
export class FightTextFlyEffect {
  /** Pools by template (a number stands for a missing template of that index). */
  private static readonly _pools = new Map<Node | number, ObjectPool<FightTextFlyEffect>>();
  /** Where flights draw their random turns and distances; the engine's source when none is set. */
  static randomSource: RandomSource | null = null;

  style = 0;
  /** Where the number is now. */
  x = 0;
  y = 0;
  size = 1;
  lifeTime = 0;
  runTime = 0;
  startX = 0;
  startY = 0;
  targetX = 0;
  targetY = 0;
  /** The number shown; `text` replaces it when set ("miss"). */
  amount = 0;
  text = '';
  private _created = false;
  private _key: Node | number = 0;
  private _template: Node | null = null;
  private _root: Node | null = null;
  private _label: Node | null = null;
  private _scale = 0;
  /** Hits added since the text was last written. */
  private _textStale = false;

  /** In flight (not in the pool). */
  get created(): boolean {
    return this._created;
  }

  get isDead(): boolean {
    return this.runTime >= this.lifeTime;
  }

  /** The cloned text node, made at the first `play` and kept for reuse. */
  get label(): Node | null {
    return this._label;
  }

  /** The node's scale as last set. */
  get scale(): number {
    return this._scale;
  }

  /** A number of a style, from the pool of its template (the stage root's template and fly root by default). */
  static createNew(
    style: number,
    template: Node | null = FightTextFlyEffect._templateOf(style),
    root: Node | null = FightStageRoot.current?.flyRoot ?? null,
  ): FightTextFlyEffect {
    const key = template ?? textFlyTemplateIndex(style);
    let pool = FightTextFlyEffect._pools.get(key);
    if (pool === undefined) {
      pool = new ObjectPool<FightTextFlyEffect>();
      FightTextFlyEffect._pools.set(key, pool);
    }
    let fly = pool.pop();
    if (fly === undefined) {
      fly = new FightTextFlyEffect();
      fly._key = key;
      fly._template = template;
      fly._root = root;
    }
    fly.style = style;
    fly._created = true;
    return fly;
  }

  private static _templateOf(style: number): Node | null {
    return FightStageRoot.current?.textTemplates[textFlyTemplateIndex(style)] ?? null;
  }

  /** floor(r x bound): numbers start on every hit, and a small integer is never a new heap number. */
  private static _randomInt(bound: number): number {
    return drawInt(FightTextFlyEffect.randomSource ?? engine.random, bound);
  }

  /** Starts the flight at (x, y). */
  play(x: number, y: number, lifeTime: number, size: number): void {
    this.x = x;
    this.y = y;
    this.lifeTime = lifeTime;
    this.size = size;
    this.start();
  }

  /**
   * `play` from the point, life time and size already in the fields: a call that takes fractional
   * arguments boxes them unless it is small enough to be inlined, and numbers start on every hit. For the
   * same reason `setAmount` and `onUpdate` hand their work to calls that read the fields.
   */
  start(): void {
    if (this._label === null && this._template !== null) {
      const label = EngineExtends.instantiateUINode(this._template);
      if (label !== null) {
        this._root?.addChild(label);
        this._label = label;
      }
    }
    const x = this.x;
    const y = this.y;
    this.runTime = 0;
    this.startX = this.targetX = x;
    this.startY = this.targetY = y;
    const label = this._label;
    if (label !== null) {
      EngineExtends.setActive(label, true);
      label.pos(x, y);
    }
    this._setScale(0);
    const style = this.style;
    let turn: number;
    let near: number;
    if (style === TextFlyStyle.Damage) {
      turn = FightTextFlyEffect._randomInt(360);
      near = 20;
    } else if (
      style === TextFlyStyle.BoatDamage ||
      style === TextFlyStyle.BoatHeal ||
      style === TextFlyStyle.Miss
    ) {
      // Leaning left of up, away from the hp bar's end.
      turn = -45 + FightTextFlyEffect._randomInt(45);
      near = style === TextFlyStyle.BoatDamage ? 20 : 60;
    } else {
      return;
    }
    const distance = this.size + near + FightTextFlyEffect._randomInt(FRACTION_STEPS) * (30 / FRACTION_STEPS);
    const a = turn * DEG_TO_RAD;
    this.targetX = x + Math.sin(a) * distance;
    this.targetY = y - Math.cos(a) * distance;
  }

  setText(text: string): void {
    this.text = text;
    if (this._label !== null) this._showText();
  }

  /** Kept this small so that it inlines into the hit that calls it (see `play`). */
  setAmount(amount: number): void {
    this.amount = amount;
    if (this._label !== null) this._showText();
  }

  /** Adds a hit to the number shown; the text follows at the next update, once however many were added. */
  addAmount(amount: number): void {
    this.amount += amount;
    this._textStale = this._label !== null;
  }

  private _showText(): void {
    this._textStale = false;
    (this._label as Label).text = this.text !== '' ? this.text : String(Math.floor(this.amount));
  }

  onUpdate(dt: number): void {
    // Past the settle time a number has reached its place and scale: nothing changes until it dies.
    const settled = this.runTime > SETTLE_TIME;
    this.runTime += dt;
    if (!settled) this._advance();
    if (this._textStale) this._showText();
  }

  private _advance(): void {
    const t = this.runTime;
    const style = this.style;
    if (style !== TextFlyStyle.Heal && style !== TextFlyStyle.Crit) {
      const f = t / FLIGHT_TIME;
      this.x = FightMathUtil.lerp(this.x, this.targetX, f);
      this.y = FightMathUtil.lerp(this.y, this.targetY, f);
      this._label?.pos(this.x, this.y);
    }
    // The scale is written in place: a fractional value handed back from a call is a new boxed number.
    if (t < POP_TIME) {
      const k = t / POP_TIME - 1;
      this._scale = POP_SCALE * Math.sqrt(1 - k * k) * this.size;
    } else if (t <= SETTLE_TIME) {
      this._scale = (POP_SCALE - (SETTLE_DROP * (t - POP_TIME)) / (SETTLE_TIME - POP_TIME)) * this.size;
    } else {
      return;
    }
    this._label?.scale(this._scale, this._scale);
  }

  private _setScale(scale: number): void {
    this._scale = scale;
    this._label?.scale(scale, scale);
  }

  /** Back to the pool; a second call does nothing. */
  destroy(): void {
    if (!this._created) return;
    this._created = false;
    this.text = '';
    this.amount = 0;
    this._textStale = false;
    if (this._label !== null) EngineExtends.setActive(this._label, false);
    FightTextFlyEffect._pools.get(this._key)?.push(this);
  }

  /**
   * Frees every pooled number and its text node (numbers in flight are left alone): a battle's busiest
   * moment should not stay in memory after it.
   */
  static clearPools(): void {
    for (const pool of FightTextFlyEffect._pools.values()) {
      for (let fly = pool.pop(); fly !== undefined; fly = pool.pop()) {
        fly._label?.destroy();
        fly._label = null;
      }
    }
  }
}
