/*
 * Fills the lobby's top bar from the hero's data and turns clicks on its currency cells into a
 * shop jump, a stamina purchase or an item tip. `setComponents` binds the nodes, `setCurrencyList`
 * stores which ids to show, and `update` writes the texts and hands the ids to the list, whose
 * cells draw themselves through `CurrencyItemCtrl`. A click on a cell acts on the id that cell got
 * at its last update. Nothing here listens for changes in the data, so the owner has to call
 * `update` after them.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { UIClickListener } from '../../../boot/UIClickListener';
import type { Node } from '../../../engine/display/Node';
import { delegate } from '../../../uts/uts';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ShopView } from '../../shop/view/ShopView';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import type { UiElements } from '../../uilib/UiElements';
import { ElemFinder } from '../../uilib/UiUtility';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { UIUtils } from '../../utils/UIUtils';

const TIP_OFFSET_Y = 45;

/** The stage screens' shortage prompts scroll the shop through the top area. */
export { scrollShop } from '../../shop/view/ShopView';

/** One currency cell of the top bar. */
export class CurrencyItemCtrl extends ListItemCtrl {
  /** The ids whose cell carries the "+" badge and leads somewhere. */
  static readonly LINK_CURRENCY_LIST: readonly number[] = [
    CurrencyId.BindDiamond,
    CurrencyId.GoldCoin,
    CurrencyId.TiLi,
  ];

  /**
   * Stays 0 until the first update with a number. Clicks read this field and not the list index.
   */
  currencyId = 0;
  private _cell: Node | null = null;
  private _icon: ImageGetSet | null = null;
  private _label: TextGetSet | null = null;
  private _addTag: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
    this._icon = ElemFinder.findImageGetSet(cell, 'iconImage');
    // The atlas is set once here, since `update` gives the icon only a number to pick its picture
    // by.
    this._icon.atlas = AllAssetAtlas.instance.goodsIcon;
    this._label = ElemFinder.findTextGetSet(cell, 'currencyLabel');
    this._addTag = ElemFinder.findGameObjectGetSet(cell, 'addTag');
  }

  override update(id: unknown): void {
    // Anything but a number leaves the cell with its earlier id, icon and text.
    if (typeof id !== 'number') return;
    this.currencyId = id;
    const icon = this._icon;
    const label = this._label;
    // Special ids are currencies: the amount comes from `CurrencyData` and the id itself serves as
    // icon number. Other ids are things, counted in `thingData` and with an icon looked up
    // separately.
    if (GameIDUtil.isSpecialID(id)) {
      if (icon) icon.numberSkin = id;
      const amount = CurrencyData.Get(id);
      // The cap (with the privilege card's bonus) is known once the month cards are.
      const capped = id === CurrencyId.TiLi && G.DataMgr.kaifuhuodongData.monthCardInfo !== undefined;
      // With 12 stamina and a cap of 30 this writes "12/30", and plain "12" while the cap is not
      // yet known.
      if (label) label.text = capped ? amount + '/' + G.DataMgr.heroData.maxTiLi : String(amount);
    } else {
      if (label) label.text = String(G.DataMgr.thingData.getThingNum(id));
      if (icon) icon.numberSkin = ThingData.getThingIcon(id);
    }
    // The review flag is read at each update, so a change of it shows only after the next one.
    this._addTag?.setActive(CurrencyItemCtrl.LINK_CURRENCY_LIST.includes(id) && !G.isTiShenStatus);
  }

  onClickCurrency(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const id = this.currencyId;
    if (id === CurrencyId.BindDiamond || id === CurrencyId.GoldCoin) {
      this._jumpToShop(id === CurrencyId.BindDiamond);
    } else if (id === CurrencyId.TiLi) {
      // The flag is tested inside the branch on purpose of order: in review mode the click ends
      // here and does not fall through to the item tip.
      if (!G.isTiShenStatus) G.Uimgr.createFormByName('TiliBuyView').open();
    } else if (this._cell) {
      G.TipMgr.openTipById(this._cell, 0, TIP_OFFSET_Y, id);
    }
  }

  private _jumpToShop(diamonds: boolean): void {
    // The offset is computed at each click, because it depends on which shop sections are visible
    // at that time.
    const switched = ShopView.showAt(
      diamonds ? ShopView.getDiamondMallOffset() : ShopView.getCoinMallOffset(),
    );
    // With the shop already open `showAt` reports no switch, and the battle pass stays as it is.
    if (switched) G.Uimgr.closeFormByName('ZhanLingView');
  }
}

/** The lobby's top bar: name, level, account number, head picture and three currency cells. */
export class MainViewTopArea {
  private _showCurrencyArray: number[] = [];
  private _name: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _uid: TextGetSet | null = null;
  private _head: ImageGetSet | null = null;
  private _list: List | null = null;

  /** The ids of the cells, in display order. */
  get showCurrencyArray(): readonly number[] {
    return this._showCurrencyArray;
  }

  get currencyList(): List | null {
    return this._list;
  }

  setComponents(e: UiElements): void {
    this._name = e.getTextGetSet('nameLabel');
    this._level = e.getTextGetSet('levelLabel');
    this._uid = e.getTextGetSet('uidLabel');
    this._head = e.getImageGetSet('headImage');
    const head = this._head?.image;
    if (head) UIClickListener.create(head).onClick = delegate(this, this.onClickHead);
    const list = e.getUIList('currencyList');
    if (list) {
      list.itemCtrl = CurrencyItemCtrl;
      // The controller knows its own id, so the index is not needed. The `instanceof` test also
      // sorts out null.
      list.onClickItem = delegate(this, (_index: number, ctrl: ListItemCtrl | null) => {
        if (ctrl instanceof CurrencyItemCtrl) ctrl.onClickCurrency();
      });
    }
    this._list = list;
  }

  /**
   * Replaces the whole list of ids. Called before `setComponents` it only stores them, and the
   * next `update` shows them.
   */
  setCurrencyList(...ids: number[]): void {
    this._showCurrencyArray = ids;
    this.update();
  }

  update(): void {
    const hero = G.DataMgr.heroData;
    if (this._name) this._name.text = UIUtils.decideName(hero.name);
    if (this._level) this._level.text = 'Lv.' + hero.level;
    if (this._uid) this._uid.text = 'uid:' + hero.uin;
    const avatar = hero.wxAvatar;
    // An avatar that fails the test below leaves the head with the picture it had before.
    const head = this._head?.image;
    // Only web pictures: an address from the server is never a local path.
    if (head && /^https?:\/\//.test(avatar)) head.skin = avatar;
    // The ids are often the same as before; assigning them again is what makes the cells redraw
    // amounts and badges.
    if (this._list) this._list.array = this._showCurrencyArray;
  }

  onClickHead(): void {
    G.Uimgr.createFormByName('LookHeroInfoView').open();
  }
}
