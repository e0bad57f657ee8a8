/*
 * Sells timed mercenary gifts on a screen with a list of mercenaries, a list of the chosen one's
 * gifts and the details of one gift. A redraw filters the configured gifts by the server's end
 * times, then picks a row, then a gift in it, and the gift fills the labels and the price. The
 * remembered gift carries the choice over redraws, and a pushed gift decides when nothing is
 * remembered. A timer redraws the countdown each second and starts the whole path again as soon as
 * the earliest gift ends.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import type { YongBingGiftM } from '../../data/cfg/tables';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { DBYongbinGiftOne } from '../../protocol/records/kaifu';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DataFormatter } from '../../utils/DataFormatter';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import {
  asIconList,
  confirmBuy,
  nowSeconds,
  playClick,
  PREMIUM,
  premiumCovers,
  priceLabel,
  sendOffer,
} from '../../offer/offerParts';

const FORM_ID = 135;
const TIMER = 'tick';
const RULE_TEXT = 21;
const RULE_TITLE = '禮包說明';
const EXPIRED = '已過期';
const LEVEL_SIZE = 42;

/** A gift on sale now, with its state. */
export interface RunningGift {
  cfg: YongBingGiftM;
  state: DBYongbinGiftOne;
}

/** One mercenary with its running gifts, in group order. */
export interface MercenaryRow {
  gifts: RunningGift[];
}

/** The mercenaries with a running gift, by display group; a gift runs while its end lies after now. */
export function runningMercenaries(now: number): MercenaryRow[] {
  const data = G.DataMgr.kaifuhuodongData;
  const rows: MercenaryRow[] = [];
  for (const group of data.yongBingDisplayCfgs) {
    const gifts: RunningGift[] = [];
    for (const cfg of group) {
      // A gift without a state from the server is left out, and so is one whose end equals now.
      const state = data.getYongBingGiftInfo(cfg.m_iID);
      if (state && state.m_uiTime > now) gifts.push({ cfg, state });
    }
    // Mercenaries without a gift get no row. Code that reads gifts[0], such as mercenaryOf and
    // updateView, relies on this.
    if (gifts.length > 0) rows.push({ gifts });
  }
  return rows;
}

function mercenaryOf(row: MercenaryRow): { name: string; icon: number } {
  // The name and icon come from the skill named by the first gift's m_iType, so the gifts of one
  // group are taken to share that type. An unknown skill gives an empty name and icon 0.
  const skill = G.DataMgr.battleData.getSkill(row.gifts[0].cfg.m_iType);
  return { name: skill?.m_szPartnerName ?? '', icon: skill?.m_iPartnerIcon ?? 0 };
}

class MercenaryItem extends ListItemCtrl {
  private _icon: ImageGetSet | null = null;
  private _name: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icon = ElemFinder.findImageGetSet(cell, 'partnerIcon');
    this._icon.atlas = AllAssetAtlas.instance.partnerIcon;
    this._name = ElemFinder.findTextGetSet(cell, 'textName');
  }

  override update(data: unknown): void {
    const mercenary = mercenaryOf(data as MercenaryRow);
    if (this._icon) this._icon.numberSkin = mercenary.icon;
    if (this._name) this._name.text = mercenary.name;
  }
}

class GiftTypeItem extends ListItemCtrl {
  private _text: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._text = ElemFinder.findTextGetSet(cell, 'Text');
  }

  override update(data: unknown): void {
    if (this._text) this._text.text = (data as RunningGift).cfg.m_szName;
  }
}

/**
 * The mercenary gifts: time-limited packs that raise one mercenary to a level at once, each on sale only
 * while the server says it runs. The screen closes itself when none runs any more.
 */
export class YongBingXianShiLiBaoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Pay,
    layout: 'YongBingXianShiLiBaoView',
    modal: true,
    id: FORM_ID,
  };

  /** The earliest end among the running gifts shown, in server seconds. */
  validateTime = 0;
  /** The gift selected last; forgotten on close. */
  lastSelectedGift: YongBingGiftM | null = null;
  /**
   * Result of the last updateView; _row and _gift are picked out of it, and list clicks are
   * indexes into it.
   */
  private _rows: MercenaryRow[] = [];
  private _row: MercenaryRow | null = null;
  private _gift: RunningGift | null = null;
  private _mercenaries: List | null = null;
  private _giftTypes: List | null = null;
  private _contents: LayoutList | null = null;

  override open(): void {
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._mercenaries = e.getUIList('listYB');
    if (this._mercenaries) this._mercenaries.itemCtrl = MercenaryItem;
    this._giftTypes = e.getUIList('listGiftType');
    if (this._giftTypes) this._giftTypes.itemCtrl = GiftTypeItem;
    this._contents = e.getLayoutList('listGift');
    if (this._contents) this._contents.renderItem = e.getElement('listGiftItem');
    asIconList(this._contents);
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('btnBuy'), this.onClickBuy);
    this.addClickListener(e.getElement('btnRule'), this.onClickRule);
    this.addListClickListener(this._mercenaries, this.onClickMercenary);
    this.addListClickListener(this._giftTypes, this.onClickGift);
  }

  override onOpen(): void {
    this.updateView();
    // updateView closes the form when no gift runs, and a timer started after that would tick on a
    // closed screen.
    if (this.opened) this.addTimer(TIMER, 1000, 0, this._tick);
  }

  override onClose(): void {
    // While a gift is remembered, updateView ignores a pushed one. Clearing it here lets the next
    // opening follow the push again.
    this.lastSelectedGift = null;
  }

  get rows(): readonly MercenaryRow[] {
    return this._rows;
  }

  get giftTypeList(): List | null {
    return this._giftTypes;
  }

  get selectedGift(): RunningGift | null {
    return this._gift;
  }

  override updateView(): void {
    const now = nowSeconds();
    const rows = runningMercenaries(now);
    this._rows = rows;
    if (rows.length === 0) {
      this.close();
      return;
    }
    // Taken over the gifts of all rows, not just the row on show, because an ending gift in
    // another row must also leave the lists. Ends at 600, 900 and 300 seconds from now give 300.
    this.validateTime = Math.min(...rows.flatMap((r) => r.gifts.map((g) => g.state.m_uiTime)));
    if (this._mercenaries) this._mercenaries.array = rows;
    const last = this.lastSelectedGift;
    const holds = (id: number) => (row: MercenaryRow) => row.gifts.some((g) => g.cfg.m_iID === id);
    let index: number;
    if (last) {
      // Looks for the remembered gift itself first and then for another gift of its mercenary. If
      // gift 2 is gone but 1 and 3 still run, the type match keeps the player on the same row.
      index = rows.findIndex(holds(last.m_iID));
      if (index < 0) index = rows.findIndex((row) => row.gifts[0].cfg.m_iType === last.m_iType);
    } else {
      index = rows.findIndex(holds(G.DataMgr.kaifuhuodongData.lastNotifiedYongBingGift));
    }
    // A search without a hit gives -1, which becomes the first row; there is at least one row at
    // this point.
    this._showRow(Math.max(0, index));
  }

  onClickMercenary(index: number): void {
    this._showRow(index);
  }

  onClickGift(index: number): void {
    const gift = this._row?.gifts[index];
    // An index outside the current row, or a click before a row is chosen, changes nothing.
    if (!gift) return;
    if (this._giftTypes) this._giftTypes.selected = index;
    this._showGift(gift);
  }

  private _showRow(index: number): void {
    const row = this._rows[index];
    if (!row) return;
    this._row = row;
    if (this._mercenaries) this._mercenaries.selected = index;
    const gifts = row.gifts;
    // The new gifts have to be in the list before onClickGift marks one of them as selected.
    if (this._giftTypes) this._giftTypes.array = gifts;
    const last = this.lastSelectedGift;
    let pick: number;
    if (last) {
      pick = gifts.findIndex((g) => g.cfg.m_iID === last.m_iID);
      // With gift 2 remembered and gifts 1 and 3 left, the last index of the type is 1, so gift 3
      // is picked. After a click on another mercenary neither id nor type matches, and the first
      // gift is shown.
      if (pick < 0) pick = gifts.map((g) => g.cfg.m_iType).lastIndexOf(last.m_iType);
    } else {
      const pushed = G.DataMgr.kaifuhuodongData.lastNotifiedYongBingGift;
      pick = gifts.findIndex((g) => g.cfg.m_iID === pushed);
    }
    // Takes the same way as a click, so the mark in the list and the details below cannot differ.
    this.onClickGift(Math.max(0, pick));
  }

  private _showGift(gift: RunningGift): void {
    this._gift = gift;
    const cfg = gift.cfg;
    // The config is kept rather than the running gift, since its id and type are what the next
    // redraw searches for.
    this.lastSelectedGift = cfg;
    if (this._contents) this._contents.array = cfg.m_astItemList;
    const e = this.uiElement;
    const text = (name: string, value: string): void => {
      const label = e.getTextGetSet(name);
      if (label) label.text = value;
    };
    text('textName', this._row ? mercenaryOf(this._row).name : '');
    // The condition is one below the level shown: a condition of 4 reads as level 5.
    const level = TextFieldUtil.getColorText(String(cfg.m_iCondition + 1), Color.RED, LEVEL_SIZE);
    text('textDesc', uts.format('傭兵等級速成至 {0} 級', level));
    text('textSkillDesc', RegExpUtil.xlsDesc2Html(cfg.m_szText));
    text('textDiscount', uts.format('{0}折', cfg.m_ucDiscount));
    const buy = ElemFinder.findTextGetSet(e.getElement('btnBuy'), 'Text');
    buy.text = priceLabel(PREMIUM, cfg.m_iCost);
    // Writes the countdown at once instead of up to a second later. If the earliest gift has ended
    // meanwhile, this call also rebuilds the lists; that settles, because the rebuilt rows hold
    // gifts that end after now.
    this._tick();
  }

  private _tick(): void {
    const now = nowSeconds();
    // Reached in the very second the earliest gift ends. The redraw sets a later validateTime or
    // closes the form, and it writes the label itself, hence the return.
    if (now >= this.validateTime) {
      this.updateView();
      return;
    }
    const left = (this._gift?.state.m_uiTime ?? 0) - now;
    const label = this.uiElement.getTextGetSet('textTime');
    if (label) label.text = left > 0 ? DataFormatter.formatCountdown(left) : EXPIRED;
  }

  onClickBuy(): void {
    // The gift is fixed at the click, so a redraw that moves the selection while the question is
    // open does not change what is bought.
    const cfg = this._gift?.cfg;
    if (!cfg) return;
    playClick();
    confirmBuy(uts.format('是否消耗{0}潮客幣購買{1}禮包？', cfg.m_iCost, cfg.m_szName), () => {
      // The premium currency is checked after the confirm. With 299 held for a price of 300 no
      // request goes out.
      if (premiumCovers(cfg.m_iCost)) sendOffer(EnumKFActType.YongBingGiftBuy, cfg.m_iID);
    });
  }

  onClickRule(): void {
    G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(RULE_TEXT), RULE_TITLE);
  }
}
