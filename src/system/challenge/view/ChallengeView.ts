import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import { PinstanceId } from '../../data/PinstanceData';
import { FightStartParam } from '../../fight/FightStartParam';
import { G } from '../../G';
import type { MainView } from '../../main/view/MainView';
import type { ListPinHomeRsp } from '../../protocol/records/common';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import type { UiElements } from '../../uilib/UiElements';
import { UILayer } from '../../uilib/UILayer';
import { DataFormatter } from '../../utils/DataFormatter';

const FORM_ID = 117;
/** The world-boss area shows while this function's entrance does. */
const FUNC_WORLD_BOSS = 1310;
const LANG_TOWER_RULES = 18;
const RANK_TOWER = 2;
const RANK_WORLD_BOSS = 3;
/** The tower starts this many floors below the best one. */
const TOWER_BACK_FLOORS = 3;
const NONE = '-';
const NO_TRIES = '挑戰次數不足';
const ENDED = '活動已結束';
const COUNTDOWN_FORMAT = 'D天h时m分s秒';

/** The server clock in whole seconds. */
function serverSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** The tower's first floor for a best floor: three below it, and never below 1. */
export function towerStartFloor(best: number): number {
  return Math.max(1, best - TOWER_BACK_FLOORS);
}

/** Whether the world boss of a record has ended at a server second (an end time of 0 has always ended). */
export function worldBossEnded(info: ListPinHomeRsp, now: number): boolean {
  return now > info.m_uiEndTime;
}

/** One challenge mode's area: its record, today's tries, its rules, its ranking and its enter button. */
abstract class ChallengeAreaCtrl {
  protected _area: GameObjectGetSet | null = null;
  protected _layerLabel: TextGetSet | null = null;
  protected _remainsLabel: TextGetSet | null = null;
  protected _elements: UiElements | null = null;

  constructor(
    readonly pinId: PinstanceId,
    protected readonly _view: ChallengeView,
  ) {}

  bind(area: GameObjectGetSet | null, elements: UiElements | null): void {
    this._area = area;
    this._elements = elements;
    this._layerLabel = elements?.getTextGetSet('layerLabel') ?? null;
    this._remainsLabel = elements?.getTextGetSet('remainsLabel') ?? null;
  }

  button(name: 'btnTips' | 'btnEnter' | 'btnRank'): Node | null {
    return this._elements?.getElement(name) ?? null;
  }

  setActive(on: boolean): void {
    this._area?.setActive(on);
  }

  get info(): ListPinHomeRsp | undefined {
    return G.DataMgr.pinstanceData.getPinstanceInfo(this.pinId);
  }

  get freeTimes(): number {
    return G.DataMgr.pinstanceData.getPinstanceConfigByPinId(this.pinId)?.m_ucFreeTimes ?? 0;
  }

  protected _writeTries(info: ListPinHomeRsp): void {
    const free = this.freeTimes;
    if (this._remainsLabel)
      this._remainsLabel.text = uts.format(
        '今日挑戰次數:{0}/{1}',
        Math.max(free - info.m_usChallengeNum, 0),
        free,
      );
  }

  /** Whether today's tries are used up; says so when they are. */
  protected _triesUsedUp(info: ListPinHomeRsp): boolean {
    if (info.m_usChallengeNum < this.freeTimes) return false;
    G.TipMgr.addMainFloatTip(NO_TRIES);
    return true;
  }

  /** Closes the challenge screen and lets the lobby fade out before the start goes out. */
  protected _startFight(start: () => void): void {
    this._view.close();
    (G.ViewCacher.mainView as MainView | null)?.startFight(start);
  }

  abstract update(): void;
  abstract onClickTips(): void;
  abstract onClickEnter(): void;
  abstract onClickRank(): void;
}

/** The deep-sea tower: best floor, tries, and a start three floors below the best. */
export class ShenYuanAreaCtrl extends ChallengeAreaCtrl {
  constructor(view: ChallengeView) {
    super(PinstanceId.Tower, view);
  }

  update(): void {
    const info = this.info;
    if (!info) {
      if (this._layerLabel) this._layerLabel.text = NONE;
      if (this._remainsLabel) this._remainsLabel.text = NONE;
      return;
    }
    if (this._layerLabel) this._layerLabel.text = uts.format('{0}層', info.m_uiLifePinTag);
    this._writeTries(info);
  }

  onClickTips(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(LANG_TOWER_RULES));
  }

  onClickEnter(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const info = this.info;
    if (!info || this._triesUsedUp(info)) return;
    const floor = towerStartFloor(info.m_uiLifePinTag);
    this._startFight(() => G.ActionHandler.gotoPinstance(PinstanceId.Tower, floor));
  }

  onClickRank(): void {
    G.Uimgr.createFormByName('RankDeepView').open(RANK_TOWER);
  }
}

/** The world boss: rank, tries, the count-down to its end, and a start at difficulty 1 of its round. */
export class HuiZhanAreaCtrl extends ChallengeAreaCtrl {
  private _timeLabel: TextGetSet | null = null;

  constructor(view: ChallengeView) {
    super(PinstanceId.WorldBoss, view);
  }

  override bind(area: GameObjectGetSet | null, elements: UiElements | null): void {
    super.bind(area, elements);
    this._timeLabel = elements?.getTextGetSet('timeLabel') ?? null;
  }

  update(): void {
    const info = this.info;
    if (!info) {
      for (const label of [this._layerLabel, this._remainsLabel, this._timeLabel])
        if (label) label.text = NONE;
      return;
    }
    if (this._layerLabel)
      this._layerLabel.text = info.m_uiRanking === 0 ? '未上榜' : uts.format('第{0}名', info.m_uiRanking);
    this._writeTries(info);
    this.updateCountdown();
  }

  updateCountdown(): void {
    const info = this.info;
    if (!info || !this._timeLabel) return;
    const now = serverSeconds();
    this._timeLabel.text = worldBossEnded(info, now)
      ? ENDED
      : uts.format('剩餘時間:{0}', DataFormatter.formatCountdown(info.m_uiEndTime - now, COUNTDOWN_FORMAT));
  }

  onClickTips(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('SHRuleView').open();
  }

  onClickEnter(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const info = this.info;
    if (!info) return;
    // The shown count-down may be stale; the end is checked again here.
    if (worldBossEnded(info, serverSeconds())) {
      G.TipMgr.addMainFloatTip(ENDED);
      return;
    }
    if (this._triesUsedUp(info)) return;
    this._startFight(() => {
      const before = FightStartParam.startParamCache;
      G.ActionHandler.gotoPinstance(PinstanceId.WorldBoss, 1);
      const param = FightStartParam.startParamCache;
      if (param === null || param === before) return;
      param.round = this.info?.m_ucRound ?? info.m_ucRound;
      uts.log('round:' + param.round);
    });
  }

  onClickRank(): void {
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getPinstanceHomeListRequest(PinstanceId.WorldBoss));
    G.Uimgr.createFormByName('RankDeepView').open(RANK_WORLD_BOSS);
  }
}

/** The lobby's challenge tab: the deep-sea tower and the world boss. */
export class ChallengeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Full,
    layout: 'ChallengeView',
    id: FORM_ID,
  };

  readonly shenYuanArea = new ShenYuanAreaCtrl(this);
  readonly huiZhanArea = new HuiZhanAreaCtrl(this);
  private _panel: Node | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._panel = e.getElement('panel');
    this.shenYuanArea.bind(e.getGameObjectGetSet('shenYuanArea'), e.getUiElements('shenYuanArea'));
    this.huiZhanArea.bind(e.getGameObjectGetSet('huiZhanArea'), e.getUiElements('huiZhanArea'));
  }

  override initListeners(): void {
    for (const area of [this.shenYuanArea, this.huiZhanArea]) {
      this.addClickListener(area.button('btnTips'), () => area.onClickTips());
      this.addClickListener(area.button('btnEnter'), () => area.onClickEnter());
      this.addClickListener(area.button('btnRank'), () => area.onClickRank());
    }
  }

  override onOpen(): void {
    this.addTimer('cd', 1000, 0, () => this.huiZhanArea.updateCountdown());
    this.huiZhanArea.setActive(G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_WORLD_BOSS));
    this._panel?.getComponent(LayoutGroup)?.refresh();
    this.updateView();
  }

  override updateView(): void {
    this.shenYuanArea.update();
    this.huiZhanArea.update();
  }

  /** A stage-instance answer arrived: the areas are drawn again. */
  onPinstanceChange(): void {
    if (this.root) this.updateView();
  }
}
