import type { DBSkillInfoOne, GongFangPanelRsp, SkillSysPanelRsp } from '../protocol/records/bag';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { GongFangCfgM, SkillStrengCfgM, SkillTalentCfgM, SkillTreeCfgM } from './cfg/tables';
import { pushTo, setIn } from './dataUtil';

/** System parameter of the daily rewarded-ad draws of the skill screen. */
const PARAM_SKILL_ADS = 307;

/** Crew skills, their levels, talents and tree, and the workshop. */
export class SkillData {
  private readonly _streng = new Map<number, Map<number, SkillStrengCfgM>>();
  private readonly _talents = new Map<number, SkillTalentCfgM[]>();
  private readonly _tree = new Map<number, SkillTreeCfgM[]>();
  private readonly _gongfang = new Map<number, Map<number, GongFangCfgM>>();
  /** The workshop producers, ascending. */
  gongfangType: number[] = [];

  private readonly _skills = new Map<number, DBSkillInfoOne>();
  private readonly _clicked = new Map<number, number>();
  /** Rewarded-ad draws used today. */
  watchAdNum = 0;
  /** The last workshop panel; none until the first workshop answer. */
  gongfangInfo: GongFangPanelRsp | undefined;
  gfUpgradViewFirstOpen = true;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._streng.clear();
    for (const row of cfg.getCfg('SkillStrengCfgM')) setIn(this._streng, row.m_iSkillID, row.m_iLv, row);

    this._talents.clear();
    for (const row of cfg.getCfg('SkillTalentCfgM')) pushTo(this._talents, row.m_iSkillID, row);
    for (const list of this._talents.values()) list.sort((a, b) => a.m_iLv - b.m_iLv);

    this._tree.clear();
    for (const row of cfg.getCfg('SkillTreeCfgM')) pushTo(this._tree, row.m_iSkillID, row);
    for (const list of this._tree.values()) list.sort((a, b) => a.m_iSortID - b.m_iSortID);

    this._gongfang.clear();
    for (const row of cfg.getCfg('GongFangCfgM')) setIn(this._gongfang, row.m_ucID, row.m_iLv, row);
    this.gongfangType = [...this._gongfang.keys()].sort((a, b) => a - b);
  }

  getSkillStrengthCfg(skillId: number, level: number): SkillStrengCfgM | undefined {
    return this._streng.get(skillId)?.get(level);
  }

  /** The talents of a skill by activating level, ascending. */
  getSkillTalentCfgs(skillId: number): SkillTalentCfgM[] | undefined {
    return this._talents.get(skillId);
  }

  getSkillTreeCfgs(skillId: number): SkillTreeCfgM[] | undefined {
    return this._tree.get(skillId);
  }

  getGongfangCfgById(producerId: number, level: number): GongFangCfgM | undefined {
    return this._gongfang.get(producerId)?.get(level);
  }

  /** Takes the skill panel; records of skills the panel does not list stay. */
  updateSkillPanel(
    panel: Pick<SkillSysPanelRsp, 'm_ucSkillNum' | 'm_astSkillInfo' | 'm_ucWacthAdNum'>,
  ): void {
    this.watchAdNum = panel.m_ucWacthAdNum;
    const n = Math.min(panel.m_ucSkillNum, panel.m_astSkillInfo.length);
    for (let i = 0; i < n; i++) {
      const info = panel.m_astSkillInfo[i];
      this._skills.set(info.m_iSkillID, { ...info });
    }
  }

  updateSkill(skillId: number, level: number): void {
    const info = this._skills.get(skillId);
    if (info !== undefined) info.m_iLevel = level;
    else
      this._skills.set(skillId, {
        m_iSkillID: skillId,
        m_iLevel: level,
        m_iSkinUnlockFlag: 0,
        m_ucSkinID: 0,
      });
  }

  getSkillInfo(skillId: number): DBSkillInfoOne | undefined {
    return this._skills.get(skillId);
  }

  getSkillLevel(skillId: number): number {
    return this._skills.get(skillId)?.m_iLevel ?? 0;
  }

  /** Stores the level last looked at; whether it changed. */
  setSkillClickedLevel(skillId: number, level: number): boolean {
    if (this._clicked.get(skillId) === level) return false;
    this._clicked.set(skillId, level);
    return true;
  }

  /** The level last looked at; -1 (no level) for a skill never looked at. */
  getSkillClickedLevel(skillId: number): number {
    return this._clicked.get(skillId) ?? -1;
  }

  /** The lowest level over the held skills; 0 when none is held. */
  getMinSkillLevel(): number {
    let min: number | undefined;
    for (const info of this._skills.values())
      if (min === undefined || info.m_iLevel < min) min = info.m_iLevel;
    return min ?? 0;
  }

  get LeftAdCnt(): number {
    return (G.DataMgr.constData.getValueById(PARAM_SKILL_ADS) ?? 0) - this.watchAdNum;
  }
}
