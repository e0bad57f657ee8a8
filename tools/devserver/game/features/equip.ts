// The equipment: six slots with three gem plans of four holes each, slot upgrades paid in gold and the
// part's material, mounting and unmounting, and the special bag's pull, locks, washes and merges. The gems
// are the role's bag entries.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import {
  EquipProp_Response,
  SP_Bag_Response,
  type ContainerSlotInfo,
  type DBSPThingOne,
  type EquipSlotInfoList,
} from '../../../../src/system/protocol/records';
import type { ThingConfigM } from '../../../../src/system/data/cfg/tables';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { grantsOf, type Grant } from '../content';
import type { Area, Ctx, Handler } from '../context';
import { counted, TASK_GEM_MERGE } from '../progress';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, WASH_STONE, type RoleRecord } from '../role';
import { fitLength } from './common';

/** Operations of the equipment message. */
const SLOT_UPGRADE = 1;
/**
 * These values arrive as the sub-type of the request, form part of the handler's key and are sent
 * back in the answer.
 */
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
/**
 * Slots count from 0 while the tables name parts from 100, so slot 2 is part 102. Gem places use
 * the same part numbers.
 */
const FIRST_PART = 100;
const EQUIP_CONTAINER = 108;
/** The strengthen value of a one-level upgrade; any other value upgrades as far as the purse goes. */
const ONE_LEVEL = 1;
const GEM = 2;
const MERGE_SIZE = 5;
/**
 * Gems at or above either limit are left out of merging, so colour 105 is the highest that can be
 * used up.
 */
const MAX_MERGE_COLOUR = 106;
const MAX_MERGE_DROP_LEVEL = 99;
/** The wash stones a wash costs, by the gem's colour. */
const WASH_PARAMS: Readonly<Record<number, number>> = { 104: 324, 105: 325, 106: 326 };
const FLOW_EQUIP = 3109;
const FLOW_BAG = 5509;

/**
 * What a role has done with its slots. Holes store only gem ids: a mounted gem remains in the bag,
 * so mounting moves nothing and the code that removes gems has to look at the holes first.
 */
interface EquipState {
  levels: number[];
  /** Slot, plan, hole: the gem id, 0 for an empty hole. */
  holes: number[][][];
  plan: number;
}

function stateOf(role: RoleRecord): EquipState {
  // Each slot and plan gets its own array from a callback. Filling with one shared array would
  // make a gem mounted in one plan appear in the others.
  return areaState(role, 'equip', () => ({
    levels: new Array<number>(SLOTS).fill(0),
    holes: Array.from({ length: SLOTS }, () =>
      Array.from({ length: PLANS }, () => new Array<number>(HOLES).fill(0)),
    ),
    plan: 0,
  }));
}

function gems(ctx: Ctx): ThingConfigM[] {
  return ctx.server.content.rows('ThingConfigM').filter((r) => r.m_ucFunctionType === GEM);
}

function gemRow(ctx: Ctx, id: number): ThingConfigM | undefined {
  return gems(ctx).find((g) => g.m_iID === id);
}

/** The slots as the client holds them. */
export function slotList(role: RoleRecord): EquipSlotInfoList {
  const state = stateOf(role);
  // The hole lists are copied, so a holder of the result cannot change the role's plans through
  // it.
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

/** The role's slot levels and current gems, for another player's view of it. */
export function slotLevels(role: RoleRecord): { levels: number[]; gems: number[][] } {
  const state = stateOf(role);
  // Only the active plan of each slot is shown; the other two plans stay out of the result.
  return { levels: [...state.levels], gems: state.holes.map((plans) => [...plans[state.plan]]) };
}

/** The role's slots as the after-login notice carries them. */
export function loginEquipment(ctx: Ctx): EquipSlotInfoList {
  return slotList(ctx.role);
}

function equipReply(ctx: Ctx, type: number, slot: number, value: Record<string, unknown>): void {
  // Starts from a complete zeroed record and fills in the one arm that applies, so the message has
  // its remaining members at their zero values.
  const body = zeroRecord(EquipProp_Response);
  body.m_usType = type;
  body.m_ucEquipPart = slot;
  body.m_stContainerID.m_ucContainerType = EQUIP_CONTAINER;
  body.m_stContainerID.m_stOwnerID = { m_uiUin: ctx.role.uin, m_uiSeq: ctx.role.seq };
  // The clone detaches the message from the role's state, so later changes cannot alter an answer
  // already handed to the sender.
  Object.assign(body.m_stValue, structuredClone(value));
  ctx.send(3110, body);
}

function bagReply(ctx: Ctx, type: number, value: Record<string, unknown>): void {
  const body = zeroRecord(SP_Bag_Response);
  body.m_usType = type;
  Object.assign(body.m_stValue, structuredClone(value));
  ctx.send(5510, body);
}

/**
 * Table rows are keyed by the level being reached, so level 0 reads row 1. A missing row means the
 * slot is at its last level, which is reported as null and is different from a level that costs
 * nothing.
 */
function upgradeCost(ctx: Ctx, slot: number, level: number): Grant[] | null {
  const row = ctx.server.content
    .rows('EquipSlotStrengthenM')
    .find((r) => r.m_iEquipPart === FIRST_PART + slot && r.m_iID === level + 1);
  return row ? grantsOf(row.m_astItemList) : null;
}

/** One level of one slot, paid; false when the slot is at its last level or the role cannot pay. */
function raiseSlot(ctx: Ctx, state: EquipState, slot: number, refuse: boolean): boolean {
  const cost = upgradeCost(ctx, slot, state.levels[slot]);
  // With `refuse` set, both failures end the request by throwing: the last level here, and a short
  // purse in the payment below. Without it they return false, which lets the callers loop until
  // nothing more can be paid.
  if (refuse) demand(cost !== null, 'limitReached');
  if (cost === null || (!refuse && !ctx.purse.affords(cost))) return false;
  ctx.purse.take(cost, FLOW_EQUIP);
  // Raised only after the payment went through, so a throwing purse leaves the level alone.
  state.levels[slot]++;
  return true;
}

/**
 * Looks through all three plans, not just the active one, because switching plans must not reveal
 * a gem that is no longer in the bag.
 */
function inAnyPlan(state: EquipState, id: number): boolean {
  return state.holes.some((plans) => plans.some((ids) => ids.includes(id)));
}

function mount(ctx: Ctx, state: EquipState, slot: number, req: OutboundBody<3109>): void {
  const m = req.m_stValue.m_stDiamondMountReq;
  const ids = m ? state.holes[slot]?.[m.m_ucSuitPos] : undefined;
  // The optional lookups cover a slot or plan that does not exist. The hole needs its own test,
  // since writing past the end would lengthen the array.
  demand(m !== undefined && ids !== undefined && m.m_ucHolePos < HOLES, 'badParameter');
  const gem = gemRow(ctx, m.m_iDiamondID);
  demand(gem !== undefined && gem.m_ucPlace === FIRST_PART + slot, 'badParameter');
  // A piece goes into one hole of a plan: the plan may hold as many of one gem as the bag does.
  const inPlan = state.holes.reduce(
    (n, plans) => n + plans[m.m_ucSuitPos].filter((g) => g === gem.m_iID).length,
    0,
  );
  // The count covers this plan across all slots and leaves the other plans out, so one piece may
  // sit in each of the three plans, while two holes of the same plan need two pieces.
  demand(inPlan < ctx.purse.held(gem.m_iID), 'itemShort');
  // A gem already in the hole is simply overwritten; it never left the bag, so there is nothing to
  // return.
  ids[m.m_ucHolePos] = gem.m_iID;
  equipReply(ctx, MOUNT, slot, {
    m_stDiamondMountRsp: {
      m_iDiamondID: gem.m_iID,
      m_ucDiamondPos: m.m_ucHolePos,
      m_ucSuitPos: m.m_ucSuitPos,
    },
  });
}

/** Fives of one part and colour become one gem of the next colour of that part, chosen at random. */
function merge(ctx: Ctx, state: EquipState): void {
  // Usable pieces are gathered by part and colour before anything is merged. Gems produced below
  // are therefore not merged further within the same request.
  const groups = new Map<string, { id: number; usable: number }[]>();
  for (const id of Object.keys(ctx.role.bag)
    .map(Number)
    .sort((a, b) => a - b)) {
    const gem = gemRow(ctx, id);
    const entry = ctx.role.bag[id];
    if (!gem || gem.m_ucColor >= MAX_MERGE_COLOUR || gem.m_iDropLevel >= MAX_MERGE_DROP_LEVEL) continue;
    // One piece is held back if any plan uses the gem and one more if it is locked: six held,
    // mounted and locked, leave four usable.
    const usable = entry.count - (inAnyPlan(state, id) ? 1 : 0) - (entry.locked ? 1 : 0);
    if (usable <= 0) continue;
    const key = `${gem.m_ucPlace}/${gem.m_ucColor}`;
    groups.set(key, [...(groups.get(key) ?? []), { id, usable }]);
  }
  let merged = 0;
  for (const [key, group] of groups) {
    const [place, colour] = key.split('/').map(Number);
    // The product comes from the same part, one colour up. A group with no such gem in the table
    // is passed over without losing its pieces.
    const outcomes = gems(ctx).filter((g) => g.m_ucPlace === place && g.m_ucColor === colour + 1);
    // Different gems of a group count together: 3 of one and 4 of another make 7, which is one
    // merge with 2 left over.
    const merges = Math.floor(group.reduce((n, g) => n + g.usable, 0) / MERGE_SIZE);
    if (outcomes.length === 0 || merges === 0) continue;
    let take = merges * MERGE_SIZE;
    const costs: Grant[] = [];
    // Pieces are taken in ascending id order, as the groups were filled. For the 3 and 4 above,
    // five are needed: 3 from the first gem and 2 from the second.
    for (const gem of group) {
      const n = Math.min(gem.usable, take);
      if (n <= 0) break;
      costs.push({ id: gem.id, count: n });
      take -= n;
    }
    ctx.purse.take(costs, FLOW_EQUIP);
    for (let i = 0; i < merges; i++) {
      // Rolled again for each merge, so one request can yield several different gems.
      const outcome = outcomes[Math.floor(ctx.server.random() * outcomes.length)];
      ctx.purse.give([{ id: outcome.m_iID, count: 1 }], FLOW_EQUIP);
    }
    merged += merges;
  }
  // Reached with nothing merged only when no group paid anything, so refusing this late leaves the
  // bag as it was.
  demand(merged > 0, 'itemShort');
  counted(ctx, TASK_GEM_MERGE, merged);
  equipReply(ctx, MERGE, 0, { m_ucDiamondMergeRsp: 0 });
}

function equipOperation(ctx: Ctx, req: OutboundBody<3109>): void {
  const state = stateOf(ctx.role);
  // Brings the stored levels to the current slot count before they are indexed, with new slots
  // starting at level 0.
  fitLength(state.levels, SLOTS, () => 0);
  const slot = req.m_ucEquipPart;
  const value = req.m_stValue;
  switch (req.m_usType) {
    case SLOT_UPGRADE: {
      demand(slot < SLOTS, 'badParameter');
      raiseSlot(ctx, state, slot, true);
      // The first level above had to succeed or refuse the request; these further ones just stop
      // at the first that is too dear or missing, and the answer reports the level reached.
      if (value.m_ucEquipStrengReq !== ONE_LEVEL) while (raiseSlot(ctx, state, slot, false));
      equipReply(ctx, SLOT_UPGRADE, slot, { m_stEquipStreng: { m_usStrengthenLv: state.levels[slot] } });
      return;
    }
    case MOUNT:
      mount(ctx, state, slot, req);
      return;
    case UNMOUNT: {
      const u = value.m_stDiamondUnMountReq;
      const ids = u ? state.holes[slot]?.[u.m_ucSuitPos] : undefined;
      demand(u !== undefined && ids !== undefined && u.m_ucHolePos < HOLES, 'badParameter');
      ids[u.m_ucHolePos] = 0;
      equipReply(ctx, UNMOUNT, slot, {
        m_stDiamondUnMountRsp: { m_ucDiamondPos: u.m_ucHolePos, m_ucSuitPos: u.m_ucSuitPos },
      });
      return;
    }
    case ALL_SLOTS_UPGRADE: {
      let raised = 0;
      // Slots are tried in order and share one purse, so the earlier ones are served first when it
      // cannot pay for all six.
      for (let i = 0; i < SLOTS; i++) if (raiseSlot(ctx, state, i, false)) raised++;
      if (raised === 0) {
        // Nothing could be paid: refuse with what the cheapest next level lacks.
        const costs = state.levels.map((level, i) => upgradeCost(ctx, i, level)).filter((c) => c !== null);
        demand(costs.length > 0, 'limitReached');
        // The entry used is the first slot, in slot order, that still has a next level. Since the
        // loop above found none affordable, this payment is expected to refuse and so to supply
        // the result code.
        ctx.purse.take(costs[0], FLOW_EQUIP);
      }
      equipReply(ctx, ALL_SLOTS_UPGRADE, 0, { m_stEquipSlotInfoList: slotList(ctx.role) });
      return;
    }
    case SLOT_DATA:
      equipReply(ctx, SLOT_DATA, 0, { m_stAllEquipSlotInfo: slotList(ctx.role) });
      return;
    case MERGE:
      merge(ctx, state);
      return;
    // Seven operations are registered and six have a case, so this is the plan switch. A missing
    // plan number becomes 3, which the range check refuses.
    default: {
      const plan = value.m_ucDiamondSuitUseReq ?? PLANS;
      demand(plan < PLANS, 'badParameter');
      state.plan = plan;
      equipReply(ctx, USE_PLAN, 0, { m_ucDiamondSuitUseRsp: plan });
    }
  }
}

function thing(id: number, count: number, locked: boolean): DBSPThingOne {
  return { m_iID: id, m_iCount: count, m_ucLockFlag: locked ? 1 : 0 };
}

function wash(ctx: Ctx, id: number): void {
  const gem = gemRow(ctx, id);
  // The colour gives the system parameter holding the price, 104 leading to 324. A colour outside
  // the table has no price, and that is what makes the gem unwashable.
  const param = gem ? WASH_PARAMS[gem.m_ucColor] : undefined;
  const held = ctx.purse.held(id);
  demand(gem !== undefined && param !== undefined && held > 0, 'badParameter');
  // The only piece of a gem that a plan holds stays where it is.
  demand(held > 1 || !inAnyPlan(stateOf(ctx.role), id), 'badParameter');
  // The pool is every gem of the same part and colour, the washed one included, so it cannot be
  // empty and may give the same gem back.
  const pool = gems(ctx).filter((g) => g.m_ucPlace === gem.m_ucPlace && g.m_ucColor === gem.m_ucColor);
  const result = pool[Math.floor(ctx.server.random() * pool.length)].m_iID;
  // The stones are taken first, so a role short of them is refused before its gem is touched.
  ctx.purse.take([{ id: WASH_STONE, count: ctx.server.content.param(param) }], FLOW_BAG);
  // Drawing the same gem leaves the bag entry alone, and the stones are spent all the same.
  if (result !== id) {
    ctx.purse.take([{ id, count: 1 }], FLOW_BAG);
    ctx.purse.give([{ id: result, count: 1 }], FLOW_BAG);
  }
  bagReply(ctx, BAG_WASH, { m_iSPDiamondWashRsp: result });
}

function bagRequest(ctx: Ctx, req: OutboundBody<5509>): void {
  const value = req.m_stValue;
  switch (req.m_usType) {
    case BAG_PULL: {
      // Bag keys are strings in the stored object, so each id is turned back into a number for the
      // message.
      const things = Object.entries(ctx.role.bag).map(([id, e]) => thing(Number(id), e.count, e.locked));
      const list = { m_usNum: things.length, m_astThing: things, m_usPetNum: 0, m_astPetThing: [] };
      bagReply(ctx, BAG_PULL, { m_stSPBagPullRsp: { m_stSPList: list } });
      return;
    }
    case BAG_LOCK: {
      const lock = value.m_stSPDiamondLockSetReq;
      const entry = lock ? ctx.role.bag[lock.m_iID] : undefined;
      demand(lock !== undefined && entry !== undefined, 'badParameter');
      // Exactly 1 locks and any other value unlocks. The lock belongs to the whole entry, and
      // merging answers it by keeping one piece.
      entry.locked = lock.m_ucLockFlag === 1;
      bagReply(ctx, BAG_LOCK, {
        m_stSPDiamondLockSetRsp: { m_iDiamonID: lock.m_iID, m_ucLockFlag: entry.locked ? 1 : 0 },
      });
      return;
    }
    default:
      wash(ctx, value.m_iSPDiamondWashReq ?? 0);
  }
}

/** Empties the bag and every hole (developer commands). */
export function clearBag(ctx: Ctx): void {
  // The entries are listed before the first removal, so taking items out of the bag does not
  // disturb the loop.
  for (const [id, entry] of Object.entries(ctx.role.bag))
    ctx.purse.take([{ id: Number(id), count: entry.count }], 0);
  const state = stateOf(ctx.role);
  // The holes must be cleared along with the bag, or the plans would name gems the role no longer
  // holds. Slot levels and the chosen plan are kept.
  for (const plans of state.holes) for (const ids of plans) ids.fill(0);
  equipReply(ctx, SLOT_DATA, 0, { m_stAllEquipSlotInfo: slotList(ctx.role) });
}

/**
 * The key selects the operation, but each type leads to the same function, which reads the type
 * again from the request. A new operation therefore needs both its entry in the area and its own
 * case.
 */
const equip = (type: number): [string, Handler] => [
  keyOf(3109, type),
  (ctx, request) => equipOperation(ctx, request as unknown as OutboundBody<3109>),
];
const bag = (type: number): [string, Handler] => [
  keyOf(5509, type),
  (ctx, request) => bagRequest(ctx, request as unknown as OutboundBody<5509>),
];

/**
 * Registers ten handlers, seven for equipment and three for the bag. There is no daily hook, since
 * nothing here is reset by the day.
 */
export const equipArea: Area = {
  handlers: Object.fromEntries([
    ...[SLOT_UPGRADE, MOUNT, UNMOUNT, ALL_SLOTS_UPGRADE, SLOT_DATA, MERGE, USE_PLAN].map(equip),
    ...[BAG_PULL, BAG_LOCK, BAG_WASH].map(bag),
  ]),
};
