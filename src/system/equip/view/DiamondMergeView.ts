/*
 * Shows the gems of a merge preview and, on confirmation, asks the server to merge. The preview
 * passed to open is kept on the form and poured into the list by onOpen, one MergeItemCtrl per
 * entry. Confirming sends a request that carries nothing from the preview, so the list is for
 * display only. Cancelling, or touching the mask, closes the form without sending anything.
 */
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { UILayer } from '../../uilib/UILayer';
import { MergeThing } from '../MergeThing';

/** One gem of the merge preview with the count the merge uses; tapping it shows the gem's tip. */
class MergeItemCtrl extends ListItemCtrl {
  readonly iconItem = new IconItem();

  override setComponents(cell: Node): void {
    this.iconItem.tipEnum = TipEnum.Info;
    this.iconItem.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, cell);
  }

  override update(thing: unknown): void {
    // The list hands over untyped data, so anything but a MergeThing draws the icon with id 0 and
    // count 0 instead of leaving the cell's former gem in place.
    if (thing instanceof MergeThing) this.iconItem.updateById(thing.itemThing.m_iID, thing.num);
    else this.iconItem.updateById(0, 0);
    this.iconItem.updateIcon();
  }
}

/** Asks to merge the gems of the preview; the server chooses what it merges. */
export class DiamondMergeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'DiamondMergeView',
  };

  preview: readonly MergeThing[] = [];
  private _items: List | null = null;

  override open(preview: readonly MergeThing[] = []): void {
    // Stored before super.open because onOpen reads it; opening without an argument gives an empty
    // list.
    this.preview = preview;
    super.open();
  }

  override initElements(): void {
    const items = this.uiElement.getUIList('itemList');
    if (items) items.itemCtrl = MergeItemCtrl;
    this._items = items;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnConfirm'), this._onConfirm);
    this.addClickListener(e.getElement('btnCancel'), this.close);
    this.addClickListener(e.getElement('mask'), this.close);
  }

  override onOpen(): void {
    if (this._items) this._items.array = this.preview;
  }

  override onClose(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
  }

  private _onConfirm(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    // The request is built without arguments, so changing the preview does not change what is
    // asked for.
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDiamondMergeRequest());
    this.close();
  }
}
