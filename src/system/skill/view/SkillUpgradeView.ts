import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import type { IconItem } from '../../../tip/IconItem';
import { delegate, uts } from '../../../uts/uts';
import { KWDesc, KWDescCategory } from '../../constants/KeyWord';
import type { BattleSkillM, SkillTalentCfgM } from '../../data/cfg/tables';
import { PropMerger } from '../../data/prop/PropMerger';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { MergePropUtil } from '../../utils/MergePropUtil';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { costOf, ownedCount } from '../skillRules';
import { openStrengthEntry } from './SkillEntryTipView';
import {
  amountColor,
  confirmCount,
  confirmSpend,
  haveNeedText,
  inlineIcon,
  playCancel,
  playClick,
  tipIcon,
} from './skillViewUtil';

/** The skill-tree preview is a function of its own. */
const FUNC_SKILL_TREE = 1255;
/** The go-get prompt needs the activities hub and its daily sale. */
const FUNC_GO_GET = [420, 445] as const;
/** The daily-sale tab of the activities hub, on its third row. */
const DAILY_SALE_TAB = 445;
const DAILY_SALE_ROW = 2;
/** The talent list scrolls so that the last reached talent is the third row shown. */
const TALENT_ROWS_BEFORE = 3;
const NO_MATERIAL = '材料不足';
const GO_GET = '材料不足，是否前往獲取';
const GO_GET_BUTTONS = '潮客幣獲取|鑽石獲取';

/** The entry of `kind` with its level value, and what the next level gives at the same position. */
interface PropEntry {
  m_ucPropId: number;
  m_ucPropValue: number;
}

/** Shown changes that round to nothing in the value's unit. */
const SHOWN_ZERO = /^-?0%?$/;

/**
 * The change a next level brings, as shown behind a value: " +d" green, " -d" red, nothing for none. A
 * change that rounds to 0 in the shown unit (a cool-down a few thousandths shorter) is none.
 */
export function diffSuffix(kind: number, diff: number): string {
  const shown = MergePropUtil.getPropString(kind, diff);
  if (diff === 0 || SHOWN_ZERO.test(shown)) return '';
  if (diff > 0) return TextFieldUtil.getColorText(' +' + shown, Color.GREEN);
  return TextFieldUtil.getColorText(' ' + shown, Color.RED);
}

/** The number of leading talents reached at a level; the count stops at the first talent above it. */
export function reachedTalents(talents: readonly SkillTalentCfgM[], level: number): number {
  let count = 0;
  while (count < talents.length && talents[count].m_iLv <= level) count++;
  return count;
}

/** One skill value: its name, the value with bonuses and the change the next level brings. */
export class PropItemCtrl extends ListItemCtrl {
  propId = 0;
  propValue = 0;
  private _name: TextGetSet | null = null;
  private _prop: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'nameLabel');
    this._prop = ElemFinder.findTextGetSet(cell, 'propLabel');
  }

  override update(
    data: unknown,
    index: number,
    partner?: unknown,
    nextProps?: unknown,
    merger?: unknown,
  ): void {
    const entry = data as PropEntry;
    const skill = partner as BattleSkillM;
    const totals = merger as PropMerger;
    const kind = entry.m_ucPropId;
    this.propId = kind;
    this.propValue = entry.m_ucPropValue;
    if (this._name) this._name.text = KWDesc.getDesc(KWDescCategory.SkillValueKind, kind);
    const value = MergePropUtil.getSkillPropValue(skill, kind, entry.m_ucPropValue, true, totals);
    let suffix = '';
    const next = (nextProps as readonly PropEntry[] | null | undefined)?.[index];
    if (next !== undefined) {
      const nextValue = MergePropUtil.getSkillPropValue(skill, kind, next.m_ucPropValue, true, totals);
      suffix = diffSuffix(kind, nextValue - value);
    }
    if (this._prop) this._prop.text = MergePropUtil.getPropString(kind, value) + suffix;
  }
}

/** One talent: its text with a link to a strength entry, its level, greyed until reached. */
export class TalentItemCtrl extends ListItemCtrl {
  talent: SkillTalentCfgM | null = null;
  private _desc: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _bg: ImageGetSet | null = null;
  private _merger: PropMerger | null = null;

  override setComponents(cell: Node): void {
    this._desc = ElemFinder.findTextGetSet(cell, 'descLabel');
    this._level = ElemFinder.findTextGetSet(cell, 'levelLabel');
    this._bg = ElemFinder.findImageGetSet(cell, 'bg');
    this._desc.label?.on('link', this, delegate(this, this.onClickLink));
  }

  override update(data: unknown, _index: number, level?: unknown, merger?: unknown): void {
    const talent = data as SkillTalentCfgM;
    this.talent = talent;
    this._merger = (merger as PropMerger | undefined) ?? null;
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(talent.m_szText);
    if (this._level) this._level.text = talent.m_iLv;
    if (this._bg) this._bg.grey = (level as number) < talent.m_iLv;
  }

  onClickLink(): void {
    playClick();
    if (this.talent) openStrengthEntry(this.talent.m_iEntryID, this._merger);
  }
}

/**
 * A partner's level-up screen: the skill values now and what the next level changes, the talents, the
 * cost in gold coins and material, and the level-up button. The server decides the level-up; its answer
 * redraws this screen, which stays open.
 */
export class SkillUpgradeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'SkillUpgradeView',
    modal: true,
  };

  _config: BattleSkillM | null = null;
  _canUpgrade = false;
  readonly _heroPropMerger = new PropMerger();
  _firstOpen = false;
  private _title: TextGetSet | null = null;
  private _name: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _partnerImage: ImageGetSet | null = null;
  private _skillIcon: ImageGetSet | null = null;
  private _cost: GameObjectGetSet | null = null;
  private _goldCost: IconItem | null = null;
  private _itemCost: IconItem | null = null;
  private _goldLabel: TextGetSet | null = null;
  private _itemLabel: TextGetSet | null = null;
  private _itemImage: ImageGetSet | null = null;
  private _btnUpgrade: GameObjectGetSet | null = null;
  private _btnPre: GameObjectGetSet | null = null;
  private _propList: List | null = null;
  private _talentList: List | null = null;

  override open(config: BattleSkillM): void {
    this._config = config;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    const atlas = AllAssetAtlas.instance;
    this._title = e.getTextGetSet('titleLabel');
    this._name = e.getTextGetSet('nameLabel');
    this._desc = e.getTextGetSet('descLabel');
    this._level = e.getTextGetSet('levelLabel');
    this._partnerImage = e.getImageGetSet('partnerImage');
    if (this._partnerImage) this._partnerImage.atlas = atlas.partnerBgIcon;
    this._skillIcon = e.getImageGetSet('skillIcon');
    if (this._skillIcon) this._skillIcon.atlas = atlas.skillIcon;
    this._cost = e.getGameObjectGetSet('cost');
    this._goldCost = tipIcon(e.getGameObjectGetSet('goldCost'));
    this._itemCost = tipIcon(e.getGameObjectGetSet('itemCost'));
    this._goldLabel = e.getTextGetSet('goldCostLabel');
    this._itemLabel = e.getTextGetSet('itemCostLabel');
    this._itemImage = e.getImageGetSet('itemImage');
    if (this._itemImage) this._itemImage.atlas = atlas.goodsIcon;
    this._btnUpgrade = e.getGameObjectGetSet('btnUpgrade');
    this._btnPre = e.getGameObjectGetSet('btnPre');
    this._propList = e.getUIList('propList');
    if (this._propList) this._propList.itemCtrl = PropItemCtrl;
    this._talentList = e.getUIList('talentList');
    if (this._talentList) this._talentList.itemCtrl = TalentItemCtrl;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this._btnUpgrade?.gameObject, this.onClickUpgrade);
    this.addClickListener(this._btnPre?.gameObject, this.onClickPre);
    this.addListClickListener(this._propList, this.onClickProp);
  }

  override onOpen(): void {
    this._firstOpen = true;
    this.updateView();
    const partner = this._config;
    if (!partner || !this._canUpgrade) return;
    const level = G.DataMgr.skillData.getSkillLevel(partner.m_iID);
    if (G.DataMgr.skillData.setSkillClickedLevel(partner.m_iID, level))
      TipMarkCtrl.onEvent(TipMarkEventEnum.SkillChange);
  }

  override onClose(): void {
    this._firstOpen = false;
    playCancel();
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  override updateView(): void {
    const partner = this._config;
    if (!partner) return;
    const dm = G.DataMgr;
    const data = dm.skillData;
    const id = partner.m_iID;
    const level = data.getSkillLevel(id);
    const cur = data.getSkillStrengthCfg(id, level);
    const next = data.getSkillStrengthCfg(id, level + 1);
    const talents = data.getSkillTalentCfgs(id) ?? [];

    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(partner.m_szDesc);
    if (this._title) this._title.text = partner.m_szName;
    if (this._name) this._name.text = partner.m_szPartnerName;
    if (this._level) this._level.text = uts.format('Lv.{0}', level);
    if (this._partnerImage) this._partnerImage.numberSkin = partner.m_iPartnerIcon;
    if (this._skillIcon) this._skillIcon.numberSkin = partner.m_iIcon;

    const merger = this._heroPropMerger;
    merger.reset();
    MergePropUtil.updateHeroAllProp(merger);

    const props = this._propList;
    if (props) {
      props.setUpdateParam(partner, next?.m_astProp ?? null, merger);
      props.array = cur?.m_astProp ?? [];
    }
    this._btnPre?.setActive(dm.funcLimitData.isFuncEntranceVisible(FUNC_SKILL_TREE));

    const list = this._talentList;
    if (list) {
      list.setUpdateParam(level, merger);
      list.array = talents;
      if (this._firstOpen) list.scrollTo(Math.max(0, reachedTalents(talents, level) - TALENT_ROWS_BEFORE));
    }

    this._canUpgrade = false;
    this._cost?.setActive(next !== undefined);
    this._btnUpgrade?.setActive(next !== undefined);
    if (next === undefined) return;
    const gold = costOf(next, 0);
    const material = costOf(next, 1);
    this._goldCost?.updateById(gold.m_iID, gold.m_iCount);
    this._itemCost?.updateById(material.m_iID, material.m_iCount);
    if (this._itemImage) this._itemImage.numberSkin = ThingData.getThingIcon(material.m_iID);
    const owned = ownedCount(material.m_iID);
    const goldEnough = dm.heroData.goldCoin >= gold.m_iCount;
    const materialEnough = owned >= material.m_iCount;
    this._canUpgrade = goldEnough && materialEnough;
    if (this._goldLabel) {
      this._goldLabel.text = gold.m_iCount;
      this._goldLabel.color = amountColor(goldEnough);
    }
    if (this._itemLabel) this._itemLabel.text = haveNeedText(owned, material.m_iCount, Color.WHITE);
  }

  /** The property rows as drawn. */
  getPropCtrls(): PropItemCtrl[] {
    return (this._propList?.getItemCtrls() ?? []).filter((c): c is PropItemCtrl => c instanceof PropItemCtrl);
  }

  getTalentCtrls(): TalentItemCtrl[] {
    return (this._talentList?.getItemCtrls() ?? []).filter(
      (c): c is TalentItemCtrl => c instanceof TalentItemCtrl,
    );
  }

  onClickProp(_index: number, ctrl: ListItemCtrl | null): void {
    const partner = this._config;
    const cell = ctrl?.gameObject?.gameObject;
    if (!partner || !(ctrl instanceof PropItemCtrl) || !cell) return;
    playClick();
    G.Uimgr.createFormByName('SkillPropTipView').open(
      cell,
      0,
      0,
      partner,
      ctrl.propId,
      ctrl.propValue,
      this._heroPropMerger,
    );
  }

  onClickPre(): void {
    playClick();
    if (this._config) G.Uimgr.createFormByName('SkillPreView').open(this._config);
  }

  onClickUpgrade(): void {
    playClick();
    const partner = this._config;
    if (!partner) return;
    const dm = G.DataMgr;
    if (!this._canUpgrade) {
      const funcs = dm.funcLimitData;
      const canGoGet = !G.isTiShenStatus && FUNC_GO_GET.every((id) => funcs.isFuncEntranceVisible(id));
      if (!canGoGet || dm.runtime.noPrompSkillUpgrade) {
        G.TipMgr.addMainFloatTip(NO_MATERIAL);
        return;
      }
      G.TipMgr.showConfirm(
        GO_GET,
        MessageBoxCheck.Off,
        GO_GET_BUTTONS,
        delegate(this, this.onComfirmGotoBuy),
        0,
        0,
        true,
      );
      return;
    }
    const next = dm.skillData.getSkillStrengthCfg(
      partner.m_iID,
      dm.skillData.getSkillLevel(partner.m_iID) + 1,
    );
    if (!next) return;
    const gold = costOf(next, 0);
    const material = costOf(next, 1);
    const text = uts.format(
      '是否消耗{0}{1}   {2}{3}升級',
      inlineIcon(gold.m_iID),
      confirmCount(gold.m_iCount),
      inlineIcon(material.m_iID),
      confirmCount(material.m_iCount),
    );
    const id = partner.m_iID;
    confirmSpend(text, () => G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSkillUpRequest(id)));
  }

  /** Whatever the answer, the box's tick is kept for the run and the screen closes. */
  onComfirmGotoBuy(result: MessageBoxResult, ticked: boolean): void {
    G.DataMgr.runtime.noPrompSkillUpgrade = ticked;
    if (result === MessageBoxResult.Confirm)
      G.Uimgr.createFormByName('HuodongView').open(DAILY_SALE_TAB, DAILY_SALE_ROW);
    else if (result === MessageBoxResult.Cancel) G.ActionHandler.scrollShopYPos();
    this.close();
  }
}
