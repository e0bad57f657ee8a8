// The equipment of the test game server: six slots with three gem plans of four holes each, a starter gem
// bag, slot upgrades, mounting and unmounting, locks, washes, merges and plan switches. Each role keeps its
// state in memory for the life of the server. Nothing is charged: the purse belongs to other answers.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import {
  EquipProp_Response,
  SP_Bag_Response,
  SP_Change_Notify,
  type ContainerSlotInfo,
  type DBSPThingOne,
  type EquipSlotInfoList,
} from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { NewPlayerRole } from '../../../../test/fixtures/newPlayer';
import { BAD_PARAMETER, readTable } from './common';
import type { FeatureAnswer, FeatureReply } from './index';

const EQUIP_REQUEST = 3109;
const EQUIP_ANSWER = 3110;
const SP_BAG_REQUEST = 5509;
const SP_BAG_ANSWER = 5510;
const SP_CHANGE_NOTIFY = 477;

/** Operations of the equipment message. */
const SLOT_UPGRADE = 1;
const MOUNT = 2;
const UNMOUNT = 3;
const ALL_SLOTS_UPGRADE = 4;
const SLOT_DATA = 5;
const MERGE = 6;
const USE_PLAN = 7;
/** Operations of the special-bag message. */
const BAG_PULL = 1;
const BAG_LOCK = 2;
const BAG_WASH = 3;

const SLOTS = 6;
const PLANS = 3;
const HOLES = 4;
const FIRST_PART = 100;
const EQUIP_CONTAINER = 108;
/** Levels a one-key upgrade goes at most. */
const ONE_KEY_LEVELS = 5;
const GEM = 2;
const MERGE_SIZE = 5;
const MAX_MERGE_COLOUR = 106;
const MAX_MERGE_DROP_LEVEL = 99;
const WASH_COLOURS: readonly number[] = [104, 105, 106];
/** The strengthening stone every part uses, and how many a new role holds. */
const STONE = 10002001;
const STARTER_STONES = 20;
/** A new role holds one of every gem and this many of the first, enough for a merge. */
const STARTER_FIRST_GEM = 6;

interface GemRow {
  m_iID: number;
  m_ucColor: number;
  m_ucPlace: number;
  m_iDropLevel: number;
}

interface ContentTables {
  gems: GemRow[];
  /** Part to its last strengthen level. */
  maxLevels: Map<number, number>;
}

let tables: ContentTables | null = null;

/** The gems of the content's item table and the last level of each part, read once. */
function content(): ContentTables {
  if (tables === null) {
    const gems = readTable<GemRow & { m_ucFunctionType: number }>('ThingConfigM').filter(
      (r) => r.m_ucFunctionType === GEM,
    );
    const maxLevels = new Map<number, number>();
    for (const row of readTable<{ m_iID: number; m_iEquipPart: number }>('EquipSlotStrengthenM')) {
      maxLevels.set(row.m_iEquipPart, Math.max(maxLevels.get(row.m_iEquipPart) ?? 0, row.m_iID));
    }
    tables = { gems, maxLevels };
  }
  return tables;
}

function gemRow(id: number): GemRow | undefined {
  return content().gems.find((g) => g.m_iID === id);
}

interface BagEntry {
  count: number;
  locked: boolean;
}

interface EquipState {
  levels: number[];
  /** Slot, plan, hole: the gem id, 0 for an empty hole. */
  holes: number[][][];
  plan: number;
  bag: Map<number, BagEntry>;
  washes: number;
}

const states = new WeakMap<NewPlayerRole, EquipState>();

function stateOf(role: NewPlayerRole): EquipState {
  let state = states.get(role);
  if (!state) {
    const bag = new Map<number, BagEntry>([[STONE, { count: STARTER_STONES, locked: false }]]);
    content().gems.forEach((g, i) =>
      bag.set(g.m_iID, { count: i === 0 ? STARTER_FIRST_GEM : 1, locked: false }),
    );
    state = {
      levels: new Array<number>(SLOTS).fill(0),
      holes: Array.from({ length: SLOTS }, () =>
        Array.from({ length: PLANS }, () => new Array<number>(HOLES).fill(0)),
      ),
      plan: 0,
      bag,
      washes: 0,
    };
    states.set(role, state);
  }
  return state;
}

function slotList(state: EquipState): EquipSlotInfoList {
  const slots: ContainerSlotInfo[] = state.levels.map((level, slot) => ({
    m_usStrengthenLv: level,
    m_stDiamond: { m_ucOpen: 0, m_astDiamonData: [] },
    m_ucDiamondSuitNum: PLANS,
    m_astDiamondSuitData: state.holes[slot].map((ids) => ({
      m_ucDiamondNum: ids.length,
      m_aiDiamonIDList: [...ids],
    })),
  }));
  return { m_usSlotNumber: slots.length, m_astSlot: slots, m_ucDiamondSuitIndex: state.plan };
}

function equipReply(
  type: number,
  result: number,
  slot = 0,
  value: Record<string, unknown> = {},
): FeatureReply {
  const body = zeroRecord(EquipProp_Response);
  body.m_usType = type;
  body.m_iResultID = result;
  body.m_ucEquipPart = slot;
  body.m_stContainerID.m_ucContainerType = EQUIP_CONTAINER;
  Object.assign(body.m_stValue, value);
  return { id: EQUIP_ANSWER, body };
}

function bagReply(type: number, result: number, value: Record<string, unknown> = {}): FeatureReply {
  const body = zeroRecord(SP_Bag_Response);
  body.m_usType = type;
  body.m_iResult = result;
  Object.assign(body.m_stValue, value);
  return { id: SP_BAG_ANSWER, body };
}

function thing(id: number, count: number, locked = false): DBSPThingOne {
  return { m_iID: id, m_iCount: count, m_ucLockFlag: locked ? 1 : 0 };
}

/** A bag change: one id gained, one lost (0 for none). */
function change(state: EquipState, added: DBSPThingOne | null, deleted: DBSPThingOne | null): FeatureReply {
  const none = thing(0, 0);
  if (added) {
    const entry = state.bag.get(added.m_iID);
    if (entry) entry.count += added.m_iCount;
    else state.bag.set(added.m_iID, { count: added.m_iCount, locked: false });
  }
  if (deleted) {
    const entry = state.bag.get(deleted.m_iID);
    if (entry) {
      entry.count -= deleted.m_iCount;
      if (entry.count <= 0) state.bag.delete(deleted.m_iID);
    }
  }
  const body = zeroRecord(SP_Change_Notify);
  body.m_stAddedOne = added ?? none;
  body.m_stDeletedOne = deleted ?? none;
  return { id: SP_CHANGE_NOTIFY, body };
}

function inAnyPlan(state: EquipState, id: number): boolean {
  return state.holes.some((plans) => plans.some((ids) => ids.includes(id)));
}

function raise(state: EquipState, slot: number, levels: number): void {
  const max = content().maxLevels.get(FIRST_PART + slot) ?? 0;
  state.levels[slot] = Math.min(max, state.levels[slot] + levels);
}

function mount(state: EquipState, slot: number, hole: number, plan: number, id: number): FeatureReply {
  const gem = gemRow(id);
  const held = state.bag.get(id)?.count ?? 0;
  const ids = state.holes[slot]?.[plan];
  const inPlan = ids ? state.holes.filter((plans) => plans[plan].includes(id)).length : 0;
  if (!gem || !ids || hole >= HOLES || gem.m_ucPlace !== FIRST_PART + slot || inPlan >= held)
    return equipReply(MOUNT, BAD_PARAMETER, slot);
  ids[hole] = id;
  return equipReply(MOUNT, 0, slot, {
    m_stDiamondMountRsp: { m_iDiamondID: id, m_ucDiamondPos: hole, m_ucSuitPos: plan },
  });
}

/** Fives of one part and colour become one gem of the next colour of that part. */
function merge(state: EquipState): FeatureReply[] {
  const replies: FeatureReply[] = [];
  const groups = new Map<number, { id: number; usable: number }[]>();
  for (const id of [...state.bag.keys()].sort((a, b) => a - b)) {
    const gem = gemRow(id);
    const entry = state.bag.get(id)!;
    if (!gem || gem.m_ucColor >= MAX_MERGE_COLOUR || gem.m_iDropLevel >= MAX_MERGE_DROP_LEVEL) continue;
    const usable = entry.count - (inAnyPlan(state, id) ? 1 : 0) - (entry.locked ? 1 : 0);
    if (usable <= 0) continue;
    const key = 1000 * gem.m_ucPlace + gem.m_ucColor;
    groups.set(key, [...(groups.get(key) ?? []), { id, usable }]);
  }
  for (const [key, group] of groups) {
    const outcome = content().gems.find(
      (g) => g.m_ucPlace === Math.floor(key / 1000) && g.m_ucColor === (key % 1000) + 1,
    );
    if (!outcome) continue;
    const merges = Math.floor(group.reduce((n, g) => n + g.usable, 0) / MERGE_SIZE);
    let take = merges * MERGE_SIZE;
    for (const gem of group) {
      const n = Math.min(gem.usable, take);
      if (n <= 0) break;
      replies.push(change(state, null, thing(gem.id, n)));
      take -= n;
    }
    if (merges > 0) replies.push(change(state, thing(outcome.m_iID, merges), null));
  }
  replies.push(equipReply(MERGE, 0, 0, { m_ucDiamondMergeRsp: 0 }));
  return replies;
}

function equipOperation(state: EquipState, req: OutboundBody<3109>): FeatureReply[] {
  const slot = req.m_ucEquipPart;
  const value = req.m_stValue;
  switch (req.m_usType) {
    case SLOT_UPGRADE:
      if (slot >= SLOTS) return [equipReply(SLOT_UPGRADE, BAD_PARAMETER, slot)];
      raise(state, slot, value.m_ucEquipStrengReq === 1 ? 1 : ONE_KEY_LEVELS);
      return [
        equipReply(SLOT_UPGRADE, 0, slot, { m_stEquipStreng: { m_usStrengthenLv: state.levels[slot] } }),
      ];
    case MOUNT: {
      const m = value.m_stDiamondMountReq;
      if (!m) return [equipReply(MOUNT, BAD_PARAMETER, slot)];
      return [mount(state, slot, m.m_ucHolePos, m.m_ucSuitPos, m.m_iDiamondID)];
    }
    case UNMOUNT: {
      const u = value.m_stDiamondUnMountReq;
      const ids = u ? state.holes[slot]?.[u.m_ucSuitPos] : undefined;
      if (!u || !ids || u.m_ucHolePos >= HOLES) return [equipReply(UNMOUNT, BAD_PARAMETER, slot)];
      ids[u.m_ucHolePos] = 0;
      return [
        equipReply(UNMOUNT, 0, slot, {
          m_stDiamondUnMountRsp: { m_ucDiamondPos: u.m_ucHolePos, m_ucSuitPos: u.m_ucSuitPos },
        }),
      ];
    }
    case ALL_SLOTS_UPGRADE:
      for (let i = 0; i < SLOTS; i++) raise(state, i, 1);
      return [equipReply(ALL_SLOTS_UPGRADE, 0, 0, { m_stEquipSlotInfoList: slotList(state) })];
    case SLOT_DATA:
      return [equipReply(SLOT_DATA, 0, 0, { m_stAllEquipSlotInfo: slotList(state) })];
    case MERGE:
      return merge(state);
    case USE_PLAN: {
      const plan = value.m_ucDiamondSuitUseReq ?? PLANS;
      if (plan >= PLANS) return [equipReply(USE_PLAN, BAD_PARAMETER)];
      state.plan = plan;
      return [equipReply(USE_PLAN, 0, 0, { m_ucDiamondSuitUseRsp: plan })];
    }
    default:
      return [equipReply(req.m_usType, BAD_PARAMETER, slot)];
  }
}

function bagAnswer(state: EquipState, req: OutboundBody<5509>): FeatureReply[] | null {
  const value = req.m_stValue;
  switch (req.m_usType) {
    case BAG_PULL: {
      const things = [...state.bag].map(([id, e]) => thing(id, e.count, e.locked));
      const list = { m_usNum: things.length, m_astThing: things, m_usPetNum: 0, m_astPetThing: [] };
      return [bagReply(BAG_PULL, 0, { m_stSPBagPullRsp: { m_stSPList: list } })];
    }
    case BAG_LOCK: {
      const lock = value.m_stSPDiamondLockSetReq;
      const entry = lock ? state.bag.get(lock.m_iID) : undefined;
      if (!lock || !entry) return [bagReply(BAG_LOCK, BAD_PARAMETER)];
      entry.locked = lock.m_ucLockFlag === 1;
      return [
        bagReply(BAG_LOCK, 0, {
          m_stSPDiamondLockSetRsp: { m_iDiamonID: lock.m_iID, m_ucLockFlag: lock.m_ucLockFlag },
        }),
      ];
    }
    case BAG_WASH: {
      const id = value.m_iSPDiamondWashReq ?? 0;
      const gem = gemRow(id);
      const held = state.bag.get(id)?.count ?? 0;
      if (!gem || !WASH_COLOURS.includes(gem.m_ucColor) || held <= 0 || (held === 1 && inAnyPlan(state, id)))
        return [bagReply(BAG_WASH, BAD_PARAMETER)];
      const others = content().gems.filter(
        (g) => g.m_ucPlace === gem.m_ucPlace && g.m_ucColor === gem.m_ucColor && g.m_iID !== id,
      );
      if (others.length === 0) return [bagReply(BAG_WASH, 0, { m_iSPDiamondWashRsp: id })];
      const result = others[state.washes++ % others.length].m_iID;
      return [
        change(state, thing(result, 1), thing(id, 1)),
        bagReply(BAG_WASH, 0, { m_iSPDiamondWashRsp: result }),
      ];
    }
    default:
      return null;
  }
}

/** The role's slots as the after-login notice carries them. */
export function loginEquipment(role: NewPlayerRole): EquipSlotInfoList {
  return slotList(stateOf(role));
}

/** Answers the equipment requests and the special bag's pull, lock and wash. */
export const equipmentAnswer: FeatureAnswer = (requestId, request, ctx) => {
  if (requestId === EQUIP_REQUEST) return equipOperation(stateOf(ctx.role), request as OutboundBody<3109>);
  if (requestId === SP_BAG_REQUEST) return bagAnswer(stateOf(ctx.role), request as OutboundBody<5509>);
  return null;
};
