/*
 * Exercises equipment slots, gem plans and the special bag through request messages, with a new
 * server and a logged-in role for each test. Equipment requests are answered by message 3110 and
 * bag requests by 5510, and the tests compare the answer with what the role holds afterwards.
 * Amounts rely on the game's tables, so the expected numbers follow from the costs noted beside
 * them. Refusals are checked by result code and, where payment is involved, by unchanged holdings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Reply, type TestClient } from '../harness';
import { GOLD, WASH_STONE } from '../role';

/** The table's hat gems: gold attack (colour 104) and red attack (colour 105); the strengthening stone. */
const HAT_GOLD = 10401001;
/**
 * Same part as the gold gem and one colour higher, which makes it what a merge of five gold ones
 * produces.
 */
const HAT_RED = 10402001;
const STONE = 10002001;

let c: TestClient;

beforeEach(() => {
  c = harness().client(7002);
  c.login();
});

const equip = (envelope: Parameters<TestClient['ask']>[0]) => c.ask(envelope, 3110);
/**
 * Reduces the item-change notices among the replies to rows of removed id, removed count, added
 * id, added count. A zero pair means nothing was removed or nothing was added.
 */
const changes = (replies: Reply[]) =>
  replies
    .filter((r) => r.id === 477)
    .map((r) => {
      const n = r.body as InboundBody<477>;
      return [
        n.m_stDeletedOne.m_iID,
        n.m_stDeletedOne.m_iCount,
        n.m_stAddedOne.m_iID,
        n.m_stAddedOne.m_iCount,
      ];
    });

describe('equipment slots', () => {
  it('pulls the bag the role owns, and logs in with six slots of three four-hole plans', () => {
    c.give(HAT_GOLD, 2);
    const pulled = c.ask(ProtocolUtil.getSpBagListRequestMsg(), 5510).m_stValue.m_stSPBagPullRsp!.m_stSPList;
    expect(pulled.m_astThing).toEqual([{ m_iID: HAT_GOLD, m_iCount: 2, m_ucLockFlag: 0 }]);
    // The role is already logged in from the setup; logging in again is how the after-login notice
    // is obtained for inspection.
    const login = c.login().find((r) => r.id === 5160)!.body as InboundBody<5160>;
    const slots = login.m_stAfterLoginData.m_stEquipSlotInfoList;
    expect([
      slots.m_usSlotNumber,
      slots.m_astSlot[0].m_astDiamondSuitData.map((p) => p.m_aiDiamonIDList),
    ]).toEqual([
      6,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ]);
  });

  it('raises a slot by one level for its gold and stone, and one-key as far as the purse goes', () => {
    c.give(STONE, 10);
    // Level n of a part costs 100 × (n + 1) gold and n + 1 stones: 1000 gold and 10 stones pay levels 1 to 3.
    const one = equip(ProtocolUtil.getEquipSlotUpgradeRequest(108, 0, 1));
    expect(one.m_stValue.m_stEquipStreng!.m_usStrengthenLv).toBe(1);
    // Level 1 costs 200 gold and 2 stones, taking 1000 to 800 and 10 to 8.
    expect([c.held(GOLD), c.held(STONE)]).toEqual([800, 8]);
    // A strengthen value of 0 asks for as many levels as can be paid. Levels 2 and 3 cost 300 +
    // 400 gold and 3 + 4 stones, leaving 100 and 1, too little for level 4.
    const all = equip(ProtocolUtil.getEquipSlotUpgradeRequest(108, 0, 0));
    expect([all.m_stValue.m_stEquipStreng!.m_usStrengthenLv, c.held(GOLD), c.held(STONE)]).toEqual([
      3, 100, 1,
    ]);
  });

  it('refuses an upgrade the role cannot pay, taking nothing', () => {
    // The new role has the gold for level 1 but no stones, so the gold must still be whole after
    // the refusal.
    expect(equip(ProtocolUtil.getEquipSlotUpgradeRequest(108, 0, 1)).m_iResultID).toBe(20004);
    expect(c.held(GOLD)).toBe(1000);
  });

  it('raises every slot it can pay by one level', () => {
    c.give(STONE, 4);
    const all = equip(ProtocolUtil.getAllEquipSlotUpgradeRequest(108));
    // Each first level costs 200 gold and 2 stones: four stones pay two slots.
    expect(all.m_stValue.m_stEquipSlotInfoList!.m_astSlot.map((s) => s.m_usStrengthenLv)).toEqual([
      1, 1, 0, 0, 0, 0,
    ]);
  });

  it('mounts a held gem of the slot’s part and unmounts it, refusing another part or a gem not held', () => {
    // The gem fits the slot, so this refusal is purely for not holding it.
    expect(equip(ProtocolUtil.getDiamondMountRequest(108, 1, 0, 2, HAT_GOLD)).m_iResultID).toBe(20004);
    c.give(HAT_GOLD, 1);
    const mounted = equip(ProtocolUtil.getDiamondMountRequest(108, 1, 0, 2, HAT_GOLD));
    expect(mounted.m_stValue.m_stDiamondMountRsp).toEqual({
      m_iDiamondID: HAT_GOLD,
      m_ucDiamondPos: 2,
      m_ucSuitPos: 1,
    });
    // The piece is held now, but slot 3 takes another part: a bad parameter, not a shortage.
    expect(equip(ProtocolUtil.getDiamondMountRequest(108, 0, 3, 0, HAT_GOLD)).m_iResultID).toBe(1);
    const unmounted = equip(ProtocolUtil.getDiamondUnMountRequest(108, 1, 0, 2));
    expect(unmounted.m_stValue.m_stDiamondUnMountRsp).toEqual({ m_ucDiamondPos: 2, m_ucSuitPos: 1 });
  });

  it('switches plans 0 to 2 and refuses others', () => {
    expect(equip(ProtocolUtil.getDiamondSuitUseRequest(2)).m_iResultID).toBe(0);
    // Plans are numbered from 0, so 3 is the first number past the end.
    expect(equip(ProtocolUtil.getDiamondSuitUseRequest(3)).m_iResultID).toBe(1);
  });
});

describe('gems', () => {
  it('merges five gold hat gems into one red one, keeping the mounted piece', () => {
    // Six are needed for one merge here, because the piece mounted below is held back and leaves
    // five usable.
    c.give(HAT_GOLD, 6);
    equip(ProtocolUtil.getDiamondMountRequest(108, 0, 0, 0, HAT_GOLD));
    const merged = equip(ProtocolUtil.getDiamondMergeRequest());
    // All five pieces leave in one notice, and the new gem arrives in a second one.
    expect(changes(merged.others)).toEqual([
      [HAT_GOLD, 5, 0, 0],
      [0, 0, HAT_RED, 1],
    ]);
    expect([c.held(HAT_GOLD), c.held(HAT_RED)]).toEqual([1, 1]);
    // One mounted gold gem leaves none usable and a single red one is short of five, so nothing
    // can be merged.
    expect(equip(ProtocolUtil.getDiamondMergeRequest()).m_iResultID).toBe(20004);
  });

  it('locks a gem, and washes one of colour 104 to 106 for its wash stones', () => {
    c.give(HAT_GOLD, 1);
    const locked = c.ask(ProtocolUtil.getSpBagLockRequestMsg(HAT_GOLD, true), 5510);
    expect(locked.m_stValue.m_stSPDiamondLockSetRsp).toEqual({ m_iDiamonID: HAT_GOLD, m_ucLockFlag: 1 });
    // A colour-104 wash costs parameter 324's 6 stones.
    expect(c.ask(ProtocolUtil.getDiamondWashRequest(HAT_GOLD), 5510).m_iResult).toBe(20004);
    c.give(WASH_STONE, 6);
    const washed = c.ask(ProtocolUtil.getDiamondWashRequest(HAT_GOLD), 5510);
    // The hat's colour-104 pool holds the one gem: the wash gives it back.
    expect([washed.m_iResult, washed.m_stValue.m_iSPDiamondWashRsp, c.held(WASH_STONE)]).toEqual([
      0,
      HAT_GOLD,
      0,
    ]);
    // This gem is held, so the refusal is not for want of a piece.
    c.give(10301001, 1);
    expect(c.ask(ProtocolUtil.getDiamondWashRequest(10301001), 5510).m_iResult).toBe(1);
  });

  it('leaves the only piece of a gem a plan holds unwashed', () => {
    c.give(HAT_GOLD, 1);
    c.give(WASH_STONE, 6);
    // Mounted in plan 2 while plan 0 is in use: a gem in a plan that is not active is protected as
    // well.
    equip(ProtocolUtil.getDiamondMountRequest(108, 2, 0, 0, HAT_GOLD));
    expect(c.ask(ProtocolUtil.getDiamondWashRequest(HAT_GOLD), 5510).m_iResult).toBe(1);
    // The refusal comes before the payment, so the stones are untouched.
    expect(c.held(WASH_STONE)).toBe(6);
  });
});
