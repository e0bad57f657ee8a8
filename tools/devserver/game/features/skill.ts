// The partner skills, the workshop and the hulls of the test game server: the three panels and every change
// the skill screens ask for, checked against the content's tables. Each role keeps its state in memory for
// the life of the server. Prices are not taken: the client refuses what its player cannot pay, and a
// test server that charged would need the whole bag behind it.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import type {
  ChuanBoRspValue,
  DBGongFangInfoOne,
  GongFangPanelRsp,
  HullPanelRsp,
  SkillSysPanelRsp,
  SkillSystemNewRspValue,
} from '../../../../src/system/protocol/records/bag';
import type { NewPlayerRole } from '../../../../test/fixtures/newPlayer';
import { nowSeconds, readTable } from './common';
import type { FeatureAnswer, FeatureReply } from './index';

const SKILL_REQUEST = 5507;
const SKILL_ANSWER = 5508;
const BOAT_REQUEST = 5511;
const BOAT_ANSWER = 5512;

/** Result code of a request the state does not allow. */
const REFUSED = 1;
const PARTNER_TYPE = 1;
/** The system parameter of the daily training ads. */
const PARAM_TRAIN_ADS = 307;
const HULL_SKILL_TOP = 4;
const MINUTE = 60;

interface Tables {
  partners: number[];
  /** Skill id to its highest level. */
  partnerTop: Map<number, number>;
  trainAds: number;
  /** Producer id to its level rows by level. */
  producers: Map<number, Map<number, { m_iLvUpTime: number; m_ucFieldNum: number; m_iRewardTime: number }>>;
  hullTop: number;
  hulls: Map<number, number>;
  /** Hull skill id to the hull level that opens it. */
  hullSkills: Map<number, number>;
}

let tables: Tables | null = null;

/** The content's tables, read once. */
function tablesOf(): Tables {
  if (tables !== null) return tables;
  const partners = readTable<{ m_iID: number; m_iType: number }>('BattleSkillM')
    .filter((r) => r.m_iType === PARTNER_TYPE)
    .map((r) => r.m_iID);
  const partnerTop = new Map<number, number>();
  for (const r of readTable<{ m_iSkillID: number; m_iLv: number }>('SkillStrengCfgM'))
    partnerTop.set(r.m_iSkillID, Math.max(partnerTop.get(r.m_iSkillID) ?? 0, r.m_iLv));
  const trainAds =
    readTable<{ m_iID: number; m_iValue: number }>('SystemParameterConfigM').find(
      (r) => r.m_iID === PARAM_TRAIN_ADS,
    )?.m_iValue ?? 0;
  const producers: Tables['producers'] = new Map();
  for (const r of readTable<{
    m_ucID: number;
    m_iLv: number;
    m_iLvUpTime: number;
    m_ucFieldNum: number;
    m_iRewardTime: number;
  }>('GongFangCfgM')) {
    let levels = producers.get(r.m_ucID);
    if (!levels) producers.set(r.m_ucID, (levels = new Map()));
    levels.set(r.m_iLv, r);
  }
  const hullTop = Math.max(0, ...readTable<{ m_ucLV: number }>('HullCfgM').map((r) => r.m_ucLV));
  const hulls = new Map(
    readTable<{ m_ucID: number; m_ucConditionLV: number }>('HullGroupCfgM').map((r) => [
      r.m_ucID,
      r.m_ucConditionLV,
    ]),
  );
  const hullSkills = new Map<number, number>();
  for (const r of readTable<{ m_ucID: number; m_ucLV: number; m_ucBoatLevel: number }>('HullSkillCfgM'))
    if (r.m_ucLV === 1) hullSkills.set(r.m_ucID, r.m_ucBoatLevel);
  tables = { partners, partnerTop, trainAds, producers, hullTop, hulls, hullSkills };
  return tables;
}

interface SkillState {
  levels: Map<number, number>;
  adsWatched: number;
  workshop: GongFangPanelRsp;
  hull: HullPanelRsp;
}

const states = new WeakMap<NewPlayerRole, SkillState>();

/** A new role: every partner at level 1, every producer locked with all its slots idle, the first hull. */
function newState(): SkillState {
  const t = tablesOf();
  const producers = [...t.producers.keys()].sort((a, b) => a - b);
  const infos: DBGongFangInfoOne[] = producers.map((id) => {
    const slots = Math.max(0, ...[...t.producers.get(id)!.values()].map((r) => r.m_ucFieldNum));
    return {
      m_iLatticeNum: slots,
      m_astDBLatticeList: Array.from({ length: slots }, () => ({ m_auiTime: 0 })),
      m_ucLevel: 0,
      m_uiLevelupTime: 0,
      m_ucWatchNum: 0,
    };
  });
  const skillCount = Math.max(0, ...t.hullSkills.keys());
  return {
    levels: new Map(t.partners.map((id) => [id, 1])),
    adsWatched: 0,
    workshop: { m_ucGongFangNum: infos.length, m_astGongFangInfo: infos },
    hull: {
      m_ucHullActiveFlag: 1,
      m_ucHullLevel: 1,
      m_ucHullSkillNum: skillCount,
      m_aucHullSkillLevel: new Array<number>(skillCount).fill(1),
      m_ucHullID: 1,
    },
  };
}

function stateOf(role: NewPlayerRole): SkillState {
  let state = states.get(role);
  if (!state) states.set(role, (state = newState()));
  return state;
}

function skillReply(type: number, value: SkillSystemNewRspValue, result = 0): FeatureReply {
  return {
    id: SKILL_ANSWER,
    body: { m_iResult: result, m_usType: type, m_stValue: result === 0 ? value : {} },
  };
}

function boatReply(type: number, value: ChuanBoRspValue, result = 0): FeatureReply {
  return {
    id: BOAT_ANSWER,
    body: { m_iResult: result, m_usType: type, m_stValue: result === 0 ? value : {} },
  };
}

function panelOf(state: SkillState): SkillSysPanelRsp {
  const list = [...state.levels].map(([id, level]) => ({
    m_iSkillID: id,
    m_iLevel: level,
    m_iSkinUnlockFlag: 0,
    m_ucSkinID: 0,
  }));
  return { m_ucSkillNum: list.length, m_astSkillInfo: list, m_ucWacthAdNum: state.adsWatched };
}

function answerSkill(state: SkillState, req: OutboundBody<5507>): FeatureReply {
  const t = tablesOf();
  const type = req.m_usType;
  const raise = (id: number): SkillSystemNewRspValue['m_stLevelUpRsp'] => {
    const level = (state.levels.get(id) ?? 0) + 1;
    state.levels.set(id, level);
    return { m_iSkillID: id, m_iLevel: level };
  };
  const canRaise = (id: number): boolean =>
    t.partners.includes(id) && (state.levels.get(id) ?? 0) < (t.partnerTop.get(id) ?? 0);
  switch (type) {
    case 1:
      return skillReply(1, { m_stPanelRsp: panelOf(state) });
    case 2: {
      const id = req.m_stValue.m_iLevelUpReq ?? 0;
      return canRaise(id) ? skillReply(2, { m_stLevelUpRsp: raise(id) }) : skillReply(2, {}, REFUSED);
    }
    case 3: {
      const lowest = Math.min(...state.levels.values());
      const id = t.partners.find((p) => state.levels.get(p) === lowest && canRaise(p));
      return id === undefined ? skillReply(3, {}, REFUSED) : skillReply(3, { m_stTrainRsp: raise(id) });
    }
    case 4:
      if (state.adsWatched >= t.trainAds) return skillReply(4, {}, REFUSED);
      state.adsWatched++;
      return skillReply(4, { m_ucWacthAdRsp: state.adsWatched });
    default:
      return skillReply(type, {}, REFUSED);
  }
}

/** Finished upgrades raise their producer's level. */
function settle(state: SkillState, nowS: number): void {
  const t = tablesOf();
  for (const [i, info] of state.workshop.m_astGongFangInfo.entries()) {
    const next = t.producers.get(i + 1)?.get(info.m_ucLevel + 1);
    if (info.m_uiLevelupTime === 0 || !next) continue;
    if (info.m_uiLevelupTime + MINUTE * next.m_iLvUpTime > nowS) continue;
    info.m_ucLevel++;
    info.m_uiLevelupTime = 0;
  }
}

/** Usable idle slots start producing. */
function startSlots(info: DBGongFangInfoOne, usable: number, nowS: number): void {
  for (let i = 0; i < usable && i < info.m_astDBLatticeList.length; i++)
    if (info.m_astDBLatticeList[i].m_auiTime === 0) info.m_astDBLatticeList[i].m_auiTime = nowS;
}

function answerWorkshop(state: SkillState, type: number, id: number, nowS: number): FeatureReply {
  const t = tablesOf();
  settle(state, nowS);
  const info = state.workshop.m_astGongFangInfo[id - 1];
  const levels = t.producers.get(id);
  const cur = levels?.get(info?.m_ucLevel ?? 0);
  const next = levels?.get((info?.m_ucLevel ?? 0) + 1);
  const whole = (): ChuanBoRspValue => {
    const copy = structuredClone(state.workshop);
    if (type === 2) return { m_stGongFangLevelUpRsp: copy };
    if (type === 3) return { m_stGongFangRewardRsp: copy };
    return { m_stGongFangAcceLevelupRsp: copy };
  };
  if (!info || !levels) return boatReply(type, {}, REFUSED);
  const running = next !== undefined && info.m_uiLevelupTime + MINUTE * next.m_iLvUpTime > nowS;
  switch (type) {
    case 2:
      if (!next || running) return boatReply(2, {}, REFUSED);
      if (info.m_ucLevel === 0) {
        info.m_ucLevel = 1;
        startSlots(info, next.m_ucFieldNum, nowS);
      } else info.m_uiLevelupTime = nowS;
      return boatReply(2, whole());
    case 3: {
      if (!cur) return boatReply(3, {}, REFUSED);
      let collected = 0;
      for (let i = 0; i < cur.m_ucFieldNum && i < info.m_astDBLatticeList.length; i++) {
        const slot = info.m_astDBLatticeList[i];
        if (slot.m_auiTime === 0 || slot.m_auiTime + MINUTE * cur.m_iRewardTime > nowS) continue;
        slot.m_auiTime = nowS;
        collected++;
      }
      return collected > 0 ? boatReply(3, whole()) : boatReply(3, {}, REFUSED);
    }
    case 8:
      if (!running) return boatReply(8, {}, REFUSED);
      info.m_ucLevel++;
      info.m_uiLevelupTime = 0;
      startSlots(info, levels.get(info.m_ucLevel)?.m_ucFieldNum ?? 0, nowS);
      return boatReply(8, whole());
    default:
      if (info.m_ucWatchNum > 0 || !cur) return boatReply(9, {}, REFUSED);
      info.m_ucWatchNum = 1;
      return boatReply(9, { m_stGongFangWatchAdRsp: { m_ucGongFangID: id, m_ucWatchAdNum: 1 } });
  }
}

function answerHull(state: SkillState, req: OutboundBody<5511>): FeatureReply {
  const t = tablesOf();
  const hull = state.hull;
  const type = req.m_usType;
  const value = req.m_stValue;
  const unlocked = (id: number): boolean =>
    id >= 1 && id <= 8 && ((hull.m_ucHullActiveFlag >> (id - 1)) & 1) === 1;
  let ok = true;
  switch (type) {
    case 5:
      ok = hull.m_ucHullLevel < t.hullTop;
      if (ok) hull.m_ucHullLevel++;
      break;
    case 6: {
      const id = value.m_ucHullSkillLevelUpReq ?? 0;
      const opensAt = t.hullSkills.get(id);
      const level = hull.m_aucHullSkillLevel[id - 1] ?? 0;
      ok = opensAt !== undefined && hull.m_ucHullLevel >= opensAt && level > 0 && level < HULL_SKILL_TOP;
      if (ok) hull.m_aucHullSkillLevel[id - 1]++;
      break;
    }
    case 7: {
      const id = value.m_ucHullUnlockReq ?? 0;
      const condition = t.hulls.get(id);
      ok = condition !== undefined && !unlocked(id) && hull.m_ucHullLevel >= condition;
      if (ok) hull.m_ucHullActiveFlag |= 1 << (id - 1);
      break;
    }
    case 10: {
      const id = value.m_ucHullIDSetReq ?? 0;
      ok = unlocked(id);
      if (ok) hull.m_ucHullID = id;
      break;
    }
    default:
      break;
  }
  if (!ok) return boatReply(type, {}, REFUSED);
  const copy = structuredClone(hull);
  const member: Record<number, keyof ChuanBoRspValue> = {
    4: 'm_stHullPanelRsp',
    5: 'm_stHullLevelUpRsp',
    6: 'm_stHullSkillLevelUpRsp',
    7: 'm_stHullUnlockRsp',
    10: 'm_stHullIDSetRsp',
  };
  return boatReply(type, { [member[type]]: copy });
}

/** Answers the skill (5507) and boat (5511) requests. */
export const skillAnswer: FeatureAnswer = (requestId, request, ctx) => {
  if (requestId !== SKILL_REQUEST && requestId !== BOAT_REQUEST) return null;
  const state = stateOf(ctx.role);
  if (requestId === SKILL_REQUEST) return [answerSkill(state, request as OutboundBody<5507>)];
  const req = request as OutboundBody<5511>;
  const nowS = nowSeconds(ctx);
  const value = req.m_stValue;
  switch (req.m_usType) {
    case 1:
      settle(state, nowS);
      return [boatReply(1, { m_stGongFangPanelRsp: structuredClone(state.workshop) })];
    case 2:
      return [answerWorkshop(state, 2, value.m_ucGongFangLevelUpReq ?? 0, nowS)];
    case 3:
      return [answerWorkshop(state, 3, value.m_ucGongFangRewardReq ?? 0, nowS)];
    case 8:
      return [answerWorkshop(state, 8, value.m_ucGongFangAcceLevelupReq ?? 0, nowS)];
    case 9:
      return [answerWorkshop(state, 9, value.m_ucGongFangWatchAdReq ?? 0, nowS)];
    case 4:
    case 5:
    case 6:
    case 7:
    case 10:
      return [answerHull(state, req)];
    default:
      return [boatReply(req.m_usType, {}, REFUSED)];
  }
};
