import { makeLocalStorageKey, PlayerPrefs } from '../common/PlayerPrefs';
import { engine } from '../engine/Engine';
import { delegate, uts } from '../uts/uts';
import { env, HostUtils } from '../wx/env';
import { KWDesc, KWDescCategory } from './constants/KeyWord';
import { CurrencyData, CurrencyId } from './data/CurrencyData';
import { PinstanceId } from './data/PinstanceData';
import { ThingData } from './data/thing/ThingData';
import { FightManager } from './fight/FightManager';
import { FightStartParam } from './fight/FightStartParam';
import { G } from './G';
import { TipMarkCtrl } from './main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from './main/tipMark/TipMarkEventEnum';
import { EnumMainTab } from './main/view/EnumMainTab';
import { lobbyView } from './main/view/lobbyView';
import { RorazoKoraReport } from './plat/CustomReportHandler';
import type { PinPassReq } from './protocol/records';
import { ProtocolUtil } from './protocol/ProtocolUtil';
import type { Envelope } from './protocol/MsgHead';
import { ReportUtils } from './report/ReportUtils';
import { ShopView } from './shop/view/ShopView';

/** Functions `executeFunction` knows. */
const FUNC_CHALLENGE_GIFT = 423;
const FUNC_DY_SHORTCUT = 442;
const FUNC_DY_FAVORITE = 440;
const FUNC_SHOP = 108;
/** The privilege month card skips rewarded ads. */
const PRIVILEGE_CARD = 2;
/** Per-role key of the server second of the last stamina-notice prompt. */
const SUBSCRIBE_KEY = 'subscribeTili';
const DAY_SECONDS = 86_400;
/** An item of this name is never announced as missing. */
const SILENT_ITEM = '國家令牌';

/**
 * Actions that many screens share: the shortage check and its pay prompt, jumps to functions, starting and
 * finishing a stage, the stamina-notice subscription after a stage, the battle-finish analytics event,
 * rewarded ads and the shop's scroll position. It holds no state of its own.
 */
export class ActionHandler {
  /** Developer builds skip rewarded ads; a field so that a test can take the release branch. */
  static develop = __DEVELOP__;

  /**
   * The shortfall of an id against a need, 0 when enough is owned. With `prompt`, a shortfall of the
   * premium currency offers recharging (the recharge list at once with `pay`), any other a toast.
   */
  getLackNum(id: number, need: number, prompt = false, pay = false): number {
    const owned = G.DataMgr.getOwnValueByID(id);
    if (owned >= need) return 0;
    if (prompt) {
      const name = this.getNameById(id);
      if (id === CurrencyId.Diamond) {
        if (pay) this.go2Pay(need);
        else G.ModuleMgr.businessModule.queryCharge(uts.format('您的{0}不足{1}，請儲值。', name, need), need);
      } else if (name !== SILENT_ITEM) {
        G.TipMgr.addMainFloatTip(uts.format('您的{0}不足{1}。', name, need));
      }
    }
    return need - owned;
  }

  /** The item's name, else the special id's name. */
  getNameById(id: number): string {
    const row = ThingData.getThingConfig(id);
    return row !== undefined ? row.m_szName : KWDesc.getDesc(KWDescCategory.SpecialId, id);
  }

  /**
   * Carries out the function of an entrance; false (with the refusal toast) when its entrance is hidden or
   * its root function is locked, and false for a function that has no action here.
   */
  executeFunction(funcId: number, ...args: unknown[]): boolean {
    const funcs = G.DataMgr.funcLimitData;
    if (!funcs.isFuncEntranceVisible(funcId, true)) return false;
    const root = funcs.getRootFuncId(funcId);
    if (root > 0 && !funcs.isFuncAvailable(root, true)) return false;
    switch (funcId) {
      case FUNC_CHALLENGE_GIFT: {
        const [giftId, markSeen] = args;
        G.Uimgr.createFormByName('ChallengeGiftView').open(
          typeof giftId === 'number' ? giftId : 0,
          markSeen === true,
        );
        break;
      }
      case FUNC_DY_SHORTCUT:
        if (args[0] === TipMarkEventEnum.DYShortcutChange) this._douyinGiftChanged(funcId, args[0]);
        break;
      case FUNC_DY_FAVORITE:
        if (args[0] === TipMarkEventEnum.DYFavoriteChange) this._douyinGiftChanged(funcId, args[0]);
        break;
      case FUNC_SHOP:
        if (G.Uimgr.getFormByName('BenefitView')) G.Uimgr.closeFormByName('BenefitView');
        lobbyView()?.switchTabView(EnumMainTab.Shop, args[0]);
        break;
      default:
        uts.logError('Cannot execute: funcId = ' + funcId + ', funcParent = ' + root);
        return false;
    }
    return true;
  }

  private _douyinGiftChanged(funcId: number, event: TipMarkEventEnum): void {
    TipMarkCtrl.onEvent(event);
    const view = G.Uimgr.getFormByName('DYGiftView');
    if (view && view.getCurrentTab()?.Id === funcId) view.updateView();
  }

  /** Opens the recharge list for an amount of premium currency. */
  go2Pay(amount = 0): void {
    G.Uimgr.createFormByName('PayView').open(amount);
  }

  /**
   * Asks the server to start a stage: the start record is made and held until the answer comes. A stage
   * without configuration or difficulty row is logged and nothing is sent.
   */
  gotoPinstance(pinId: number, diff: number): void {
    const pin = G.DataMgr.pinstanceData;
    if (pin.getPinstanceConfigByPinId(pinId) === undefined) {
      uts.logError('找不到副本配置：' + pinId);
      return;
    }
    const reward = pin.getPinstanceRewardCfg(pinId, diff);
    if (reward === undefined) {
      uts.logError('找不到副本难度配置：' + pinId + ' diff:' + diff);
      return;
    }
    const param = new FightStartParam();
    param.pinId = pinId;
    param.pinDiff = diff;
    param.sceneId = reward.m_iStageID;
    param.tiLiBefore = CurrencyData.Get(CurrencyId.TiLi);
    param.tiLiCost = reward.m_usConsumeValue;
    FightStartParam.startParamCache = param;
    pin.curPinstanceId = pinId;
    pin.curDiff = diff;
    uts.log('请求进入副本：' + pinId + ' diff:' + diff);
    this._send(ProtocolUtil.getPinstanceHomeStartRequest(pinId, diff));
  }

  /** Sends the pass record of a finished stage; the answer opens the result screen. */
  finishPinstance(pinId: number, pass: PinPassReq): boolean {
    uts.log('请求结算副本：' + pinId);
    this._send(ProtocolUtil.getPinstanceHomePassRequest(pinId, pass));
    return false;
  }

  /**
   * The player left a stage's result screen: the tower and the world boss return to the challenge tab,
   * and a stamina that ran out offers the stamina notice, at most once per UTC day.
   */
  onPinstanceResultBack(pinId: number): void {
    if (G.DataMgr.pinstanceData.getPinstanceConfigByPinId(pinId) === undefined) return;
    if (pinId === PinstanceId.Tower || pinId === PinstanceId.WorldBoss) {
      lobbyView()?.switchTabView(EnumMainTab.Challenge);
    }
    const runtime = G.DataMgr.runtime;
    const template = env.cfg.subid_tili;
    if (!runtime.querySubscribeTili || !template) return;
    const key = makeLocalStorageKey(SUBSCRIBE_KEY);
    const last = PlayerPrefs.getInt(key, 0);
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    if (last !== 0 && Math.floor(last / DAY_SECONDS) === Math.floor(now / DAY_SECONDS)) return;
    HostUtils.ins.subscribe([template], delegate(this, this.onSubscribeTili));
    runtime.querySubscribeTili = false;
    PlayerPrefs.setInt(key, now);
  }

  /** The host's answer to the stamina-notice prompt: the first template's acceptance goes to the server. */
  onSubscribeTili(supported: boolean, results: readonly boolean[] = []): void {
    if (!supported) return;
    const permission = results[0] === true ? 1 : 0;
    uts.log('request subscribe tili', 'supported: ' + supported, 'permission: ' + permission);
    this._send(ProtocolUtil.getTiliPushSubRequest(permission));
  }

  /** Sends the battle-finish analytics event of the battle that just ended. */
  reportBattleFinish(
    chapter: number,
    quitMidway: boolean,
    win: boolean,
    spedUp: boolean,
    adAtEnd: boolean,
    adCount: number,
    wallHp: number,
    totalMonsters: number,
    createdMonsters: number,
    defeatedMonsters: number,
    createdBosses: number,
    defeatedBosses: number,
    saveCount: number,
  ): void {
    const fight = FightManager.instance;
    const param = fight.startParam;
    const skills = ReportUtils.getBattleSkillInfo();
    RorazoKoraReport.report('chapterAfterBattle', {
      id: param?.pinId ?? 0,
      gem_attribute: ReportUtils.getBattleGemAttr(),
      chapter_id: chapter,
      zdjg: quitMidway ? '中途退出' : win ? '戰鬥成功' : '戰鬥失敗',
      accelerate: spedUp ? '加速' : '沒有',
      total_m_num: totalMonsters,
      create_m_num: createdMonsters,
      defeat_m_num: defeatedMonsters,
      create_boss_num: createdBosses,
      defeat_boss_num: defeatedBosses,
      tl_new: {
        cur: CurrencyData.Get(CurrencyId.TiLi),
        limit: G.DataMgr.heroData.maxTiLi,
        cost: param?.tiLiCost ?? 0,
      },
      use_time: Math.floor(fight.lastFightTime * 1000),
      ad_end: adAtEnd ? '是' : '否',
      ad_num: adCount,
      skillcw_num_new: skills.length,
      skill_new: skills,
      add_attribute: ReportUtils.getBattleSkillLearned(),
      wall_blood_new: wallHp,
      save_times: saveCount,
    });
    uts.log(
      'totalMNum:' + totalMonsters,
      'createMNum:' + createdMonsters,
      'killedMNum:' + defeatedMonsters,
      'createBossNum:' + createdBosses,
      'killedBossNum:' + defeatedBosses,
    );
  }

  /**
   * Plays a rewarded ad and calls `done` only for an ad watched to the end. The privilege card and
   * developer builds skip the ad and call `done` at once; a host without ads calls nothing.
   */
  showAd(placement: string, done: () => void): void {
    if (G.DataMgr.kaifuhuodongData.isMonthCardActive(PRIVILEGE_CARD)) {
      G.TipMgr.addMainFloatTip('已開通特權月卡，為您跳過本次廣告');
      done();
      return;
    }
    if (ActionHandler.develop) {
      G.TipMgr.addMainFloatTip('測試環境，廣告自動跳過');
      done();
      return;
    }
    engine.hostServices.showRewardedAd?.(placement, delegate(null, done));
  }

  /** Shows the shop's coin mall. */
  scrollShopYPos(): void {
    ShopView.showAt(ShopView.getCoinMallOffset());
  }

  private _send(envelope: Envelope<unknown>): void {
    G.ModuleMgr.netModule.sendMsg(envelope);
  }
}
