/*
 * Shows what the next level of a producer costs and changes, and sends the upgrade request when
 * the button is clicked. The caller passes the config row of the offered level to open, which
 * stores it for updateView and onClickUp to read. updateView fills the icon, price and time from
 * that row, looks up the row one level below it, and turns the pair into list lines through
 * gongfangPropRows. A container or currency change runs the same redraw. A click checks stage
 * progress first and diamonds second before anything is sent.
 */
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import type { GongFangCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { campaignProgress } from '../skillRules';
import { diamondCostText, diamondsCover, GONGFANG_MONEY, playClick } from './skillViewUtil';

const UPGRADE_TIME_FORMAT = 'h時m分s秒';

/** One line of the comparison: its name, the current value and the offered one. */
export interface GongFangPropRow {
  name: string;
  cur: string;
  next: string;
}

/** The three lines an upgrade changes: the level, the production time and the slots. */
export function gongfangPropRows(cur: GongFangCfgM | undefined, next: GongFangCfgM): GongFangPropRow[] {
  // Builds one line by reading the same column from both rows with the same format, so the two
  // cells stay comparable. Going from level 3 to 4 gives '3級' and '4級'. Without a current row the
  // left cell is an empty string, while the right cell is still filled.
  const line = (name: string, format: string, value: (row: GongFangCfgM) => number): GongFangPropRow => ({
    name,
    cur: cur ? uts.format(format, value(cur)) : '',
    next: uts.format(format, value(next)),
  });
  return [
    line('等級變化', '{0}級', (r) => r.m_iLv),
    line('產出耗時', '{0}分鐘', (r) => r.m_iRewardTime),
    line('存儲上限', '{0}', (r) => r.m_ucFieldNum),
  ];
}

/** One comparison line of the upgrade pop-up. */
export class PropItemCtrl extends ListItemCtrl {
  private _name: TextGetSet | null = null;
  private _cur: TextGetSet | null = null;
  private _next: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'name');
    this._cur = ElemFinder.findTextGetSet(cell, 'curLv');
    this._next = ElemFinder.findTextGetSet(cell, 'nextLv');
  }

  override update(data: unknown): void {
    const row = data as GongFangPropRow;
    if (this._name) this._name.text = row.name;
    if (this._cur) this._cur.text = row.cur;
    if (this._next) this._next.text = row.next;
  }
}

/** Offers a producer's next level: its goods, price and upgrade time, and what changes. */
export class GongFangUpgradeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'GongFangUpgradeView',
    modal: true,
  };

  readonly costMoneyId = GONGFANG_MONEY;
  nextGfCfg: GongFangCfgM | null = null;
  private readonly _icon = new IconItem();
  private _costText: TextGetSet | null = null;
  private _leftTime: TextGetSet | null = null;
  private _list: List | null = null;

  /**
   * The row has to be stored before super.open, because updateView returns early while nextGfCfg
   * is null.
   */
  override open(next: GongFangCfgM): void {
    this.nextGfCfg = next;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    const icon = e.getElement('icon');
    if (icon) this._icon.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, icon);
    this._costText = e.getTextGetSet('costText');
    this._leftTime = e.getTextGetSet('leftTime');
    this._list = e.getUIList('propList');
    // The item controller is set here, ahead of the first array assignment in updateView, so the
    // list knows how to draw its lines.
    if (this._list) this._list.itemCtrl = PropItemCtrl;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnUp'), this.onClickUp);
  }

  /** The first opening of the run ends the upgrade red dots of every producer. */
  override onOpen(): void {
    // Cleared before the event is raised, so that a listener recomputing its mark reads the new
    // value. Later openings set the same false again and raise the event again.
    G.DataMgr.skillData.gfUpgradViewFirstOpen = false;
    TipMarkCtrl.onEvent(TipMarkEventEnum.BoatChange);
    this.updateView();
  }

  /**
   * The redraw keeps the row given to open, since nothing else in this class replaces nextGfCfg.
   */
  override onContainerChange(): void {
    this.updateView();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  override updateView(): void {
    const next = this.nextGfCfg;
    if (!next) return;
    this._icon.updateById(next.m_iShowID, next.m_iShowCount);
    this._icon.updateIcon();
    if (this._costText) this._costText.text = '升級消耗：' + diamondCostText(next.m_iCostCount);
    // The table value is multiplied by 60 before it is formatted, so a value of 90 is handed over
    // as 5400.
    if (this._leftTime)
      this._leftTime.text = uts.format(
        '升級耗時：{0}',
        DataFormatter.formatCountdown(60 * next.m_iLvUpTime, UPGRADE_TIME_FORMAT),
      );
    // The current level is derived from the offered one: same id, level minus one. An offer of
    // level 4 is compared with the row of level 3. When the lookup finds no row, the current
    // column stays blank.
    const cur = G.DataMgr.skillData.getGongfangCfgById(next.m_ucID, next.m_iLv - 1);
    if (this._list) this._list.array = gongfangPropRows(cur, next);
  }

  onClickUp(): void {
    playClick();
    const next = this.nextGfCfg;
    if (!next) return;
    // Progress equal to the required stage is enough. With a required stage of 10, progress 10
    // goes on, while 9 shows the tip and stops before the price is checked.
    if (campaignProgress() < next.m_iUnlockStage) {
      G.TipMgr.addMainFloatTip(uts.format('升級需要通關第{0}關', next.m_iUnlockStage));
      return;
    }
    if (!diamondsCover(next.m_iCostCount)) return;
    // Carries the producer's id but neither the level nor the price. Nothing is changed locally
    // and the form is not closed here.
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getGongFangRequest(2, next.m_ucID));
  }
}
