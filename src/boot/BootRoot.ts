import { Script } from '../engine/component/Script';
import type { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import { bootState } from './bootState';
import { ImageFillAmount } from './ImageFillAmount';

function setText(label: Label | null, text: string): void {
  if (label) label.text = text;
}

/** The loading screen on the root node of the start scene: progress bar, status text, announcement. */
export class BootRoot extends Script {
  /** The mini-game host's lower-cased operating-system text. */
  static systemVersion = '';
  static instance: BootRoot | null = null;

  /** Holds the bar and its text. */
  progress: Node | null = null;
  progressLabel: Label | null = null;
  announcementLabel: Label | null = null;
  private _progressBar: ImageFillAmount | Node | null = null;

  /** The bar's fill component (the layout names its node). */
  get progressBar(): ImageFillAmount | null {
    const bar = this._progressBar;
    return bar instanceof Node ? bar.getComponent(ImageFillAmount) : bar;
  }

  set progressBar(value: ImageFillAmount | Node | null) {
    this._progressBar = value;
  }

  override onAwake(): void {
    BootRoot.instance = this;
    bootState.root?.awake();
  }

  override onDestroy(): void {
    if (BootRoot.instance === this) BootRoot.instance = null;
  }

  static setAnnouncement(text: string): void {
    setText(BootRoot.instance?.announcementLabel ?? null, text);
  }

  static showProgess(fraction: number): void {
    const self = BootRoot.instance;
    if (!self) return;
    if (self.progress) self.progress.visible = true;
    const bar = self.progressBar;
    if (bar) {
      bar.fillAmount = fraction;
      bar.refresh();
    }
  }

  static hideProgess(): void {
    const box = BootRoot.instance?.progress;
    if (box) box.visible = false;
  }

  static setProgressText(text: string): void {
    setText(BootRoot.instance?.progressLabel ?? null, text);
  }
}
