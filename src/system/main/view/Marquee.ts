import { Time } from '../../../common/Time';
import type { Label } from '../../../engine/display/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { EngineExtends } from '../../../extends/EngineExtends';
import { delegate } from '../../../uts/uts';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { UILayer } from '../../uilib/UILayer';

const CHECK = 'check';
/** At most this many texts cross the strip at once. */
const MAX_MOVING = 2;
/** Extra pixels a label travels past the strip, and the gap before the next text starts. */
const TRAVEL_EXTRA = 20;
const START_GAP = 64;

/**
 * The broadcast banner: server announcements cross a strip from right to left in the order they came, at
 * most two at a time, each next one starting once the one before has moved its own width and a gap.
 */
export class MarqueeView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Marquee, layout: 'MarqueeView' };

  /** Seconds per pixel. */
  readonly speed = 0.008;
  /** Texts waiting, oldest first. */
  readonly queue: string[] = [];
  /** Labels scrolling now. */
  moving = 0;
  /** Game-clock seconds before which no further label starts. */
  nextStartTime = 0;
  private readonly _pool: Label[] = [];
  private _prepared: Label | null = null;
  private _stripWidth = 0;
  private _bg: GameObjectGetSet | null = null;
  private _checking = false;

  /** Queues a rich text ("#0x" colours become "#"); opens the banner or wakes its check. */
  override open(text: string): void {
    this.queue.push(text.split('#0x').join('#'));
    super.open();
    if (!this._checking) {
      this._checking = true;
      this.addTimer(CHECK, 10, 0, this._check);
    }
  }

  override initElements(): void {
    const e = this.uiElement;
    for (const name of ['label0', 'label1']) {
      const label = e.getText(name);
      if (!label) continue;
      EngineExtends.setActive(label, false);
      this._pool.push(label);
    }
    this._stripWidth = e.getElement('mask')?.width ?? 0;
    this._bg = e.getGameObjectGetSet('bg');
    this._bg?.setActive(false);
  }

  override onClose(): void {
    this._stop();
  }

  /** Closing stops the check (the form's timers all stop); the next text starts it again. */
  override close(): void {
    super.close();
    this._checking = false;
  }

  /** One step per tick: prepare a label, or start the prepared one after it was measured. */
  private _check(): void {
    // Nothing to scroll on before the layout is there.
    if (!this.root) return;
    if (
      this.queue.length > 0 &&
      !this._prepared &&
      Time.realtimeSinceStartup > this.nextStartTime &&
      this.moving < MAX_MOVING &&
      this._pool.length > 0
    ) {
      const label = this._pool.pop() as Label;
      EngineExtends.setActive(label, true);
      label.text = this.queue.shift() as string;
      label.x = this._stripWidth;
      this._prepared = label;
      return;
    }
    const label = this._prepared;
    if (label) {
      this._prepared = null;
      this._bg?.setActive(true);
      // The text was laid out since the last tick: its width is what shows.
      const w = label.textWidth;
      const ms = this.speed * (this._stripWidth + w + TRAVEL_EXTRA) * 1000;
      Tween.to(label, { x: -w }, ms, Ease.linearNone, delegate(this, this._onLeft, label), 0, true);
      this.nextStartTime = Time.realtimeSinceStartup + this.speed * (w + START_GAP);
      this.moving++;
    }
    if (this.moving === 0) this._stop();
  }

  private _onLeft(label: Label): void {
    Tween.stopAll(label);
    EngineExtends.setActive(label, false);
    this._pool.push(label);
    this.moving--;
  }

  private _stop(): void {
    this._checking = false;
    this.removeTimer(CHECK);
    this._bg?.setActive(false);
  }
}
