import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { IconItemDataType } from '../../tip/IconItem';
import { IconItemCtrl } from '../../tip/IconItemCtrl';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { LayoutList } from '../uilib/LayoutList';
import type { List } from '../uilib/List';
import { UILayer } from '../uilib/UILayer';

/** One reward of a reward notice. */
export interface RewardRecord {
  m_iID: number;
  m_iCount: number;
}

const SHOW_SOUND = 'sound/ui/ui_jsdjts.mp3';
/** More rewards than this go to the scrolling list. */
const SHORT_LIST_MAX = 5;

/**
 * The reward pop-up with its queue: each reward list shows once, one at a time; a touch on the background
 * or the mask moves to the next, and the last one closes the pop-up.
 */
export class ChestView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Result, layout: 'ChestView' };

  private readonly _queue: (readonly RewardRecord[])[] = [];
  private _short: LayoutList | null = null;
  private _long: List | null = null;

  /** Lists queued behind the one shown (the one shown included). */
  get queued(): number {
    return this._queue.length;
  }

  /** Queues a reward list; the pop-up opens for the first one and the others wait their turn. */
  override open(rewards: readonly RewardRecord[]): void {
    this._queue.push(rewards);
    if (this._queue.length === 1) super.open();
  }

  /** Closing by any way drops what is still queued, so the next list opens the pop-up again. */
  override close(): void {
    super.close();
    this._queue.length = 0;
  }

  override initElements(): void {
    const e = this.uiElement;
    const short = e.getUILayoutList('rewardList');
    short.renderItem = e.getElement('rewardItem');
    short.itemCtrl = IconItemCtrl;
    short.setUpdateParam({ dataType: IconItemDataType.Reward });
    this._short = short;
    const long = e.getUIList('longRewardList');
    if (long) {
      long.itemCtrl = IconItemCtrl;
      long.setUpdateParam({ dataType: IconItemDataType.Reward });
    }
    this._long = long;
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('bg'), this._onTouch);
    this.addClickListener(this.uiElement.getElement('mask'), this._onTouch);
  }

  override onOpen(): void {
    this._show();
  }

  private _show(): void {
    const rewards = this._queue[0];
    if (!rewards) return;
    AudioManager.instance.playUISound(SHOW_SOUND);
    const long = rewards.length > SHORT_LIST_MAX;
    this._short?.setActive(!long);
    this._long?.setActive(long);
    if (long) {
      if (this._long) this._long.array = rewards;
    } else if (this._short) {
      this._short.array = rewards;
    }
  }

  private _onTouch(): void {
    this._queue.shift();
    const root = this.root;
    if (this._queue.length > 0 && root) {
      // Again from the start: the layout and the animations of the pop-up run for the next list.
      root.active = false;
      root.active = true;
      this._show();
      return;
    }
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
    this.close();
  }
}
