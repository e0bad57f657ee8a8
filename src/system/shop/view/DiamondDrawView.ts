import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import type { DiamonDrawCfgM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { CSDiamonDrawDataOne, DiamondDropRecordOne } from '../../protocol/records/kaifu';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { currencyName, DIAMONDS, playClick, priceLabel, sendOffer, showNode } from '../../offer/offerParts';

const FORM_ID = 418;
const ORDINARY = 1;
const NICKNAME_COLOUR = 'eac05c';

/** What each chest shows: its title, the language text of its odds and the quality its pity guarantees. */
const CHESTS: Readonly<Record<number, { title: string; odds: number; quality: string }>> = {
  1: { title: '普通寶石補給箱', odds: 1, quality: TextFieldUtil.getColorText('罕見', Color.BLUE) },
  2: { title: '璀璨寶石補給箱', odds: 2, quality: TextFieldUtil.getColorText('卓越', Color.PURPLE) },
};

/** A notable draw of any player, as the record list writes it. */
export function drawRecordText(record: DiamondDropRecordOne): string {
  const name = TextFieldUtil.getColorText(TextFieldUtil.escapeText(record.m_szNickName), NICKNAME_COLOUR);
  return uts.format('恭喜玩家{0}開啟寶箱時獲得了{1}', name, ThingData.getThingName(record.m_iThingID, true));
}

class DrawRecordItem extends ListItemCtrl {
  private _text: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._text = ElemFinder.findTextGetSet(cell, 'Text');
  }

  override update(data: unknown): void {
    if (this._text) this._text.text = drawRecordText(data as DiamondDropRecordOne);
  }
}

/**
 * The draw pop-up of one gem chest: one or ten draws for diamonds within the day's limit, the pity rule,
 * the odds and the server's list of notable draws. The server draws and grants.
 */
export class DiamondDrawView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'DiamondDrawView',
    modal: true,
    id: FORM_ID,
  };

  readonly tenTimes = 10;
  readonly moneyId = DIAMONDS;
  /** The chest the view was opened with. */
  cfg: DiamonDrawCfgM | null = null;
  private _records: List | null = null;

  /** Opening it again while open switches to the new chest. */
  override open(cfg: DiamonDrawCfgM): void {
    this.cfg = cfg;
    super.open();
  }

  override initElements(): void {
    this._records = this.uiElement.getUIList('drawRecordList');
    if (this._records) this._records.itemCtrl = DrawRecordItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.getElement('btnOne'), this.onClickOne);
    this.addClickListener(this.getElement('btnTen'), this.onClickTen);
  }

  override onOpen(): void {
    this.updateView();
    sendOffer(EnumKFActType.DiamondDrawPanel);
  }

  /** The chest's state of the day; zero counts before the first answer. */
  private _state(): CSDiamonDrawDataOne {
    const id = this.cfg?.m_ucID ?? ORDINARY;
    const held = G.DataMgr.kaifuhuodongData.diamondDrawInfo?.m_astDiamonDrawInfo[id - 1];
    return held ?? { m_usDrawNum: 0, m_ucBaoDiCount: 0, m_ucWacthAdNum: 0 };
  }

  override updateView(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const e = this.uiElement;
    const chest = CHESTS[cfg.m_ucID] ?? CHESTS[ORDINARY];
    const gold = cfg.m_ucID !== ORDINARY;
    showNode(e.getElement('bgIcon'), !gold);
    showNode(e.getElement('bgIconGold'), gold);
    const text = (name: string, value: string): void => {
      const label = e.getTextGetSet(name);
      if (label) label.text = value;
    };
    text('title', chest.title);
    text('gailvDesc', G.DataMgr.langData.getLang(chest.odds));
    text('leftTime', uts.format('今日剩餘次數：{0}/{1}', this._state().m_usDrawNum, cfg.m_usLimit));
    text('tipsDesc', uts.format('觸發保底次數前獲得{0}及更高品質寶石將重置保底次數', chest.quality));
    this._buttonText('btnOne', priceLabel(DIAMONDS, cfg.m_iPrice));
    this._buttonText('btnTen', priceLabel(DIAMONDS, cfg.m_iPrice * this.tenTimes));
    const records =
      G.DataMgr.kaifuhuodongData.diamondDrawInfo?.m_stDiamondDropRecordList.m_astRecordList ?? [];
    if (this._records) this._records.array = records.filter((r) => r.m_szNickName !== '' && r.m_iThingID > 0);
  }

  private _buttonText(button: string, value: string): void {
    const label = ElemFinder.findTextGetSet(this.getElement(button), 'Text');
    label.text = value;
  }

  onClickOne(): void {
    playClick();
    const cfg = this.cfg;
    if (!cfg) return;
    if (this._state().m_usDrawNum >= cfg.m_usLimit) {
      G.TipMgr.addMainFloatTip('您今日抽獎次數已達上限！');
      return;
    }
    if (this._diamondsCover(cfg.m_iPrice)) sendOffer(EnumKFActType.DiamondDraw, cfg.m_ucID, 1, 0);
  }

  onClickTen(): void {
    playClick();
    const cfg = this.cfg;
    if (!cfg) return;
    if (this._state().m_usDrawNum > cfg.m_usLimit - this.tenTimes) {
      G.TipMgr.addMainFloatTip('您今日剩餘抽獎剩餘次數不足！');
      return;
    }
    const price = cfg.m_iPrice * this.tenTimes;
    if (this._diamondsCover(price)) sendOffer(EnumKFActType.DiamondDraw, cfg.m_ucID, this.tenTimes, 0);
  }

  /** A shortage is only said: this screen opens no recharge list. */
  private _diamondsCover(price: number): boolean {
    if (G.DataMgr.getOwnValueByID(this.moneyId) >= price) return true;
    G.TipMgr.addMainFloatTip(uts.format('您的{0}不足{1}！', currencyName(this.moneyId), price));
    return false;
  }

  /** The records listed (for the tests). */
  get recordList(): List | null {
    return this._records;
  }
}
