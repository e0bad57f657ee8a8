import type { Node } from '../../engine/display/Node';
import { TipEnum } from '../../tip/TipEnum';
import { uts } from '../../uts/uts';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import { GameIDUtil } from '../utils/GameIDUtil';
import { MessageBox, MessageBoxCheck } from './MessageBox';
import type { MessageBoxCallback } from './MessageBox';

/** What the gem tip is opened with: the gem and the tip mode. */
export interface DiamondThing {
  id: number;
  tipEnum: TipEnum;
}

/** Opens the gem tip at (target, x offset, y offset); the equipment screens install it. */
export type GemTipOpener = (target: Node, xOffset: number, yOffset: number, thing: DiamondThing) => void;

/**
 * The door to toasts, confirm boxes and tips. `addMainFloatTip` is the standard refusal or result toast,
 * `showConfirm` asks with up to two buttons, `openTipById` opens the tip that fits an id.
 */
export class TipManager {
  /** The last confirm id given out. */
  private _confirmId = 1;
  /** The gem tip of the equipment screens; until it is installed gems get the item tip. */
  gemTipOpener: GemTipOpener | null = null;

  addMainFloatTip(text: string): void {
    G.Uimgr.createFormByName('MessageFloatTipView').open(text);
  }

  /**
   * Opens the confirm box and returns its id (2 for the first); 0 and nothing shown before the cached
   * views exist. The buttons are labels joined by "|"; without any the box shows "確定".
   */
  showConfirm(
    content: string,
    check: MessageBoxCheck = MessageBoxCheck.Hidden,
    buttons: string | null = null,
    callback: MessageBoxCallback | null = null,
    counter = 0,
    defaultButton = 0,
    canClose = false,
    noMoreText: string | null = null,
  ): number {
    const box = G.ViewCacher.messageBox;
    if (!(box instanceof MessageBox)) return 0;
    this._confirmId++;
    box.open(content, check, buttons, callback, counter, defaultButton, canClose, noMoreText);
    return this._confirmId;
  }

  /** Drop plans get the drop-plan tip, special ids the item tip, things the gem or item tip by their row. */
  openTipById(
    target: Node,
    xOffset: number,
    yOffset: number,
    id: number,
    tipEnum: TipEnum = TipEnum.Info,
    _special: unknown = null,
  ): void {
    if (GameIDUtil.isDropID(id)) {
      G.Uimgr.createFormByName('DropPlanTipView').open(target, xOffset, yOffset, id);
    } else if (GameIDUtil.isSpecialID(id)) {
      G.Uimgr.createFormByName('ItemTipView').open(target, xOffset, yOffset, id);
    } else if (GameIDUtil.isThingID(id)) {
      const row = ThingData.getThingConfig(id);
      if (!row) {
        uts.logError('道具不存在：' + id);
      } else if (row.m_ucPlace > 0 && this.gemTipOpener) {
        this.gemTipOpener(target, target.width / 2, 0, { id, tipEnum });
      } else {
        G.Uimgr.createFormByName('ItemTipView').open(target, xOffset, yOffset, id);
      }
    }
  }
}
