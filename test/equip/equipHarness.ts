// The lobby with the equipment screens: the fixture tables plus a few gems of their own (kinds, rarities
// and a long wash pool), slot and bag state set directly, and the equipment answers delivered through
// their wire form.
import { vi } from 'vitest';
import { CurrencyData, CurrencyId } from '../../src/system/data/CurrencyData';
import { ConfigManager } from '../../src/system/data/ConfigManager';
import type { NPCFunctionLimitM, ThingConfigM } from '../../src/system/data/cfg/tables';
import { G } from '../../src/system/G';
import { NetModule } from '../../src/system/net/NetModule';
import { EquipProp_Response } from '../../src/system/protocol/records/bag';
import { SP_Bag_Response } from '../../src/system/protocol/records/bag';
import type { ContainerSlotInfo, EquipSlotInfoList } from '../../src/system/protocol/records/common';
import { zeroRecord } from '../../src/system/protocol/wire';
import type { Node } from '../../src/engine/display/Node';
import type { CommonForm, FormClass } from '../../src/system/uilib/CommonForm';
import { fixtureSource } from '../data/dataHarness';
import { createLobbyTest, type LobbyTest } from '../lobby/lobbyHarness';
import { deliver } from '../ui/lobbyHarness';

/** The strengthening material of every part in the fixture. */
export const STONE = 10002001;
export const GOLD = CurrencyId.GoldCoin;

/** A gem row: part, colour, kind, wash rarity; its effect is "攻擊+{0}%" of `value` hundredths. */
export function gemRow(
  id: number,
  part: number,
  colour: number,
  kind: number,
  quality = 1,
  value = 100,
  dropLevel = 1,
): ThingConfigM {
  return {
    m_iID: id,
    m_szName: 'gem' + id,
    m_szDesc: '攻擊+{0}%',
    m_ucColor: colour,
    m_iDropLevel: dropLevel,
    m_iIconID: id,
    m_ucIsSpecialThing: 0,
    m_ucFunctionType: 2,
    m_iFunctionID: 0,
    m_iFunctionValue: kind,
    m_ucPlace: part,
    m_astEntryList: [{ m_usType: 211, m_iParam: 0, m_iValue: value }],
    m_ucQuality: quality,
  };
}

/** Hat gems of colour 104, one per kind 1 to 4, rarities 1 to 4. */
export const HAT_104 = [19000101, 19000102, 19000103, 19000104];
/** A hat gem of kind 1 one colour up, and one of kind 10. */
export const HAT_105_KIND1 = 19000201;
export const HAT_105_KIND10 = 19000210;
/** Twenty hat gems of colour 106: a pool long enough for the reel to spin. */
export const HAT_106 = Array.from({ length: 20 }, (_, i) => 19000301 + i);
/** A weapon gem of colour 103 (no wash) and one that never merges (drop level 99). */
export const WEAPON_103 = 19000401;
export const WEAPON_103_NO_MERGE = 19000402;

export const TEST_GEMS: ThingConfigM[] = [
  ...HAT_104.map((id, i) => gemRow(id, 100, 104, i + 1, i + 1, 100 * (i + 1))),
  gemRow(HAT_105_KIND1, 100, 105, 1, 2, 900),
  gemRow(HAT_105_KIND10, 100, 105, 10, 1, 50),
  ...HAT_106.map((id, i) => gemRow(id, 100, 106, 20 + i, (i % 4) + 1, 1000 + i)),
  gemRow(WEAPON_103, 103, 103, 1, 1, 200),
  gemRow(WEAPON_103_NO_MERGE, 103, 103, 5, 1, 200, 99),
];

/** The gem shortage offers need the resource mall and the daily sale: both unlock at stage 3 here. */
function offerRow(id: number): NPCFunctionLimitM {
  const rows = fixtureSource('data/NPCFunctionLimitM.json') as NPCFunctionLimitM[];
  return {
    ...structuredClone(rows.find((r) => r.m_iName === 1253)!),
    m_iName: id,
    m_iParentName: 0,
    m_ucStage: 3,
  };
}

/** One slot: its level and its three plans' holes (0 = empty; four empty holes when not given). */
export interface SlotSpec {
  level?: number;
  plans?: number[][];
}

export function slotRecord(spec: SlotSpec = {}): ContainerSlotInfo {
  const slot = emptySlot();
  slot.m_usStrengthenLv = spec.level ?? 0;
  const plans = spec.plans ?? [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ];
  slot.m_ucDiamondSuitNum = plans.length;
  slot.m_astDiamondSuitData = plans.map((holes) => ({
    m_ucDiamondNum: holes.length,
    m_aiDiamonIDList: [...holes],
  }));
  return slot;
}

function emptySlot(): ContainerSlotInfo {
  return {
    m_usStrengthenLv: 0,
    m_stDiamond: { m_ucOpen: 0, m_astDiamonData: [] },
    m_ucDiamondSuitNum: 0,
    m_astDiamondSuitData: [],
  };
}

export function slotList(specs: readonly SlotSpec[], plan = 0): EquipSlotInfoList {
  const slots = specs.map(slotRecord);
  return { m_usSlotNumber: slots.length, m_astSlot: slots, m_ucDiamondSuitIndex: plan };
}

/** A request as it left: its id and a copy of its body at that moment. */
export interface EquipRequest {
  id: number;
  body: Record<string, unknown>;
}

export interface EquipTest extends LobbyTest {
  requests: EquipRequest[];
  /** Six slots from the specs (missing ones plain), the plan in use. */
  setSlots(specs?: readonly SlotSpec[], plan?: number): void;
  /** The special bag: [id, count, locked]. */
  setBag(entries: readonly (readonly [number, number, boolean?])[]): void;
  setGold(amount: number): void;
  /** Creates and opens a form, stepping until it shows. */
  openForm<T extends CommonForm>(cls: FormClass<T>, ...args: unknown[]): T;
  /** Delivers an equipment answer. */
  equipAnswer(type: number, value: Record<string, unknown>, slot?: number, result?: number): void;
  /** Delivers a special-bag answer. */
  bagAnswer(type: number, value: Record<string, unknown>, result?: number): void;
}

/** The lobby at a main-line progress (unlocks are worked out once per test, at this progress). */
export function createEquipTest(progress = 3): EquipTest {
  const t = createLobbyTest();
  const source = (key: string): unknown => {
    const rows = fixtureSource(key);
    if (key === 'data/ThingConfigM.json') return [...(rows as ThingConfigM[]), ...TEST_GEMS];
    if (key === 'data/NPCFunctionLimitM.json')
      return [...(rows as NPCFunctionLimitM[]), offerRow(420), offerRow(445)];
    return rows;
  };
  G.DataMgr.onCfgReady(new ConfigManager(source));
  t.setMain(progress);
  const requests: EquipRequest[] = [];
  const send = NetModule.prototype.sendMsg;
  const recorded = vi.mocked(send).getMockImplementation();
  vi.mocked(send).mockImplementation(function (this: NetModule, env) {
    if (env)
      requests.push({
        id: env.m_stMsgHead.m_uiMsgID,
        body: structuredClone(env.m_msgBody) as Record<string, unknown>,
      });
    recorded?.call(this, env);
  });
  const et: EquipTest = Object.assign(t, {
    requests,
    setSlots(specs: readonly SlotSpec[] = [], plan = 0) {
      const all = Array.from({ length: 6 }, (_, i) => specs[i] ?? {});
      G.DataMgr.equipData.setEquipSlotData(slotList(all, plan));
    },
    setBag(entries: readonly (readonly [number, number, boolean?])[]) {
      G.DataMgr.thingData.initSpecialBagData({
        m_usNum: entries.length,
        m_astThing: entries.map(([id, count, locked]) => ({
          m_iID: id,
          m_iCount: count,
          m_ucLockFlag: locked ? 1 : 0,
        })),
      });
    },
    setGold(amount: number) {
      CurrencyData.Set(GOLD, amount);
    },
    openForm<T extends CommonForm>(cls: FormClass<T>, ...args: unknown[]): T {
      const form = G.Uimgr.createForm(cls);
      form.open(...args);
      t.runUntil(() => form.isOpened);
      if (!form.isOpened) throw new Error('form did not open: ' + cls.name);
      return form;
    },
    equipAnswer(type: number, value: Record<string, unknown>, slot = 0, result = 0) {
      const body = zeroRecord(EquipProp_Response);
      body.m_usType = type;
      body.m_iResultID = result;
      body.m_ucEquipPart = slot;
      body.m_stContainerID.m_ucContainerType = 108;
      body.m_stValue = value as typeof body.m_stValue;
      deliver(3110, EquipProp_Response, body);
    },
    bagAnswer(type: number, value: Record<string, unknown>, result = 0) {
      const body = zeroRecord(SP_Bag_Response);
      body.m_usType = type;
      body.m_iResult = result;
      body.m_stValue = value as typeof body.m_stValue;
      deliver(5510, SP_Bag_Response, body);
    },
  });
  return et;
}

/** The first node of that name below `node`, depth first. */
export function findNode(node: Node, name: string): Node | null {
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i)!;
    if (child.name === name) return child;
    const deeper = findNode(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** The shown children of a node, in child order. */
export function shownChildren(node: Node): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < node.numChildren; i++) if (node.getChildAt(i)!.visible) out.push(node.getChildAt(i)!);
  return out;
}
