import { AppConfig } from '../../../AppConfig';
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import type { AdPlacements } from '../../../engine/host/HostServices';
import { Tween } from '../../../engine/tween/Tween';
import { EngineExtends } from '../../../extends/EngineExtends';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { settingsGroup, settingText } from '../../../uts/settings';
import { uts } from '../../../uts/uts';
import { TTUtils } from '../../../wx/tt';
import { DropPlanData } from '../../data/DropPlanData';
import { ThingData, ThingFunctionType } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { ItemIDAndCount } from '../../protocol/records/common';
import type { PinPassRsp } from '../../protocol/records/stage';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { FightModeEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import type { FightSkillBase } from '../skill/FightSkillBase';

const SOUND_WIN = 'sound/ui/battle_success.mp3';
const SOUND_LOSE = 'sound/ui/battle_fail.mp3';
const STARS = [1, 2, 3] as const;
const SLOTS = 5;
/** System parameters: doubles a day, the share reward's drop plan and the shares rewarded a day. */
const PARAM_DOUBLE_LIMIT = 313;
const PARAM_SHARE_DROP = 202;
const PARAM_SHARE_LIMIT = 203;
/** The double is offered from this battle level on. */
const DOUBLE_MIN_LEVEL = 4;
const PULSE_SCALE = 1.3;
const PULSE_MS = 350;
const FUNC_SHARE_VIDEO = 443;
/** Builds that never offer the clip share. */
const NO_SHARE_GAMES: readonly number[] = [2, 3002];
const FIRST_CHARGE_KEY = 'isFirstChargeNewOpen';
/** The advice screen helps players below this main-voyage progress. */
const ADVICE_PROGRESS = 10;
/** Rewarded-ad placements of the double: one for WeChat, one for every other host. */
const ADS = settingsGroup('ads');
const PLACEMENT_OTHER = settingText(ADS, 'resultDouble');
const DOUBLE_AD: AdPlacements = {
  wechat: settingText(ADS, 'resultDoubleWechat'),
  douyin: PLACEMENT_OTHER,
  other: PLACEMENT_OTHER,
};

/** Whether a reward counts double on a doubled result: currencies and every item but gems. */
export function isDoubledReward(id: number): boolean {
  if (GameIDUtil.isSpecialID(id)) return true;
  const row = ThingData.getThingConfig(id);
  return row !== undefined && row.m_ucFunctionType !== ThingFunctionType.Gem;
}

/** One star of the result: lit when earned. */
export class StarItemCtrl extends ListItemCtrl {
  private _light: GameObjectGetSet | null = null;
  private _dark: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._light = ElemFinder.findGameObjectGetSet(cell, 'light');
    this._dark = ElemFinder.findGameObjectGetSet(cell, 'dark');
  }

  override update(star: unknown, _index: number, earned?: unknown): void {
    const lit = typeof earned === 'number' && (star as number) <= earned;
    this._light?.setActive(lit);
    this._dark?.setActive(!lit);
  }
}

/** The damage of one skill slot: total, per second over the skill's time in the battle, level and head. */
export class DamageItemCtrl extends ListItemCtrl {
  private _has: GameObjectGetSet | null = null;
  private _not: GameObjectGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _total: TextGetSet | null = null;
  private _perSecond: TextGetSet | null = null;
  private _icon: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._has = ElemFinder.findGameObjectGetSet(cell, 'hasPartner');
    this._not = ElemFinder.findGameObjectGetSet(cell, 'notPartner');
    this._level = ElemFinder.findTextGetSet(cell, 'hasPartner/levelLabel');
    this._total = ElemFinder.findTextGetSet(cell, 'hasPartner/damage1Label');
    this._perSecond = ElemFinder.findTextGetSet(cell, 'hasPartner/damage2Label');
    this._icon = ElemFinder.findImageGetSet(cell, 'hasPartner/partner/iconImage');
    this._icon.atlas = AllAssetAtlas.instance.fightResultHead;
  }

  /** `now` is the battle clock in seconds. */
  override update(data: unknown, _index: number, now?: unknown): void {
    const skill = data as FightSkillBase | null;
    this._has?.setActive(skill !== null);
    this._not?.setActive(skill === null);
    if (skill === null) return;
    const elapsed = (typeof now === 'number' ? now : 0) - skill.bornTimeAt;
    const total = Math.floor(skill.totalDamage);
    const perSecond = Math.floor(skill.totalDamage / Math.max(elapsed, 1));
    if (this._level) this._level.text = uts.format('Lv.{0}', skill.level);
    if (this._total) this._total.text = DataFormatter.cutW(total);
    if (this._perSecond) this._perSecond.text = uts.format('{0}/s', DataFormatter.cutW(perSecond));
    if (this._icon) this._icon.skin = 'head_' + skill.battleConfig.m_iPartnerIcon;
  }
}

/** One reward: an item icon whose count doubles, with a pulse, on a doubled result (gems excepted). */
export class RewardItemCtrl extends ListItemCtrl {
  readonly iconItem = new IconItem();
  private _cell: Node | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
    this.iconItem.tipEnum = TipEnum.Info;
    this.iconItem.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, cell);
  }

  override update(data: unknown, _index: number, doubled?: unknown): void {
    const reward = data as ItemIDAndCount;
    const twice = doubled === true && isDoubledReward(reward.m_iID);
    this.iconItem.updateById(reward.m_iID, twice ? reward.m_iCount * 2 : reward.m_iCount);
    this.iconItem.updateIcon();
    const cell = this._cell;
    if (!twice || !cell) return;
    Tween.to(
      cell,
      { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE },
      PULSE_MS,
      null,
      () => Tween.to(cell, { scaleX: 1, scaleY: 1 }, PULSE_MS),
      0,
      true,
    );
  }
}

/**
 * The result of a stage the server accepted: outcome, stars or world-boss progress, rewards, each skill
 * slot's damage, the doubled reward for an advert and the clip share on Douyin. Closing it reports the
 * battle, may offer the first-recharge gift or the advice screen after a loss, and returns to the lobby.
 */
export class FightResultView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Result, layout: 'FightResultView' };

  pinPassRsp: PinPassRsp | null = null;
  /** The rewards are shown doubled. */
  isDouble = false;
  /** An advert for the double was watched while the screen was open. */
  _adWatch = false;
  private _win: GameObjectGetSet | null = null;
  private _lose: GameObjectGetSet | null = null;
  private _starBgWin: GameObjectGetSet | null = null;
  private _starBgLose: GameObjectGetSet | null = null;
  private _starArea: GameObjectGetSet | null = null;
  private _worldArea: GameObjectGetSet | null = null;
  private _worldProgress: TextGetSet | null = null;
  private _worldRank: TextGetSet | null = null;
  private _btns: Node | null = null;
  private _btnDouble: Node | null = null;
  private _doubleText: TextGetSet | null = null;
  private _share: GameObjectGetSet | null = null;
  private _shareText: TextGetSet | null = null;
  private readonly _shareIcon = new IconItem();
  private _starList: LayoutList | null = null;
  private _damageList: LayoutList | null = null;
  private _rewardList: List | null = null;
  private _rewardTitle: GameObjectGetSet | null = null;

  /** Whether the battle of the last pass record was won. */
  get won(): boolean {
    return FightManager.instance.pinPassReq?.m_ucWin === 1;
  }

  override open(pass: PinPassRsp): void {
    this.pinPassRsp = pass;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._win = e.getGameObjectGetSet('win');
    this._lose = e.getGameObjectGetSet('lose');
    this._starBgWin = e.getGameObjectGetSet('starBg_Win');
    this._starBgLose = e.getGameObjectGetSet('starBg_Lose');
    this._starArea = e.getGameObjectGetSet('starArea');
    this._worldArea = e.getGameObjectGetSet('worldArea');
    this._worldProgress = e.getTextGetSet('worldProgressLabel');
    this._worldRank = e.getTextGetSet('worldRankLabel');
    this._btns = e.getElement('btns');
    this._btnDouble = e.getElement('btnDouble');
    this._doubleText = ElemFinder.findTextGetSet(this._btnDouble, 'Text');
    this._share = e.getGameObjectGetSet('dyShareVideo');
    this._shareText = ElemFinder.findTextGetSet(e.getElement('btnShareVideo'), 'Text');
    const shareIcon = e.getElement('shareVideoIcon');
    if (shareIcon) this._shareIcon.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, shareIcon);

    const stars = e.getUILayoutList('starList');
    stars.renderItem = e.getElement('starItem');
    stars.itemCtrl = StarItemCtrl;
    this._starList = stars;
    const damage = e.getUILayoutList('damageList');
    damage.renderItem = e.getElement('damageItem');
    damage.itemCtrl = DamageItemCtrl;
    this._damageList = damage;
    const rewards = e.getUIList('rewardList');
    if (rewards) rewards.itemCtrl = RewardItemCtrl;
    this._rewardList = rewards;
    this._rewardTitle = e.getGameObjectGetSet('rewardTitle');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnConfirm'), this._onClickConfirm);
    this.addClickListener(this._btnDouble, this._onClickDouble);
    this.addClickListener(e.getElement('btnShareVideo'), this._onClickShare);
  }

  override onOpen(): void {
    this._adWatch = false;
    const won = this.won;
    this._win?.setActive(won);
    this._starBgWin?.setActive(won);
    this._lose?.setActive(!won);
    this._starBgLose?.setActive(!won);
    AudioManager.instance.playUISound(won ? SOUND_WIN : SOUND_LOSE);
    const fight = FightManager.instance;
    if (this._starList) {
      this._starList.setUpdateParam(fight.pinPassReq?.m_ucStar ?? 0);
      this._starList.array = STARS;
    }
    if (this._damageList) {
      this._damageList.setUpdateParam(fight.now);
      this._damageList.array = slotSkills(fight.heroSkillAndProp.skills);
    }
    this.updateView();
    this.updateDyShareVideo();
  }

  /** Draws the rewards (doubled or not) and the mode's parts: stars and the double, or the floor progress. */
  override updateView(double = false): void {
    if (!this.root) return;
    const pass = this.pinPassRsp;
    if (this._rewardList) {
      this._rewardList.setUpdateParam(double);
      this._rewardList.array = pass?.m_stList ?? [];
    }
    // A loss pays nothing: no caption over an empty list.
    this._rewardTitle?.setActive(this._hasRewards);
    this.isDouble = double;
    const fight = FightManager.instance;
    const mode = fight.mode;
    const button = this._btnDouble;
    this._starArea?.setActive(mode !== FightModeEnum.World);
    this._worldArea?.setActive(mode === FightModeEnum.World);
    let doubleShown = false;
    if (mode === FightModeEnum.Normal) {
      const limit = G.DataMgr.constData.getValueById(PARAM_DOUBLE_LIMIT) ?? 0;
      const used = G.DataMgr.pinstanceData.adFreeTimes;
      // Nothing to double (a loss brings no reward): the day's doubles are not offered for it.
      doubleShown = used < limit && fight.fightScoreCheck.level >= DOUBLE_MIN_LEVEL && this._hasRewards;
      if (this._doubleText) this._doubleText.text = uts.format('雙倍（{0}/{1}）', used, limit);
      if (button) {
        button.mouseEnabled = !this.isDouble;
        button.gray = this.isDouble;
      }
    } else if (mode === FightModeEnum.World) {
      const record = fight.pinPassReq;
      if (this._worldProgress)
        this._worldProgress.text = uts.format(
          '本輪進度：{0}關{1}%',
          record?.m_ucDiff ?? 0,
          record?.m_ucProgress ?? 0,
        );
      if (this._worldRank) this._worldRank.text = uts.format('當前排行：{0}', '-');
    }
    if (button) EngineExtends.setActive(button, doubleShown);
    this._btns?.getComponent(LayoutGroup)?.refresh();
  }

  /** The clip share: where the host shares clips, with a clip, the function open, in builds that share. */
  updateDyShareVideo(): void {
    if (!this.root) return;
    const path = TTUtils.ins.recordVideoPath;
    const shown =
      !NO_SHARE_GAMES.includes(AppConfig.gameid) &&
      engine.hostServices.sharesBattleClips &&
      path !== '' &&
      G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_SHARE_VIDEO);
    this._share?.setActive(shown);
    if (!shown) return;
    const consts = G.DataMgr.constData;
    const first = DropPlanData.getDropPlanThingids(consts.getValueById(PARAM_SHARE_DROP) ?? 0)[0];
    this._shareIcon.updateById(first?.m_iDropID ?? 0, first?.m_uiDropNumber ?? 0);
    this._shareIcon.updateIcon();
    const limit = consts.getValueById(PARAM_SHARE_LIMIT) ?? 0;
    const left = Math.max(0, limit - TTUtils.ins.dailyShardTimes);
    if (this._shareText) this._shareText.text = uts.format('精彩分享({0}/{1})', left, limit);
  }

  private get _hasRewards(): boolean {
    return (this.pinPassRsp?.m_stList.length ?? 0) > 0;
  }

  private _onClickDouble(): void {
    if (this.isDouble || !this._hasRewards) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const placement = engine.hostServices.adPlacement(DOUBLE_AD);
    G.ActionHandler.showAd(placement, () => {
      this._adWatch = true;
      const pinId = G.DataMgr.pinstanceData.curPinstanceId;
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getPinstanceHomeRequest(20, pinId));
    });
  }

  /** Shares the clip; a share past the day's rewarded ones claims nothing, so the panel redraws here. */
  private _onClickShare(): void {
    TTUtils.ins.shareBattleClip((claimed) => {
      if (!claimed) this.updateDyShareVideo();
    });
  }

  private _onClickConfirm(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this.close();
  }

  /** Leaving the result: the battle report, then the first-recharge gift or the advice, then the lobby. */
  override onClose(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
    const dm = G.DataMgr;
    const fight = FightManager.instance;
    const param = fight.startParam;
    const pass = fight.pinPassReq;
    const won = this.won;
    const score = fight.fightScoreCheck;
    G.ActionHandler.reportBattleFinish(
      param?.pinDiff ?? 0,
      false,
      won,
      fight.gameSpeed > 1,
      this._adWatch,
      pass?.m_ucWatchAdNum ?? 0,
      fight.remainHP,
      score.totalCreateNum,
      score.bornMonsterNum,
      score.killedMonsterNum,
      score.bornBossNum,
      score.killedBossNum,
      param?.loadTimes ?? 0,
    );
    const offers = dm.kaifuhuodongData;
    let firstCharge = false;
    if (
      fight.mode === FightModeEnum.Normal &&
      !won &&
      offers.needFirstRechargeNew &&
      dm.heroData.curChargeMoney <= 0
    ) {
      offers.needFirstRechargeNew = false;
      PlayerPrefs.setInt(makeLocalStorageKey(FIRST_CHARGE_KEY), 1);
      G.Uimgr.createFormByName('FirstRechargeNewView').open();
      firstCharge = true;
    }
    const runtime = dm.runtime;
    const quit = runtime.isPinQuit;
    runtime.isPinQuit = false;
    if (
      !won &&
      !firstCharge &&
      !quit &&
      dm.pinstanceData.getMainPinstanceProgress() < ADVICE_PROGRESS &&
      !runtime.noPrompPinFaile
    ) {
      G.Uimgr.createFormByName('ToStrongView').open();
    }
    fight.returnToMainScene();
  }
}

/** The occupied slots in slot order, padded with empty entries to five. */
function slotSkills(skills: readonly (FightSkillBase | null)[]): (FightSkillBase | null)[] {
  const out: (FightSkillBase | null)[] = [];
  for (const skill of skills) if (skill !== null) out.push(skill);
  while (out.length < SLOTS) out.push(null);
  return out;
}
