import type { Node } from '../../../engine/display/Node';
import type { Panel } from '../../../engine/display/Panel';
import { EngineExtends } from '../../../extends/EngineExtends';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import type { KFLifeCardCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { CSKFLifecardPanel } from '../../protocol/records/kaifu';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { UIUtils } from '../../utils/UIUtils';
import type { RewardEntry } from '../../offer/ClaimRow';
import {
  confirmBuy,
  placeItemIcon,
  PREMIUM,
  premiumCovers,
  priceLabel,
  sendOffer,
  showNode,
} from '../../offer/offerParts';

const FORM_ID = 425;
/** The card's price in premium currency. */
const PARAM_PRICE = 300;
/** Vertical distance between milestones; odd ones move to the second column. */
const OFFSET_Y = 123;
const SECOND_COLUMN_X = 299;
/** The automatic scroll leaves this much of the ladder below the milestone it shows. */
const SCROLL_MARGIN = 300;
const CLAIMED = 1;

export enum MilestoneState {
  Claimed = 0,
  Claimable = 1,
  Locked = 2,
}

interface RewardRow {
  reward: RewardEntry;
  state: MilestoneState;
}

/** A milestone's state from the card's record. */
export function milestoneState(info: CSKFLifecardPanel, cfg: KFLifeCardCfgM, index: number): MilestoneState {
  if ((info.m_aucGetFlag[index] ?? 0) !== 0) return MilestoneState.Claimed;
  if (info.m_ucFlag !== 0 && info.m_iTiliNum >= cfg.m_iExperience) return MilestoneState.Claimable;
  return MilestoneState.Locked;
}

/**
 * The bar's share: whole milestones reached, plus the way to the next one as a share of that milestone's
 * own need (the ladder draws milestones evenly, not by their needs). Needs of 0 add nothing.
 */
export function lifeCardProgress(cfgs: readonly KFLifeCardCfgM[], spent: number): number {
  const n = cfgs.length;
  if (n === 0) return 0;
  const k = cfgs.filter((c) => spent >= c.m_iExperience).length;
  let fraction = k / n;
  const next = cfgs[k];
  if (next && next.m_iExperience > 0) {
    const before = k > 0 ? cfgs[k - 1].m_iExperience : 0;
    fraction += (spent - before) / next.m_iExperience / n;
  }
  return fraction;
}

class MilestoneRewardItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _got: Node | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._got = ElemFinder.findObject(cell, 'gotFlag');
  }

  override update(data: unknown): void {
    const row = data as RewardRow;
    this._icon.updateById(row.reward.m_iID, row.reward.m_iCount);
    this._icon.updateIcon();
    showNode(this._got, row.state === MilestoneState.Claimed);
  }
}

interface Milestone {
  list: List;
  tipmark: Node | null;
}

/**
 * The gem mine, a lifetime card: once bought, spent stamina climbs a ladder of milestones whose rewards
 * are claimed one by one.
 */
export class BaoShiMiKuangView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'BaoShiMiKuangView',
    modal: true,
    id: FORM_ID,
  };

  readonly offsetY = OFFSET_Y;
  /** The milestone claimed last during this opening, −1 after opening. */
  curIndex = -1;
  private _panel: Panel | null = null;
  private _bar: Node | null = null;
  private _btn: Node | null = null;
  private readonly _milestones: Milestone[] = [];

  override open(): void {
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._panel = e.getPanel('Panel');
    this._bar = e.getElement('bar');
    this._btn = e.getElement('btn');
    const price = e.getTextGetSet('labelPrice');
    if (price) price.text = priceLabel(PREMIUM, this._price());
    this._buildLadder();
  }

  private _buildLadder(): void {
    const reward = this.getElement('reward');
    const p = this.getElement('p');
    const parent = reward?.parent;
    if (!reward || !p || !parent) return;
    const cfgs = G.DataMgr.kaifuhuodongData.lifeCardCfgs;
    for (let t = 0; t < cfgs.length; t++) {
      const node = t === 0 ? reward : EngineExtends.instantiateUINode(reward);
      const label = t === 0 ? p : EngineExtends.instantiateUINode(p);
      if (!node || !label) break;
      if (t > 0) {
        node.name = 'reward' + t;
        node.pos(t % 2 === 1 ? SECOND_COLUMN_X : reward.x, reward.y - t * OFFSET_Y);
        parent.addChild(node);
        label.name = 'p' + t;
        label.pos(p.x, p.y - t * OFFSET_Y);
        (p.parent ?? parent).addChild(label);
      }
      ElemFinder.findTextGetSet(label, 'Label').text = cfgs[t].m_iExperience;
      const list = new List(ElemFinder.findObject(node, 'List') as Node);
      list.itemCtrl = MilestoneRewardItem;
      const index = t;
      this.addListClickListener(list, () => this.onClickReward(index));
      this._milestones.push({ list, tipmark: ElemFinder.findObject(node, 'tipmark') });
    }
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.getElement('btnClose'), this.close);
    this.addClickListener(this._btn, this.onClickBuy);
  }

  override onOpen(): void {
    this.curIndex = -1;
    this.updateView();
  }

  private _price(): number {
    return G.DataMgr.constData.getValueById(PARAM_PRICE) ?? 0;
  }

  override updateView(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.lifeCardInfo;
    if (!info) return;
    const bought = info.m_ucFlag !== 0;
    if (this._panel) this._panel.gray = !bought;
    if (this._btn) UIUtils.setButtonClickAble(this._btn, !bought);
    const cfgs = data.lifeCardCfgs;
    this._milestones.forEach((m, i) => {
      const cfg = cfgs[i];
      if (!cfg) return;
      const state = milestoneState(info, cfg, i);
      m.list.array = cfg.m_astItemList.map((reward) => ({ reward, state }));
      showNode(m.tipmark, state === MilestoneState.Claimable);
    });
    if (this._bar) this._bar.scaleY = lifeCardProgress(cfgs, info.m_iTiliNum);
    this.addTimer('auto', 1, 1, this._autoScroll);
  }

  private _autoScroll(): void {
    const info = G.DataMgr.kaifuhuodongData.lifeCardInfo;
    const panel = this._panel;
    if (this.curIndex > 0 || !info || !panel) return;
    const n = G.DataMgr.kaifuhuodongData.lifeCardCfgs.length;
    let e = 0;
    for (let i = 0; i < n; i++) {
      if (info.m_aucGetFlag[i] !== CLAIMED) {
        e = i;
        break;
      }
    }
    panel.refresh();
    panel.scrollTo(0, panel.contentHeight - OFFSET_Y * e - SCROLL_MARGIN);
  }

  onClickBuy(): void {
    const price = this._price();
    confirmBuy(uts.format('是否消耗{0}潮客幣購買寶石秘礦', price), () => {
      if (premiumCovers(price)) sendOffer(EnumKFActType.LifeCardBuy);
    });
  }

  onClickReward(index: number): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.lifeCardInfo;
    const cfg = data.lifeCardCfgs[index];
    if (!info || !cfg) return;
    if (info.m_aucGetFlag[index] === CLAIMED || info.m_iTiliNum < cfg.m_iExperience) return;
    this.curIndex = index;
    G.Uimgr.closeFormByName('ItemTipView');
    sendOffer(EnumKFActType.LifeCardReward, cfg.m_iLevel);
  }

  /** The scroll panel (for the tests). */
  get panel(): Panel | null {
    return this._panel;
  }

  /** Each milestone's reward list, bottom up. */
  get rewardLists(): readonly List[] {
    return this._milestones.map((m) => m.list);
  }
}
