import { ViDod } from '../../../com/vidod/ViDod';
import { TSTimer } from '../../../timer/TSTimer';
import { md5Hex } from '../../../uts/md5';
import { settingsGroup, settingText } from '../../../uts/settings';
import { uts } from '../../../uts/uts';
import type { PinPassReq, UsedSkillInfo } from '../../protocol/records';
import { G } from '../../G';
import { FightTest } from '../FightTest';
import type { BattleSave } from './BattleSave';
import type { BattleState } from './BattleState';

const FINISH_RESEND_MS = 10000;
/** The check code's fixed text, shared with the server: a build setting. */
const CHECK_TEXT = settingText(settingsGroup('battle'), 'checkText');

/** The pass record's check code: MD5 of the fixed text, the uin and the server's code of the battle. */
export function fightCheckCode(uin: number, serverCode: number): string {
  return md5Hex(CHECK_TEXT + String(uin) + String(serverCode));
}

/** The end of a battle: the pass record, sent and sent again until the answer comes. */
export class BattleFinish {
  private _timer: TSTimer | null = null;

  constructor(
    private readonly _state: BattleState,
    private readonly _save: BattleSave,
    /** A developer test battle skips the request and goes straight back. */
    private readonly _returnToMainScene: () => void,
  ) {}

  finishCurGame(win: boolean): void {
    const s = this._state;
    if (s.isFinished) return;
    s.isFinished = true;
    s.lastFightTime = s.now;
    s.screens.showFinishMask();
    this._requestFinish(win);
    s.screens.stopRecorder();
  }

  /** Sends the pass record, and again every 10 s until a pass answer stops it. */
  private _requestFinish(win: boolean): void {
    if (FightTest.isTest) {
      this._returnToMainScene();
      return;
    }
    const s = this._state;
    this._save.clearBattleStatus();
    const pass = this._buildPassReq(win);
    s.pinPassReq = pass;
    s.remainHP = s.hero?.hp ?? 0;
    G.DataMgr.runtime.lastPassGateTime = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    const pinId = s.startParam?.pinId ?? 0;
    s.screens.sendPass(pinId, pass);
    // Reported on every send of a main-voyage stage, won or lost.
    if (pinId === 200) s.screens.reportPassStage(G.DataMgr.pinstanceData.getMainPinstanceProgress() + 1);
    this._timer?.stop();
    this._timer = new TSTimer(FINISH_RESEND_MS, 1, uts.delegate(this, this.finishAgain));
  }

  /** The re-send: the same record again, built anew from the unchanged battle. */
  finishAgain(): void {
    uts.log('finishAgain');
    this._state.screens.showFinishMask();
    this._requestFinish(this._state.pinPassReq?.m_ucWin === 1);
  }

  /** The pass answer came (or the battle is torn down): no more re-sends, the finish mask goes. */
  stopRequestFinish(): void {
    this._timer?.stop();
    this._timer = null;
    this._state.screens.hideFinishMask();
  }

  /** The pass record of the battle as it stands. */
  private _buildPassReq(win: boolean): PinPassReq {
    const s = this._state;
    const param = s.startParam;
    const hero = s.hero;
    const score = s.scoreCheck;
    const percent = win && hero !== null && hero.maxHp > 0 ? Math.floor((hero.hp / hero.maxHp) * 100) : 0;
    let stars = 0;
    if (win)
      for (const row of s.curStage?.bonusConfig?.m_astStarReward ?? [])
        if (row.m_iCondition <= percent) stars++;
    const skills: UsedSkillInfo[] = [];
    for (const skill of s.record.skills) {
      if (skill === null) continue;
      skills.push({
        m_iSkillID: skill.battleConfig.m_iID,
        m_iSkillLevel: skill.level,
        m_llMaxDamage: BigInt(Math.floor(skill.maxDamage)),
        m_llAccDamage: BigInt(Math.floor(skill.totalDamage)),
        m_iSkillCD: Math.floor(1000 * skill.cd),
      });
    }
    // The tower's and the world boss's share of the floor; a floor without planned monsters is 0, not NaN.
    const progress =
      score.maxMonsterNum > 0
        ? Math.min(100, Math.floor((score.curMonsterNum / score.maxMonsterNum) * 100))
        : 0;
    return {
      m_szCheckCode: fightCheckCode(ViDod.ins?.game_login_data?.uin ?? 0, param?.curFightCheckCode ?? 0),
      m_ucDiff: param?.pinDiff ?? 0,
      m_ucWin: win ? 1 : 0,
      m_iRemainingHP: percent,
      m_ucStar: stars,
      m_uiPassTime: Math.max(1, Math.floor(s.now)),
      m_usChallengeNum: score.level,
      m_usGuaiWuNum: score.killedMonsterNum,
      m_ucWatchAdNum: param?.hasWatchedAd ? 1 : 0,
      m_ucSkillNum: skills.length,
      m_astSkillInfo: skills,
      m_ucProgress: progress,
    };
  }
}
