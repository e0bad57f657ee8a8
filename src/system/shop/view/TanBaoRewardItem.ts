/*
 * Binds the widgets of one reward row and leaves the drawing to subclasses such as
 * TotalExpenseItem, which fill them in their own update. setComponents has to run first, since the
 * fields are null until then. A tap on either button ends in a handler that a subclass can
 * override; the handlers here just play the click sound.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { asIconList } from '../../offer/offerParts';

/** A row of a voyage list page: reward icons, a title, the claim or buy button, the ad button and stamps. */
export class TanBaoRewardItem extends ListItemCtrl {
  iconList: List | null = null;
  title: TextGetSet | null = null;
  btnGet: NormalBtn | null = null;
  btnAds: NormalBtn | null = null;
  imageGot: GameObjectGetSet | null = null;
  txtGot: GameObjectGetSet | null = null;

  override setComponents(cell: Node, _index: number, ..._params: unknown[]): void {
    this.iconList = asIconList(ElemFinder.findUIList(cell, 'iconList'));
    this.title = ElemFinder.findTextGetSet(cell, 'title');
    // The arrow looks the handler up when the button is tapped, so a subclass's override runs.
    this.btnGet = new NormalBtn(ElemFinder.findObject(cell, 'btnGet'), () => this.onClickBtnGet());
    this.btnAds = new NormalBtn(ElemFinder.findObject(cell, 'btnAds'), () => this.onClickBtnFree());
    // Set once at binding, because this label does not depend on the row's data.
    this.btnAds.text = AllAssetAtlas.instance.goodsIcon.getHtmlPath('advertisement_icon', 37, 32) + ' 免費';
    this.imageGot = ElemFinder.findGameObjectGetSet(cell, 'imageGot');
    this.txtGot = ElemFinder.findGameObjectGetSet(cell, 'txtGot');
  }

  /**
   * TotalExpenseItem tests its row before calling this, so a refused tap does not reach the sound.
   */
  onClickBtnGet(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
  }

  onClickBtnFree(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
  }
}
