/*
 * Shows the gift, description and contact of the VIP service for the current host. Opening first
 * records the visit and raises the red-dot event, then draws the config row chosen by the host
 * number. The elements looked up at initialization are kept in nullable fields, so a layout
 * lacking one of them skips that part.
 */
import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { uts } from '../../uts/uts';
import { env } from '../../wx/env';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { List } from '../uilib/List';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { asIconList } from '../offer/offerParts';

/** Set to 1 at every opening; the VIP-contact red dot shows only while it is 0. */
const OPENED_KEY = 'isSuperVipServeFirstOpen';
/** Contact ids from this one up name a code picture rather than a text. */
const FIRST_PICTURE_ID = 1000;

/** How a high-spending player reaches the VIP service of the host the client runs on. */
export class VipServeView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'VipServeView', id: 134 };

  private _rewards: List | null = null;
  private _desc: TextGetSet | null = null;
  private _qq: TextGetSet | null = null;
  private _code: ImageGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._rewards = asIconList(e.getUIList('rewardList'));
    this._desc = e.getTextGetSet('desc');
    this._qq = e.getTextGetSet('qqText');
    this._code = e.getImageGetSet('codeImg');
    // The atlas is set once here, before updateView assigns a skin, because that skin is just a
    // picture name such as code1003.
    if (this._code) this._code.atlas = AllAssetAtlas.instance.headIcon;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
    this.addClickListener(this.uiElement.getElement('mask'), this.close);
  }

  override onOpen(): void {
    // Written before the event, so a listener that reads the flag while handling it already finds
    // 1.
    PlayerPrefs.setInt(makeLocalStorageKey(OPENED_KEY), 1);
    TipMarkCtrl.onEvent(TipMarkEventEnum.SuperVipServeChange);
    this.updateView();
  }

  override updateView(): void {
    const dm = G.DataMgr;
    const cfg = dm.vipData.getVipServeCfg(env.platKeyword);
    // A host without a row leaves the form's content as it was.
    if (!cfg) return;
    if (this._rewards) this._rewards.array = cfg.m_astItemList;
    if (this._desc) this._desc.text = dm.langData.getLang(cfg.m_iNewsID);
    // One id selects either form of contact: 999 would be looked up as a text and hide the
    // picture, while 1003 shows the picture code1003.
    if (cfg.m_iNewsID2 < FIRST_PICTURE_ID) {
      if (this._qq) this._qq.text = dm.langData.getLang(cfg.m_iNewsID2);
      this._code?.setActive(false);
    } else {
      // Cleared so that a text from an earlier update does not stay beside the picture.
      if (this._qq) this._qq.text = '';
      if (this._code) {
        this._code.setActive(true);
        this._code.skin = uts.format('code{0}', cfg.m_iNewsID2);
      }
    }
  }
}
