import { LayoutGroup } from '../../../boot/LayoutGroup';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { SystemApi } from '../../../com/utils/SystemApi';
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { WxUtils } from '../../../wx/wx';
import { isClaimBit } from '../../offer/ClaimRow';
import { inviteCount, inviteTag } from '../../data/ActivityData';
import type { InviteFriendCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../../main/view/EnumMainTab';
import { lobbyView } from '../../main/view/lobbyView';
import { RorazoKoraReport } from '../../plat/CustomReportHandler';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { InviteFriendInfo } from '../../protocol/records/activity';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { appendQueryToUrl } from '../../utils/url';

const INVITE_COUNTER = 'invite_num';
const CLAIM = 2;
/** Task states: claimed, claimable, pending; listed claimable first, then pending, then claimed. */
export const enum TaskState {
  Claimed = 0,
  Claimable = 1,
  Pending = 2,
}
const STATE_ORDER: Readonly<Record<TaskState, number>> = {
  [TaskState.Claimable]: 0,
  [TaskState.Pending]: 1,
  [TaskState.Claimed]: 2,
};
/** Keywords whose pending tasks ask the player to invite; keyword 2 asks to play, keyword 4 to wait. */
const INVITE_KEYWORDS: readonly number[] = [1, 3, 5, 6];
const KEYWORD_OWN_PROGRESS = 2;
const KEYWORD_LOGIN = 4;
/** Tasks done or not done by one invited friend: the bar is empty or full. */
const KEYWORD_BEST_PROGRESS = 5;
/** The best invitee's charge is counted in tenths of a yuan; the texts show yuan. */
const KEYWORD_BEST_CHARGE = 6;

/** A task row as the list draws it. */
export interface InviteTask {
  cfg: InviteFriendCfgM;
  state: TaskState;
  count: number;
}

/** The tasks of the keywords with their states, claimable first, then pending, then claimed (stable). */
export function inviteTasks(keywords: readonly number[], info: InviteFriendInfo | undefined): InviteTask[] {
  const tasks = G.DataMgr.activityData.getInviteCfgByType(...keywords).map((cfg): InviteTask => {
    let state = TaskState.Pending;
    let count = 0;
    if (info) {
      count = inviteCount(info, cfg);
      if (isClaimBit(inviteTag(info, cfg.m_ucKeywords), cfg.m_ucID)) state = TaskState.Claimed;
      else if (count >= cfg.m_iTimes) state = TaskState.Claimable;
      // Decided on tenths of a yuan, shown in yuan.
      if (cfg.m_ucKeywords === KEYWORD_BEST_CHARGE) count /= 10;
    }
    return { cfg, state, count };
  });
  return tasks.sort((a, b) => STATE_ORDER[a.state] - STATE_ORDER[b.state]);
}

/** The query of an invitation link: the inviter's role and the share channel. */
export function inviteQuery(): string {
  const role = G.DataMgr.heroData.roleID;
  return uts.format('i={0}_{1}&channel=qmvtshare', role?.m_uiUin ?? 0, role?.m_uiSeq ?? 0);
}

/** Shares an invitation on WeChat, counts it and reports it; elsewhere points to the WeChat mini-game. */
function invite(): void {
  const query = inviteQuery();
  if (WxUtils.ins.shareAppMessage(query)) {
    const key = makeLocalStorageKey(INVITE_COUNTER);
    const count = PlayerPrefs.getInt(key) + 1;
    PlayerPrefs.setInt(key, count);
    RorazoKoraReport.report('share', {
      invite_num: count,
      invite_success: G.DataMgr.activityData.hphyInfo?.m_iInviteFriendNum ?? 0,
    });
    return;
  }
  G.TipMgr.addMainFloatTip('請打開微信小遊戲');
  // The page's own address (empty off a page) with the invitation's pairs merged in.
  SystemApi.openUrl(appendQueryToUrl(engine.host.pageUrl, query));
}

/** One invitation task: its text, progress bar, reward and the button of its state. */
export class HPHYItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _desc: TextGetSet | null = null;
  private _bar: TextGetSet | null = null;
  private _fill: Node | null = null;
  private _btn: NormalBtn | null = null;
  private _got: Node | null = null;
  private _view: HPHYView | null = null;
  private _task: InviteTask | null = null;

  override setComponents(cell: Node, _index: number, view?: HPHYView): void {
    this._view = view ?? null;
    const icon = ElemFinder.findObject(cell, 'icon');
    if (icon) this._icon.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, icon);
    this._desc = ElemFinder.findTextGetSet(cell, 'labelDesc');
    this._bar = ElemFinder.findTextGetSet(cell, 'progressBar/labelBar');
    this._fill = ElemFinder.findObject(cell, 'progressBar/progress');
    this._btn = new NormalBtn(ElemFinder.findObject(cell, 'btn'), () => this._onClick());
    this._got = ElemFinder.findObject(cell, 'got');
  }

  override update(data: unknown): void {
    const task = data as InviteTask | undefined;
    this._task = task ?? null;
    if (!task) return;
    const { cfg, state, count } = task;
    const keyword = cfg.m_ucKeywords;
    this._icon.updateById(cfg.m_iItemID, cfg.m_iItemCount);
    this._icon.updateIcon();
    const pending = state === TaskState.Pending;
    let target = cfg.m_iTimes;
    let fill: number;
    let barText: string;
    if (keyword === KEYWORD_BEST_PROGRESS || keyword === KEYWORD_BEST_CHARGE) {
      if (keyword === KEYWORD_BEST_CHARGE) target = cfg.m_iTimes / 10;
      fill = pending ? 0 : 1;
      barText = uts.format('{0}/1', pending ? 0 : 1);
    } else {
      fill = cfg.m_iTimes > 0 ? Math.min(count / cfg.m_iTimes, 1) : 1;
      barText = count + '/' + cfg.m_iTimes;
    }
    if (this._desc) this._desc.text = cfg.m_szKeywordsDesc.replace('{0}', String(target));
    if (this._bar) this._bar.text = barText;
    if (this._fill) this._fill.scaleX = fill;
    if (this._got) this._got.visible = state === TaskState.Claimed;
    const btn = this._btn;
    if (!btn) return;
    btn.setActive(state !== TaskState.Claimed);
    if (state === TaskState.Claimable) {
      btn.text = '領取';
      btn.enabled = true;
    } else if (pending) {
      btn.text =
        keyword === KEYWORD_OWN_PROGRESS ? '去達成' : keyword === KEYWORD_LOGIN ? '未達成' : '去邀請';
      btn.enabled = keyword !== KEYWORD_LOGIN;
    }
  }

  private _onClick(): void {
    const task = this._task;
    if (!task) return;
    const keyword = task.cfg.m_ucKeywords;
    if (task.state === TaskState.Claimable) {
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getInviteFriendRequest(CLAIM, task.cfg.m_ucID, keyword));
    } else if (task.state === TaskState.Pending) {
      if (INVITE_KEYWORDS.includes(keyword)) invite();
      else if (keyword === KEYWORD_OWN_PROGRESS) this._view?.goToStages();
    }
  }
}

/** A task list of the screen, bound once: two pages may share one. */
function taskList(view: HPHYView, name: string): List | null {
  const list = view.uiElement.getUIList(name);
  if (list) {
    list.itemCtrl = HPHYItem;
    list.setInitParam(view);
  }
  return list;
}

/** One page of the invitation screen: its task keywords in order, its node, list and count text. */
export class InvitePanel {
  constructor(
    private readonly _root: Node | null,
    private readonly _list: List | null,
    private readonly _count: TextGetSet | null,
    private readonly _keywords: readonly number[] = [1, 3],
  ) {}

  setActive(on: boolean): void {
    if (this._root) this._root.visible = on;
  }

  updateView(): void {
    const data = G.DataMgr.activityData;
    if (data.getInviteCfgByType(...this._keywords).length === 0) {
      uts.logErrorReport(new Error('呼朋唤友无配置'));
      return;
    }
    const info = data.hphyInfo;
    if (this._list) this._list.array = inviteTasks(this._keywords, info);
    if (this._count) this._count.text = uts.format('已邀請人數：{0}', info?.m_iInviteFriendNum ?? 0);
  }

  getItemCtrls(): HPHYItem[] {
    return (this._list?.getItemCtrls() ?? []).filter((c): c is HPHYItem => c instanceof HPHYItem);
  }
}

/** The own-progress tasks; their tab never shows. */
export class NewbiePanel extends InvitePanel {
  constructor(root: Node | null, list: List | null) {
    super(root, list, null, [2]);
  }
}

/** What invited friends achieve: their best stage and charge, and the login days. */
export class ChallengePanel extends InvitePanel {
  constructor(root: Node | null, list: List | null, count: TextGetSet | null) {
    super(root, list, count, [5, 6, 4]);
  }
}

/** Friend invitation: tasks for inviting new players by a share link and for what they then achieve. */
export class HPHYView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'HPHYView', id: 438 };

  private _panels: InvitePanel[] = [];
  private _current: InvitePanel | null = null;

  override initElements(): void {
    const e = this.uiElement;
    const invitePanel = e.getElement('invitePanel');
    const inviteList = taskList(this, 'listInvite');
    const count = e.getTextGetSet('labelInviteCnt');
    this._panels = [
      new InvitePanel(invitePanel, inviteList, count),
      new NewbiePanel(e.getElement('newbiePanel'), taskList(this, 'listNewbie')),
      new ChallengePanel(invitePanel, inviteList, count),
    ];
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('mask'), this.close);
    this.addToggleGroupListener(e.getToggleGroup('tabGroup'), this._onTab);
  }

  override onOpen(): void {
    const group = this.uiElement.getToggleGroup('tabGroup');
    if (group && group.selected < 0) group.selected = 0;
    else this.updateView();
    this.onTipMarkChange();
    const newbieTab = group?.getToggle(1)?.owner;
    if (newbieTab) newbieTab.visible = false;
    this.uiElement.getElement('tabGroup')?.getComponent(LayoutGroup)?.refresh();
  }

  override updateView(): void {
    this._current?.updateView();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    const e = this.uiElement;
    const show = (name: string, on: boolean): void => {
      const node = e.getElement(name);
      if (node) node.visible = on;
    };
    show('inviteTipMark', marks.inviteFriendTipMark.showTip);
    show('newbieTipMark', marks.newbieTaskTipMark.showTip);
    show('taskTipMark', marks.friendChllengeTipMark.showTip);
  }

  /** The panel of the tab shown. */
  get currentPanel(): InvitePanel | null {
    return this._current;
  }

  /** Closes the screen and brings the player to the lobby's stage tab. */
  goToStages(): void {
    this.close();
    lobbyView()?.switchTabView(EnumMainTab.Stage);
  }

  private _onTab(index: number): void {
    const [invite, newbie, challenge] = this._panels;
    const next = index === 2 ? challenge : index === 1 ? newbie : invite;
    invite?.setActive(next !== newbie);
    newbie?.setActive(next === newbie);
    this._current = next ?? null;
    this._current?.updateView();
  }
}
