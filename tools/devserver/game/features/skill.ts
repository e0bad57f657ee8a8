// The partner skills, the workshop and the hulls: the three panels and every change the skill screens ask
// for, each paid as the content's tables price it.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import type {
  ChuanBoRspValue,
  DBGongFangInfoOne,
  GongFangPanelRsp,
  HullPanelRsp,
  SkillSysPanelRsp,
  SkillSystemNewRspValue,
} from '../../../../src/system/protocol/records/bag';
import type { GongFangCfgM } from '../../../../src/system/data/cfg/tables';
import { grantsOf, type Grant } from '../content';
import type { Area, Ctx, Handler } from '../context';
import { counted, TASK_ADS } from '../progress';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, DIAMOND, GOLD } from '../role';
import { mainProgress } from './stage';
import { fitLength, slotOf } from './common';
import { offerMercenaryGifts } from './shopExtras';

/**
 * Value of `m_iType` that marks a row of the battle skill table as a partner; other rows never
 * enter the role's levels.
 */
const PARTNER_TYPE = 1;
/** The training item, and the rewarded training ads a day. */
const PARAM_TRAIN_ITEM = 306;
const PARAM_TRAIN_ADS = 307;
/**
 * Upper bound on top of the table: a hull skill at level 4 is refused even if a row for level 5
 * exists.
 */
const HULL_SKILL_TOP = 4;
/**
 * The tables give durations in minutes while the clock and the stored times are in seconds.
 */
const MINUTE = 60;
/** A speed-up costs one diamond per started two minutes left. */
const SPEED_UP_SECONDS = 120;
/** Flow types of the currency notices. */
const FLOW_SKILL = 5507;
const FLOW_BOAT = 5511;

/**
 * What a role keeps for these screens. The workshop and the hull are held in the form of their
 * protocol records, so a reply is a copy of them. Producers and hull skills are found by position,
 * id 1 at index 0, and a stored time of 0 means that a slot is idle or that no upgrade runs.
 */
interface SkillState {
  /**
   * Keyed by partner id, which JavaScript turns into a string; code that lists the keys has to
   * convert them back to numbers.
   */
  levels: Record<string, number>;
  adsWatched: number;
  workshop: GongFangPanelRsp;
  hull: HullPanelRsp;
}

function partners(ctx: Ctx): number[] {
  return ctx.server.content
    .rows('BattleSkillM')
    .filter((r) => r.m_iType === PARTNER_TYPE)
    .map((r) => r.m_iID);
}

/**
 * Groups the table by producer id, then by level, so a missing producer or level reads as
 * undefined. The row of a level holds the price and time of reaching it, which is why upgrades
 * look at the current level + 1.
 */
function producerRows(ctx: Ctx): Map<number, Map<number, GongFangCfgM>> {
  const producers = new Map<number, Map<number, GongFangCfgM>>();
  for (const r of ctx.server.content.rows('GongFangCfgM')) {
    let levels = producers.get(r.m_ucID);
    if (!levels) producers.set(r.m_ucID, (levels = new Map()));
    levels.set(r.m_iLv, r);
  }
  return producers;
}

/**
 * Level 0 means locked, and the slots stay idle until a level makes them usable.
 */
function newProducer(slots: number): DBGongFangInfoOne {
  return {
    m_iLatticeNum: slots,
    m_astDBLatticeList: Array.from({ length: slots }, () => ({ m_auiTime: 0 })),
    m_ucLevel: 0,
    m_uiLevelupTime: 0,
    m_ucWatchNum: 0,
  };
}

/** A new role: every partner at level 1, every producer locked, the first hull. */
function stateOf(ctx: Ctx): SkillState {
  const state = areaState(ctx.role, 'skill', (): SkillState => ({
    levels: Object.fromEntries(partners(ctx).map((id) => [id, 1])),
    adsWatched: 0,
    workshop: { m_ucGongFangNum: 0, m_astGongFangInfo: [] },
    hull: {
      m_ucHullActiveFlag: 1,
      m_ucHullLevel: 1,
      m_ucHullSkillNum: 0,
      m_aucHullSkillLevel: [],
      m_ucHullID: 1,
    },
  }));
  // The tables may have gained producers or hull skills since the role was saved.
  const producers = producerRows(ctx);
  // The list has to be as long as the highest id, not the number of producers, because it is read
  // at id − 1. With ids 1, 2 and 4 it gets four entries, the third one without slots.
  const ids = [...producers.keys()].sort((a, b) => a - b);
  const infos = fitLength(state.workshop.m_astGongFangInfo, ids.length === 0 ? 0 : Math.max(...ids), () =>
    newProducer(0),
  );
  for (const [id, levels] of producers) {
    const info = infos[id - 1];
    // Room is made for the level with the most slots; how many of them run depends on the
    // producer's current level. Taking the larger of this and the present length keeps slots a
    // role already has.
    const slots = Math.max(0, ...[...levels.values()].map((r) => r.m_ucFieldNum));
    fitLength(info.m_astDBLatticeList, Math.max(slots, info.m_astDBLatticeList.length), () => ({
      m_auiTime: 0,
    }));
    info.m_iLatticeNum = info.m_astDBLatticeList.length;
  }
  state.workshop.m_ucGongFangNum = infos.length;
  // The leading 0 matters for an empty table, where `Math.max` without arguments would give
  // -Infinity as a length.
  const skillCount = Math.max(0, ...ctx.server.content.rows('HullSkillCfgM').map((r) => r.m_ucID));
  fitLength(
    state.hull.m_aucHullSkillLevel,
    Math.max(skillCount, state.hull.m_aucHullSkillLevel.length),
    () => 1,
  );
  state.hull.m_ucHullSkillNum = state.hull.m_aucHullSkillLevel.length;
  // Fills in missing partners alone, so levels already raised stay as they are.
  for (const id of partners(ctx)) state.levels[id] ??= 1;
  return state;
}

/** A partner's level, 0 for a skill that is not a partner. */
export function partnerLevel(ctx: Ctx, skillId: number): number {
  return stateOf(ctx).levels[skillId] ?? 0;
}

/**
 * Gives 0 for a skill without rows, which makes `levelUp` refuse it as being at its limit.
 */
function topLevel(ctx: Ctx, skillId: number): number {
  const levels = ctx.server.content.rows('SkillStrengCfgM').filter((r) => r.m_iSkillID === skillId);
  return Math.max(0, ...levels.map((r) => r.m_iLv));
}

function levelCost(ctx: Ctx, skillId: number, level: number): Grant[] {
  const row = ctx.server.content
    .rows('SkillStrengCfgM')
    .find((r) => r.m_iSkillID === skillId && r.m_iLv === level);
  return row ? grantsOf(row.m_astItemList) : [];
}

/** Whether the role's level has unlocked a partner. */
export function partnerUnlocked(ctx: Ctx, skillId: number): boolean {
  // Both halves are needed: `unlocked` looks at the table row and the role's level, and would also
  // accept a battle skill that is not a partner.
  return partnerLevel(ctx, skillId) > 0 && unlocked(ctx, skillId);
}

function unlocked(ctx: Ctx, skillId: number): boolean {
  const row = ctx.server.content.rows('BattleSkillM').find((r) => r.m_iID === skillId);
  return row !== undefined && ctx.role.level >= row.m_iUnlockLv;
}

function panelOf(state: SkillState): SkillSysPanelRsp {
  // Integer-like keys are listed in ascending order, so the panel is sorted by partner id whatever
  // the order of the table.
  const list = Object.entries(state.levels).map(([id, level]) => ({
    m_iSkillID: Number(id),
    m_iLevel: level,
    m_iSkinUnlockFlag: 0,
    m_ucSkinID: 0,
  }));
  return { m_ucSkillNum: list.length, m_astSkillInfo: list, m_ucWacthAdNum: state.adsWatched };
}

/**
 * The value is cloned so that the message keeps the state of this moment; handlers pass objects
 * that belong to the role's state and go on changing.
 */
function skillReply(ctx: Ctx, type: number, value: SkillSystemNewRspValue): void {
  ctx.send(5508, { m_iResult: 0, m_usType: type, m_stValue: structuredClone(value) });
}

function boatReply(ctx: Ctx, type: number, value: ChuanBoRspValue): void {
  ctx.send(5512, { m_iResult: 0, m_usType: type, m_stValue: structuredClone(value) });
}

/** Raises a partner to `level` outside the skill screen (a gift) and sends the panel. */
export function setPartnerLevel(ctx: Ctx, skillId: number, level: number): void {
  const state = stateOf(ctx);
  demand(skillId in state.levels, 'badParameter');
  // A gift never lowers a partner and never passes its top level. At level 5, a gift of level 3
  // leaves 5; with a top of 60, a gift of level 99 gives 60.
  state.levels[skillId] = Math.max(state.levels[skillId], Math.min(level, topLevel(ctx, skillId)));
  skillReply(ctx, 1, { m_stPanelRsp: panelOf(state) });
}

/**
 * Known partner, unlocked, below the top, paid: the new level is written after all four, so a
 * refusal at any of them leaves the level as it was.
 */
function levelUp(ctx: Ctx, request: OutboundBody<5507>): void {
  const state = stateOf(ctx);
  // A request without the field becomes id 0, which is refused like any id that is no partner.
  const id = request.m_stValue.m_iLevelUpReq ?? 0;
  demand(id in state.levels, 'badParameter');
  demand(unlocked(ctx, id), 'levelShort');
  const next = state.levels[id] + 1;
  demand(next <= topLevel(ctx, id), 'limitReached');
  ctx.purse.take(levelCost(ctx, id, next), FLOW_SKILL);
  state.levels[id] = next;
  skillReply(ctx, 2, { m_stLevelUpRsp: { m_iSkillID: id, m_iLevel: next } });
  offerMercenaryGifts(ctx);
}

/** The partners special training can raise now: the unlocked ones at the lowest level, below their top. */
function trainable(ctx: Ctx, state: SkillState): { lowest: number; ids: number[] } {
  const open = Object.keys(state.levels)
    .map(Number)
    .filter((id) => unlocked(ctx, id));
  const lowest = Math.min(...open.map((id) => state.levels[id]));
  // The lowest level is found before the tops are looked at. With one partner at 5, its top, and
  // another at 8, the list is empty and training is refused, although the second could still rise.
  return { lowest, ids: open.filter((id) => state.levels[id] === lowest && lowest < topLevel(ctx, id)) };
}

function train(ctx: Ctx): void {
  const state = stateOf(ctx);
  const { lowest, ids } = trainable(ctx, state);
  demand(ids.length > 0, 'limitReached');
  // The price follows the level being reached: with the lowest partners at level 1, a training
  // costs 2 items.
  ctx.purse.take([{ id: ctx.server.content.param(PARAM_TRAIN_ITEM), count: lowest + 1 }], FLOW_SKILL);
  // Every candidate has the same chance as long as `random` is even and stays below 1, which keeps
  // the index inside the list.
  const id = ids[Math.floor(ctx.server.random() * ids.length)];
  state.levels[id] = lowest + 1;
  skillReply(ctx, 3, { m_stTrainRsp: { m_iSkillID: id, m_iLevel: lowest + 1 } });
  offerMercenaryGifts(ctx);
}

/** A watched training ad gives the items of one training. */
function trainAd(ctx: Ctx): void {
  const state = stateOf(ctx);
  demand(state.adsWatched < ctx.server.content.param(PARAM_TRAIN_ADS), 'limitReached');
  state.adsWatched++;
  // Read now because the gift follows the current training price: at a lowest level of 1 the ad
  // gives the 2 items that `train` would take.
  const { lowest } = trainable(ctx, state);
  ctx.purse.give(
    [{ id: ctx.server.content.param(PARAM_TRAIN_ITEM), count: Math.max(1, lowest + 1) }],
    FLOW_SKILL,
  );
  counted(ctx, TASK_ADS, 1);
  skillReply(ctx, 4, { m_ucWacthAdRsp: state.adsWatched });
}

/** Finished upgrades raise their producer's level; newly usable slots start producing. */
function settle(ctx: Ctx, state: SkillState): void {
  // Upgrades have no timer of their own. They are applied here, when a workshop request arrives,
  // so a handler that reads or changes a producer has to call this first.
  const producers = producerRows(ctx);
  for (const [i, info] of state.workshop.m_astGongFangInfo.entries()) {
    const next = producers.get(i + 1)?.get(info.m_ucLevel + 1);
    if (info.m_uiLevelupTime === 0 || !next) continue;
    // The last second counts as done: an upgrade of 1200 minutes is still running 71,999 seconds
    // after its start and finished at 72,000.
    if (info.m_uiLevelupTime + MINUTE * next.m_iLvUpTime > ctx.nowS) continue;
    info.m_ucLevel++;
    info.m_uiLevelupTime = 0;
    // New slots count from the request that settles the upgrade, not from the moment its time ran
    // out.
    startSlots(info, next.m_ucFieldNum, ctx.nowS);
  }
}

function startSlots(info: DBGongFangInfoOne, usable: number, nowS: number): void {
  // Slots already producing keep their time, so an upgrade doesn't cost their progress. Going from
  // two usable slots to three starts the third alone.
  for (let i = 0; i < usable && i < info.m_astDBLatticeList.length; i++)
    if (info.m_astDBLatticeList[i].m_auiTime === 0) info.m_astDBLatticeList[i].m_auiTime = nowS;
}

/** The goods of one slot of a producer's level: a roll of its drop plan, else the goods it shows. */
function slotGoods(row: GongFangCfgM): Grant[] {
  // The plan's id goes into the purse like an item id, with a count of 1 for one roll.
  return row.m_iDropID !== 0
    ? [{ id: row.m_iDropID, count: 1 }]
    : [{ id: row.m_iShowID, count: row.m_iShowCount }];
}

function workshop(ctx: Ctx, type: number, id: number): void {
  const state = stateOf(ctx);
  // Has to come before the level is read below, so that an upgrade whose time has passed is not
  // treated as running.
  settle(ctx, state);
  const levels = producerRows(ctx).get(id);
  const info = state.workshop.m_astGongFangInfo[id - 1];
  // Id 0 or an unknown id ends here; the lookup at id − 1 then finds no entry or the table has no
  // rows.
  demand(levels !== undefined && info !== undefined, 'badParameter');
  const cur = levels.get(info.m_ucLevel);
  const next = levels.get(info.m_ucLevel + 1);
  const running = next !== undefined && info.m_uiLevelupTime > 0;
  switch (type) {
    case 2: {
      // A producer at its top level and one with an upgrade under way get the same refusal.
      demand(next !== undefined && !running, 'limitReached');
      demand(mainProgress(ctx.role) >= next.m_iUnlockStage, 'locked');
      ctx.purse.take([{ id: DIAMOND, count: next.m_iCostCount }], FLOW_BOAT);
      // Unlocking is immediate whatever time the table gives, and so is a level without a time.
      // Otherwise the price is paid now and the level rises later, in `settle` or through the
      // speed-up.
      if (info.m_ucLevel === 0 || next.m_iLvUpTime === 0) {
        info.m_ucLevel++;
        startSlots(info, next.m_ucFieldNum, ctx.nowS);
      } else info.m_uiLevelupTime = ctx.nowS;
      boatReply(ctx, 2, { m_stGongFangLevelUpRsp: structuredClone(state.workshop) });
      return;
    }
    case 8: {
      demand(running, 'badParameter');
      // Greater than 0 here, since `settle` has just closed the upgrades that were due. The price
      // is therefore at least one diamond: 120 seconds left cost 1, 121 cost 2.
      const left = info.m_uiLevelupTime + MINUTE * next.m_iLvUpTime - ctx.nowS;
      ctx.purse.take([{ id: DIAMOND, count: Math.ceil(left / SPEED_UP_SECONDS) }], FLOW_BOAT);
      info.m_ucLevel++;
      info.m_uiLevelupTime = 0;
      startSlots(info, next.m_ucFieldNum, ctx.nowS);
      boatReply(ctx, 8, { m_stGongFangAcceLevelupRsp: structuredClone(state.workshop) });
      return;
    }
    case 3: {
      demand(cur !== undefined, 'locked');
      const goods: Grant[] = [];
      for (let i = 0; i < cur.m_ucFieldNum && i < info.m_astDBLatticeList.length; i++) {
        const slot = info.m_astDBLatticeList[i];
        if (slot.m_auiTime === 0 || slot.m_auiTime + MINUTE * cur.m_iRewardTime > ctx.nowS) continue;
        // Production restarts from now and waiting longer earns nothing extra: a 60-minute slot
        // left for three hours still gives one portion.
        slot.m_auiTime = ctx.nowS;
        goods.push(...slotGoods(cur));
      }
      // A slot's time changes only together with its goods, so this refusal leaves the slots
      // untouched.
      demand(goods.length > 0, 'badParameter');
      ctx.purse.give(goods, FLOW_BOAT, true);
      boatReply(ctx, 3, { m_stGongFangRewardRsp: structuredClone(state.workshop) });
      return;
    }
    // Reached for type 9, the one remaining type that `skillArea` sends here. The free run pays at
    // the producer's current level and leaves the slot times alone.
    default: {
      demand(cur !== undefined, 'locked');
      demand(info.m_ucWatchNum === 0, 'limitReached');
      // Marks the run as used until `newDay` sets it back to 0.
      info.m_ucWatchNum = 1;
      ctx.purse.give(slotGoods(cur), FLOW_BOAT, true);
      counted(ctx, TASK_ADS, 1);
      boatReply(ctx, 9, { m_stGongFangWatchAdRsp: { m_ucGongFangID: id, m_ucWatchAdNum: 1 } });
    }
  }
}

function hullUnlocked(hull: HullPanelRsp, id: number): boolean {
  // Hull n is bit n − 1, so a flag of 3 means hulls 1 and 2. The range check is needed because
  // JavaScript shifts wrap at 32: id 33 would otherwise read the bit of hull 1.
  return id >= 1 && id <= 8 && ((hull.m_ucHullActiveFlag >> (id - 1)) & 1) === 1;
}

/**
 * Each hull operation answers with the whole hull record, under a member of its own. A further
 * type passed to `hull` needs an entry here.
 */
const HULL_MEMBERS: Readonly<Record<number, keyof ChuanBoRspValue>> = {
  4: 'm_stHullPanelRsp',
  5: 'm_stHullLevelUpRsp',
  6: 'm_stHullSkillLevelUpRsp',
  7: 'm_stHullUnlockRsp',
  10: 'm_stHullIDSetRsp',
};

function hull(ctx: Ctx, req: OutboundBody<5511>): void {
  const content = ctx.server.content;
  // This is the stored record itself, so the cases below change it in place, after their checks
  // and payment. Type 4 changes nothing and just gets the record back.
  const hull = stateOf(ctx).hull;
  const type = req.m_usType;
  const value = req.m_stValue;
  switch (type) {
    case 5: {
      const next = content.rows('HullCfgM').find((r) => r.m_ucLV === hull.m_ucHullLevel + 1);
      demand(next !== undefined, 'limitReached');
      ctx.purse.take([{ id: next.m_iCostID, count: next.m_iCostCount }], FLOW_BOAT);
      hull.m_ucHullLevel++;
      break;
    }
    case 6: {
      const id = value.m_ucHullSkillLevelUpReq ?? 0;
      const at = slotOf(hull.m_aucHullSkillLevel.length, id);
      const rows = content.rows('HullSkillCfgM').filter((r) => r.m_ucID === id);
      // The hull level asked for in the level 1 row opens the skill; the hull levels in later rows
      // are not looked at.
      const opensAt = rows.find((r) => r.m_ucLV === 1)?.m_ucBoatLevel;
      demand(opensAt !== undefined && hull.m_ucHullLevel >= opensAt, 'locked');
      const level = hull.m_aucHullSkillLevel[at];
      const next = rows.find((r) => r.m_ucLV === level + 1);
      demand(next !== undefined && level < HULL_SKILL_TOP, 'limitReached');
      ctx.purse.take(
        next.m_iCostID !== 0 ? [{ id: next.m_iCostID, count: next.m_iCostCount }] : [],
        FLOW_BOAT,
      );
      hull.m_aucHullSkillLevel[at]++;
      break;
    }
    case 7: {
      const id = value.m_ucHullUnlockReq ?? 0;
      const group = content.rows('HullGroupCfgM').find((r) => r.m_ucID === id);
      // Owning the hull already is refused before any gold is taken.
      demand(group !== undefined && !hullUnlocked(hull, id), 'badParameter');
      demand(hull.m_ucHullLevel >= group.m_ucConditionLV, 'levelShort');
      ctx.purse.take([{ id: GOLD, count: group.m_iCostCount }], FLOW_BOAT);
      // Adds one bit and keeps the others: for hull 2, 1 | 2 gives 3.
      hull.m_ucHullActiveFlag |= 1 << (id - 1);
      break;
    }
    case 10: {
      const id = value.m_ucHullIDSetReq ?? 0;
      demand(hullUnlocked(hull, id), 'locked');
      hull.m_ucHullID = id;
      break;
    }
    default:
      break;
  }
  boatReply(ctx, type, { [HULL_MEMBERS[type]]: structuredClone(hull) });
}

/** The workshop's free runs come back each day, and so do the training ads. */
function newDay(ctx: Ctx): void {
  const state = stateOf(ctx);
  state.adsWatched = 0;
  // Clears the used runs and leaves slot times and upgrades running across midnight.
  for (const info of state.workshop.m_astGongFangInfo) info.m_ucWatchNum = 0;
}

/**
 * Pairs a handler with the key of its message and operation type. The cast changes the static type
 * alone; the key is what ties the handler to the right request.
 */
const skill = (type: number, run: (ctx: Ctx, req: OutboundBody<5507>) => void): [string, Handler] => [
  keyOf(5507, type),
  (ctx, request) => run(ctx, request as unknown as OutboundBody<5507>),
];
const boat = (type: number, run: (ctx: Ctx, req: OutboundBody<5511>) => void): [string, Handler] => [
  keyOf(5511, type),
  (ctx, request) => run(ctx, request as unknown as OutboundBody<5511>),
];
/** The workshop operations name their producer in their own field. */
const PRODUCER_FIELD: Readonly<Record<number, keyof OutboundBody<5511>['m_stValue']>> = {
  2: 'm_ucGongFangLevelUpReq',
  3: 'm_ucGongFangRewardReq',
  8: 'm_ucGongFangAcceLevelupReq',
  9: 'm_ucGongFangWatchAdReq',
};

export const skillArea: Area = {
  handlers: Object.fromEntries([
    skill(1, (ctx) => skillReply(ctx, 1, { m_stPanelRsp: panelOf(stateOf(ctx)) })),
    skill(2, levelUp),
    skill(3, (ctx) => train(ctx)),
    skill(4, (ctx) => trainAd(ctx)),
    boat(1, (ctx) => {
      // The panel settles first as well, so a finished upgrade shows without any other workshop
      // request.
      const state = stateOf(ctx);
      settle(ctx, state);
      boatReply(ctx, 1, { m_stGongFangPanelRsp: structuredClone(state.workshop) });
    }),
    ...[2, 3, 8, 9].map((type) =>
      boat(type, (ctx, req) => workshop(ctx, type, Number(req.m_stValue[PRODUCER_FIELD[type]] ?? 0))),
    ),
    ...[4, 5, 6, 7, 10].map((type) => boat(type, hull)),
  ]),
  daily: newDay,
};
