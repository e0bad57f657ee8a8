import { StringUtil } from '../../com/utils/StringUtil';
import { ViDod } from '../../com/vidod/ViDod';
import { engine } from '../../engine/Engine';
import { delegate, uts } from '../../uts/uts';
import { BaiduUtil, type LocationResult } from '../../wx/baidu';
import { Constants } from '../constants/Constants';
import { EventDispatcher } from '../EventDispatcher';
import { FightManager } from '../fight/FightManager';
import { FightStartParam } from '../fight/FightStartParam';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { MainView } from '../main/view/MainView';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import { ReportDataType } from '../plat/PlatHandler';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { PinstanceHomeResponse } from '../protocol/records/stage';
import { ReportUtils } from '../report/ReportUtils';
import { MessageBoxCheck } from '../tips/MessageBox';
import { UILayer } from '../uilib/UILayer';

/** Sub-types of the stage-instance answer. */
export const enum PinstanceType {
  List = 1,
  ListAll = 4,
  Pass = 9,
  Start = 11,
  Sweep = 18,
  StarReward = 19,
  DoubleReward = 20,
}

/** A nickname goes to the server in at most this many UTF-8 bytes. */
const NAME_BYTES = 31;
/** The analytics' fixed wave record of a battle start. */
const CHAPTER_PROGRESS = { curLevel: 1, totalLevel: 20 } as const;

/** The nickname and avatar of the WeChat user information, when it holds them. */
function wxProfile(info: unknown): { nickName: string; avatarUrl: string } | null {
  if (typeof info !== 'object' || info === null) return null;
  const { nickName, avatarUrl } = info as { nickName?: unknown; avatarUrl?: unknown };
  return typeof nickName === 'string' && typeof avatarUrl === 'string' ? { nickName, avatarUrl } : null;
}

/** The login names no city with code 0. */
function hasCity(code: string): boolean {
  return code !== '' && code !== '0';
}

/** A city code as the head-and-city request carries it: a whole number, else 0. */
function cityNumber(code: string): number {
  return /^\d{1,9}$/.test(code) ? Number(code) : 0;
}

/**
 * Every answer of the stage-instance message: the stage lists, the start (which loads the battle with the
 * server's check code), the pass (which opens the result screen), sweeps, star rewards and the doubled
 * reward; a change of the main-voyage progress refreshes the unlocks and is reported.
 */
export class PinstanceModule extends EventDispatcher {
  /** A location lookup is under way. */
  getcityLocking = false;

  constructor() {
    super();
    this.addNetListener(207, this._onPinstanceHomeResponse);
  }

  private _onPinstanceHomeResponse(msg: PinstanceHomeResponse): void {
    const dm = G.DataMgr;
    const pd = dm.pinstanceData;
    if (msg.m_iResultID !== 0) {
      this._onRefused(msg);
      return;
    }
    const before = pd.getMainPinstanceProgress();
    const value = msg.m_stValue;
    switch (msg.m_usType) {
      case PinstanceType.List:
        if (value.m_stListRsp) pd.setPinstanceData(msg.m_iPinID, value.m_stListRsp);
        this.tryReportUserInfo();
        break;
      case PinstanceType.ListAll:
        for (const info of value.m_stListAllRsp?.m_stPinInfo ?? []) pd.setPinstanceData(info.m_iPinId, info);
        break;
      case PinstanceType.Pass:
        this._onPass(msg);
        break;
      case PinstanceType.StarReward:
        if (value.m_stPinStarRewardGetRsp)
          pd.setPinstanceStarReward(msg.m_iPinID, value.m_stPinStarRewardGetRsp);
        break;
      case PinstanceType.Start:
        if (!this._onStart(msg)) return;
        break;
      case PinstanceType.Sweep:
        G.TipMgr.addMainFloatTip('掃蕩成功！');
        pd.saodangTimes = value.m_stChapterMopRsp?.m_ucFlag ?? pd.saodangTimes;
        break;
      case PinstanceType.DoubleReward: {
        pd.adFreeTimes = value.m_ucGetDoubleRewardRsp ?? pd.adFreeTimes;
        const result = G.Uimgr.getFormByName('FightResultView');
        if (result) result.updateView(true);
        break;
      }
      default:
        break;
    }
    const after = pd.getMainPinstanceProgress();
    if (after !== before) this._onProgressChange(after);
    this.onPinstanceChange();
  }

  /**
   * A refusal shows its text; a refused pass keeps re-sending behind the box, a refused start gives the
   * lobby back. A battle resumed from the device's save was settled before (its pass was counted, the
   * save's clear was lost): a repeat is refused again, so the re-sending ends at once and the box's button
   * only leads back to the lobby.
   */
  private _onRefused(msg: PinstanceHomeResponse): void {
    const text = G.DataMgr.errorData.getErrorStringById(msg.m_iResultID);
    if (msg.m_usType === PinstanceType.Pass) {
      const fight = FightManager.instance;
      if (fight.isFinished && G.Uimgr.getFormByName('FightResultView') === null) {
        // The clear of the send may not have reached the device's storage: a refused battle never comes back.
        fight.clearBattleStatus();
        if (fight.resumed) fight.stopRequestFinish();
      }
      G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, '確定', delegate(this, this._onPassRefusedConfirm));
      return;
    }
    G.TipMgr.addMainFloatTip(text);
    if (msg.m_usType === PinstanceType.Start) FightManager.instance.screens.onStartFailed(msg.m_iPinID);
  }

  /**
   * The player read the refusal of the pass: the re-sending ends and the lobby comes back, unless the
   * battle is no longer waiting for its pass (a later send was accepted, or it was torn down).
   */
  private _onPassRefusedConfirm(): void {
    const fight = FightManager.instance;
    if (!fight.isFinished || G.Uimgr.getFormByName('FightResultView') !== null) return;
    fight.stopRequestFinish();
    fight.returnToMainScene();
  }

  private _onPass(msg: PinstanceHomeResponse): void {
    const fight = FightManager.instance;
    const pass = msg.m_stValue.m_stPassRsp;
    // Re-sends may be answered twice; only the battle that waits for its pass opens the result screen.
    if (!fight.isFinished || pass === undefined || G.Uimgr.getFormByName('FightResultView') !== null) {
      uts.logWarning('pass answer without a battle waiting for it: ' + msg.m_iPinID);
      return;
    }
    fight.stopRequestFinish();
    G.Uimgr.createFormByName('FightResultView').open(pass);
  }

  /** The start answer: false when it starts no battle (the module's redraws are skipped then). */
  private _onStart(msg: PinstanceHomeResponse): boolean {
    const pd = G.DataMgr.pinstanceData;
    uts.log('进入副本成功，pin=' + pd.curPinstanceId + ' diff:' + pd.curDiff);
    const param = FightStartParam.startParamCache;
    if (param === null) return false;
    if (param.pinId !== pd.curPinstanceId) {
      uts.logError(
        '当前所在副本与要进入的副本不一致 curPinstanceId:' +
          pd.curPinstanceId +
          ' targetPinId:' +
          param.pinId,
      );
      FightManager.instance.screens.onStartFailed(param.pinId);
      return false;
    }
    param.curFightCheckCode = msg.m_stValue.m_stPinStartRsp?.m_iCheckCode ?? 0;
    // A stage without its row gives the lobby back inside `load`; no battle, no start report.
    if (FightManager.instance.load(param)) this._reportBeforeBattle(param);
    return true;
  }

  private _reportBeforeBattle(param: FightStartParam): void {
    const pd = G.DataMgr.pinstanceData;
    const fight = FightManager.instance;
    const skills = ReportUtils.getBattleSkillInfo();
    RorazoKoraReport.report('chapterBeforeBattle', {
      id: pd.curPinstanceId,
      gem_attribute: ReportUtils.getBattleGemAttr(),
      chapter_id: pd.curDiff,
      tl_old: { cur: param.tiLiBefore, limit: G.DataMgr.heroData.maxTiLi, cost: param.tiLiCost },
      chapter_progress: { ...CHAPTER_PROGRESS },
      wall_blood_old: fight.hero?.hp ?? 0,
      skillcw_num_old: skills.length,
      skill_old: skills,
      attack: fight.hero?.baseAttack ?? 0,
    });
  }

  private _onProgressChange(progress: number): void {
    const dm = G.DataMgr;
    dm.funcLimitData.filterLimits();
    const prepare = G.Uimgr.formAs(G.ViewCacher.prepareView, 'PrepareView');
    if (
      prepare &&
      prepare.isOpened &&
      progress === Constants.FUNCTION_STAGE_GAME_CLUB &&
      !G.Uimgr.isAnyFormOpenedBut(null, [UILayer.Panel, UILayer.Popup])
    ) {
      prepare.showGameClubButton();
    }
    G.Plat.report(ReportDataType.StageProgress);
    this._storeWxScore(progress);
    (G.ViewCacher.mainView as MainView | null)?.tryAddTimer_DY();
  }

  /** The progress in the WeChat user cloud storage; the outcome is only logged. */
  private _storeWxScore(progress: number): void {
    const host = engine.hostServices;
    if (!host.setCloudStorage) return;
    const value = JSON.stringify({ wxgame: { score: progress, update_time: G.SyncTime.getCurrentTime() } });
    host.setCloudStorage('score', value);
  }

  /** Redraws what shows stage-instance state: the challenge screen, the lobby's tabs, the red dots. */
  onPinstanceChange(): void {
    G.Uimgr.formAs(G.ViewCacher.challengeView, 'ChallengeView')?.onPinstanceChange();
    (G.ViewCacher.mainView as MainView | null)?.onPinstanceChange();
    TipMarkCtrl.onEvent(TipMarkEventEnum.PinstanceChange);
  }

  /**
   * Tells the server the player's name, avatar and city when the avatar or the city differs from what it
   * knows; the city is looked up first once the main voyage is far enough and none is known.
   */
  tryReportUserInfo(): void {
    const hero = G.DataMgr.heroData;
    let name = hero.name;
    let avatar = hero.serverWxAvatar;
    if (avatar === '') {
      const profile = wxProfile(hero.wxUserInfo);
      if (profile) {
        name = profile.nickName;
        avatar = profile.avatarUrl;
      }
    }
    // What the server knows; the lookup below may replace the hero's code before the comparison.
    const known = hero.cityCode;
    if (
      !this.getcityLocking &&
      !hasCity(known) &&
      G.DataMgr.pinstanceData.getMainPinstanceProgress() >= Constants.LocatePassLv
    ) {
      uts.log('获取定位信息...');
      this.getcityLocking = true;
      BaiduUtil.queryLocation(
        ViDod.ins?.game_login_data?.uin ?? 0,
        delegate(this, (result: LocationResult) => {
          this.getcityLocking = false;
          let city = known;
          if ('cityCode' in result && hasCity(result.cityCode)) {
            city = result.cityCode;
            hero.cityCode = city;
          }
          this._reportUserInfo(name, avatar, city, known);
        }),
      );
      return;
    }
    this._reportUserInfo(name, avatar, known, known);
  }

  private _reportUserInfo(name: string, avatar: string, city: string, knownCity: string): void {
    const hero = G.DataMgr.heroData;
    if (avatar === hero.serverWxAvatar && city === knownCity) {
      uts.log('skip report user info.');
      return;
    }
    uts.log('report user info:', name, avatar, city);
    const cut = StringUtil.substring(name, NAME_BYTES);
    hero.name = cut;
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSetCityHeadRequest(cut, avatar, cityNumber(city)));
  }
}
