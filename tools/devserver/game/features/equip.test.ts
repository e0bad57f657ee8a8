import { describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import type {
  EquipProp_Response,
  EquipSlotInfoList,
  SP_Bag_Response,
  SP_Change_Notify,
} from '../../../../src/system/protocol/records';
import { equipmentAnswer, loginEquipment } from './equip';
import { newContext } from './featureHarness';
import type { FeatureContext, FeatureReply } from './index';

/** The fixture's hat gems: gold attack (colour 104) and red attack (colour 105). */
const HAT_GOLD = 10401001;
const HAT_RED = 10402001;

const context = () => newContext({ uin: 7002, nickname: 'Bo', gender: 1 });

function ask(ctx: FeatureContext, id: number, request: { m_msgBody: unknown }): FeatureReply[] {
  return equipmentAnswer(id, structuredClone(request.m_msgBody) as Record<string, unknown>, ctx) ?? [];
}

const equip = (r: FeatureReply) => r.body as EquipProp_Response;

function pull(ctx: FeatureContext): { bag: Map<number, number>; slots: EquipSlotInfoList } {
  const [bag] = ask(ctx, 5509, ProtocolUtil.getSpBagListRequestMsg());
  const list = (bag.body as SP_Bag_Response).m_stValue.m_stSPBagPullRsp!.m_stSPList;
  return { bag: new Map(list.m_astThing.map((t) => [t.m_iID, t.m_iCount])), slots: loginEquipment(ctx.role) };
}

describe('the equipment answers of the test game server', () => {
  it('sends the starter bag, and the login six slots of three four-hole plans', () => {
    const { bag, slots } = pull(context());
    expect([bag.get(10002001), bag.get(HAT_GOLD), bag.get(HAT_RED)]).toEqual([20, 6, 1]);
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

  it('mounts a gem of the slot’s part and unmounts it, refusing another part', () => {
    const ctx = context();
    const [mounted] = ask(ctx, 3109, ProtocolUtil.getDiamondMountRequest(108, 1, 0, 2, HAT_GOLD));
    expect([equip(mounted).m_iResultID, equip(mounted).m_stValue.m_stDiamondMountRsp]).toEqual([
      0,
      { m_iDiamondID: HAT_GOLD, m_ucDiamondPos: 2, m_ucSuitPos: 1 },
    ]);
    expect(
      equip(ask(ctx, 3109, ProtocolUtil.getDiamondMountRequest(108, 0, 3, 0, HAT_GOLD))[0]).m_iResultID,
    ).toBe(1);
    const [unmounted] = ask(ctx, 3109, ProtocolUtil.getDiamondUnMountRequest(108, 1, 0, 2));
    expect(equip(unmounted).m_stValue.m_stDiamondUnMountRsp).toEqual({ m_ucDiamondPos: 2, m_ucSuitPos: 1 });
    expect(pull(ctx).slots.m_astSlot[0].m_astDiamondSuitData[1].m_aiDiamonIDList).toEqual([0, 0, 0, 0]);
  });

  it('raises one slot by one level or five, and every slot by one, up to the last level', () => {
    const ctx = context();
    const level = (r: FeatureReply) => equip(r).m_stValue.m_stEquipStreng!.m_usStrengthenLv;
    expect(level(ask(ctx, 3109, ProtocolUtil.getEquipSlotUpgradeRequest(108, 2, 1))[0])).toBe(1);
    expect(level(ask(ctx, 3109, ProtocolUtil.getEquipSlotUpgradeRequest(108, 2, 0))[0])).toBe(6);
    for (let i = 0; i < 4; i++) ask(ctx, 3109, ProtocolUtil.getEquipSlotUpgradeRequest(108, 2, 0));
    expect(level(ask(ctx, 3109, ProtocolUtil.getEquipSlotUpgradeRequest(108, 2, 0))[0])).toBe(20);
    const [all] = ask(ctx, 3109, ProtocolUtil.getAllEquipSlotUpgradeRequest(108));
    expect(equip(all).m_stValue.m_stEquipSlotInfoList!.m_astSlot.map((s) => s.m_usStrengthenLv)).toEqual([
      1, 1, 20, 1, 1, 1,
    ]);
  });

  it('merges five gold hat gems into one red one', () => {
    const ctx = context();
    const replies = ask(ctx, 3109, ProtocolUtil.getDiamondMergeRequest());
    const changes = replies.filter((r) => r.id === 477).map((r) => r.body as SP_Change_Notify);
    expect(
      changes.map((c) => [
        c.m_stDeletedOne.m_iID,
        c.m_stDeletedOne.m_iCount,
        c.m_stAddedOne.m_iID,
        c.m_stAddedOne.m_iCount,
      ]),
    ).toEqual([
      [HAT_GOLD, 5, 0, 0],
      [0, 0, HAT_RED, 1],
    ]);
    expect(equip(replies[replies.length - 1]).m_usType).toBe(6);
    const { bag } = pull(ctx);
    expect([bag.get(HAT_GOLD), bag.get(HAT_RED)]).toEqual([1, 2]);
  });

  it('locks a gem, and washes only gems of colour 104 to 106', () => {
    const ctx = context();
    const [locked] = ask(ctx, 5509, ProtocolUtil.getSpBagLockRequestMsg(HAT_GOLD, true));
    expect((locked.body as SP_Bag_Response).m_stValue.m_stSPDiamondLockSetRsp).toEqual({
      m_iDiamonID: HAT_GOLD,
      m_ucLockFlag: 1,
    });
    const washed = ask(ctx, 5509, ProtocolUtil.getDiamondWashRequest(HAT_GOLD));
    const answer = washed[washed.length - 1].body as SP_Bag_Response;
    expect([answer.m_iResult, answer.m_stValue.m_iSPDiamondWashRsp]).toEqual([0, HAT_GOLD]);
    expect(
      (ask(ctx, 5509, ProtocolUtil.getDiamondWashRequest(10301001))[0].body as SP_Bag_Response).m_iResult,
    ).toBe(1);
  });

  it('switches plans 0 to 2 and refuses others; leaves other requests alone', () => {
    const ctx = context();
    expect(equip(ask(ctx, 3109, ProtocolUtil.getDiamondSuitUseRequest(2))[0]).m_iResultID).toBe(0);
    expect(pull(ctx).slots.m_ucDiamondSuitIndex).toBe(2);
    expect(equip(ask(ctx, 3109, ProtocolUtil.getDiamondSuitUseRequest(3))[0]).m_iResultID).toBe(1);
    expect(equipmentAnswer(2902, {}, ctx)).toBeNull();
  });
});
