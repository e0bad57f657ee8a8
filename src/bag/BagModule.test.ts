import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureCfg } from '../../test/data/dataHarness';
import { createTipTest } from '../../test/ui/tipsHarness';
import { formLayout } from '../../test/ui/uiHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { DiamondWashView } from '../system/equip/view/DiamondWashView';
import { G } from '../system/G';
import { TipMarkCtrl } from '../system/main/tipMark/TipMarkCtrl';
import { NetHandler } from '../system/net/NetHandler';
import { RorazoKoraReport } from '../system/plat/CustomReportHandler';
import { OpenBox_Notify, SP_Bag_Response, SP_Change_Notify } from '../system/protocol/records/bag';
import type { RecordOf, RecordSchema } from '../system/protocol/schema';
import { decodeRecord, encodeRecord } from '../system/protocol/wire';
import { PayView } from '../system/shop/view/PayView';
import { ChestView } from '../system/tips/ChestView';
import type { RewardRecord } from '../system/tips/ChestView';
import type { FormClass } from '../system/uilib/CommonForm';
import { UIPathData } from '../system/uilib/UIPathData';
import { BagModule } from './BagModule';

const GEM = 10401001;
const OTHER_GEM = 10401002;
const BOOK = 10001001;
const GEM_KEY = '1234567_12_diamond';
/** The bag red-dot event. */
const BAG_CHANGE = 2;

const none = { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 };
const one = (id: number, count: number, lock = 0) => ({ m_iID: id, m_iCount: count, m_ucLockFlag: lock });

let t: UiTest;
let bag: BagModule;
let broadcasts: ReturnType<typeof vi.spyOn>;
let toasts: string[];

/** Sends a body through its wire form to the message's listeners, as the connection would. */
function deliver<S extends RecordSchema>(msgId: number, schema: S, value: RecordOf<S>): void {
  const bytes = encodeRecord(schema, value);
  if (!bytes.ok) throw bytes.error;
  const body = decodeRecord(schema, bytes.value, true);
  if (!body.ok) throw body.error;
  new NetHandler().dispatchData(msgId, body.value);
}

const pull = (things: ReturnType<typeof one>[], result = 0) =>
  deliver(5510, SP_Bag_Response, {
    m_iResult: result,
    m_usType: 1,
    m_stValue: {
      m_stSPBagPullRsp: {
        m_stSPList: { m_usNum: things.length, m_astThing: things, m_usPetNum: 0, m_astPetThing: [] },
      },
    },
  });
const lock = (id: number, flag: number, result = 0) =>
  deliver(5510, SP_Bag_Response, {
    m_iResult: result,
    m_usType: 2,
    m_stValue: { m_stSPDiamondLockSetRsp: { m_iDiamonID: id, m_ucLockFlag: flag } },
  });
const wash = (id: number, result = 0) =>
  deliver(5510, SP_Bag_Response, { m_iResult: result, m_usType: 3, m_stValue: { m_iSPDiamondWashRsp: id } });
const change = (added: ReturnType<typeof one>, deleted: ReturnType<typeof one>, reason = 0) =>
  deliver(477, SP_Change_Notify, { m_stAddedOne: added, m_stDeletedOne: deleted, m_ucReason: reason });
const openBox = (flow: number, items: RewardRecord[]) =>
  deliver(5393, OpenBox_Notify, { m_iFlowType: flow, m_ucTypeCount: items.length, m_stItemList: items });

const told = (): number[] => [
  broadcasts.mock.calls.length,
  TipMarkCtrl.pendingEvents.filter((e) => e === BAG_CHANGE).length,
];
const bagOf = (...ids: number[]) => ids.map((id) => G.DataMgr.thingData.getSpecialItem(id));

/** Runs `n` ticks of the module's 100 ms timer. */
const ticks = (n: number): void => t.advance(100 * n, 100);

/** Opens a stand-in form on a bare layout and waits until it shows. */
function openBare(cls: FormClass, path: string): void {
  t.content?.set(path, formLayout(cls.name, []));
  G.Uimgr.createForm(cls).open();
  t.runUntil(() => G.Uimgr.getForm(cls) !== null);
}

beforeEach(() => {
  t = createTipTest({ views: true });
  G.DataMgr.errorData.onCfgReady(fixtureCfg());
  NetHandler.listeners.clear();
  bag = new BagModule();
  pull([one(GEM, 2), one(BOOK, 5)]);
  TipMarkCtrl.pendingEvents.length = 0;
  broadcasts = vi.spyOn(G.Uimgr, 'onContainerChange');
  toasts = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  NetHandler.listeners.clear();
  t.log.restore();
});

describe('BagModule: refusals', () => {
  it.each([
    ['a pull', () => pull([one(OTHER_GEM, 1)], 20015)],
    ['a lock', () => lock(GEM, 1, 20015)],
    ['a wash', () => wash(OTHER_GEM, 20015)],
  ])('shows the error text of a refused %s and changes nothing', (_name, send) => {
    send();
    expect(toasts).toEqual(['寶石已鎖定']);
    expect(bagOf(GEM, BOOK, OTHER_GEM)).toEqual([one(GEM, 2), one(BOOK, 5), undefined]);
    expect(told()).toEqual([0, 0]);
  });
});

describe('BagModule: special-bag answers', () => {
  it('replaces the whole bag on a pull and reloads the gem new-marks', () => {
    t.storage.set(GEM_KEY, JSON.stringify({ [OTHER_GEM]: true }));
    pull([one(OTHER_GEM, 3, 1)]);
    expect(bagOf(GEM, BOOK, OTHER_GEM)).toEqual([undefined, undefined, one(OTHER_GEM, 3, 1)]);
    expect(G.DataMgr.thingData.getDiamondTip(OTHER_GEM)).toBe(true);
    expect(told()).toEqual([1, 1]);
    expect(toasts).toEqual([]);
  });

  it('sets the lock flag of a gem; a lock of a gem not in the bag is logged and changes nothing', () => {
    lock(GEM, 1);
    expect(bagOf(GEM)).toEqual([one(GEM, 2, 1)]);
    lock(OTHER_GEM, 1);
    expect(t.log.texts('error')).toContain('spbag id empty：' + OTHER_GEM);
    expect(bagOf(OTHER_GEM)).toEqual([undefined]);
    expect(told()).toEqual([2, 1]);
  });

  it('hands the washed gem to the open wash screen', () => {
    openBare(DiamondWashView, UIPathData.DiamondWashView);
    wash(OTHER_GEM);
    expect(G.Uimgr.createForm(DiamondWashView).curGemId).toBe(OTHER_GEM);
    expect(told()).toEqual([1, 1]);
  });

  it('makes no wash screen when none is open', () => {
    wash(OTHER_GEM);
    expect(G.Uimgr.regformTypes).not.toContain(DiamondWashView);
    expect(told()).toEqual([1, 1]);
  });
});

describe('BagModule: special-bag changes', () => {
  it('adds a gem first gained, marks it new and saves the marks, then tells the forms and the red dot', () => {
    change(one(OTHER_GEM, 1), none);
    expect(bagOf(OTHER_GEM)).toEqual([one(OTHER_GEM, 1)]);
    expect(G.DataMgr.thingData.getDiamondTip(OTHER_GEM)).toBe(true);
    expect(t.storage.get(GEM_KEY)).toBe(JSON.stringify({ [OTHER_GEM]: true }));
    expect(told()).toEqual([1, 1]);
  });

  it('removes an entry whose whole count goes', () => {
    change(none, one(BOOK, 5));
    expect(G.DataMgr.thingData.getThingNum(BOOK)).toBe(0);
    expect(told()).toEqual([1, 1]);
  });

  it('shows a non-zero reason as its error text and changes nothing', () => {
    change(one(BOOK, 1), one(GEM, 2), 16);
    // Code 16 is one of those shown with their number.
    expect(toasts).toEqual(['您沒有許可權進行此類操作哦。(16)']);
    expect(bagOf(GEM)).toEqual([one(GEM, 2)]);
    expect(G.DataMgr.thingData.getThingNum(BOOK)).toBe(5);
    expect(told()).toEqual([0, 0]);
  });
});

describe('BagModule: chest notices', () => {
  const items: RewardRecord[] = [
    { m_iID: 220034, m_iCount: 100 },
    { m_iID: BOOK, m_iCount: 2 },
  ];

  it.each([
    [0, null],
    [819, null],
    [820, 'advertisement_attain'],
    [859, 'advertisement_attain'],
    [860, 'activity_attend'],
    [900, 'activity_attend'],
  ])('reports the gains of flow type %i as %s', (flow, event) => {
    const report = vi.spyOn(RorazoKoraReport, 'report');
    openBox(flow, items);
    if (event === null) {
      expect(report).not.toHaveBeenCalled();
    } else {
      expect(report).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledWith(event, {
        reason: String(flow),
        reason_uuid: String(flow),
        item_gain: items,
      });
    }
  });

  it('shows the queued rewards in one pop-up at the next tick and closes the recharge list', () => {
    openBare(PayView, UIPathData.PayView);
    const chest = G.Uimgr.createForm(ChestView);
    const shown = vi.spyOn(chest, 'open');
    openBox(0, items);
    bag.pushChestDatas([{ m_iID: GEM, m_iCount: 1 }]);
    ticks(1);
    expect(shown.mock.calls).toEqual([[[...items, { m_iID: GEM, m_iCount: 1 }]]]);
    expect(G.Uimgr.getForm(PayView)).toBeNull();
    ticks(5);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('BagModule: the reward hold', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    shown = vi.spyOn(G.Uimgr.createForm(ChestView), 'open');
  });

  it('keeps rewards back while held and shows everything held in one pop-up once the hold is lifted', () => {
    const runtime = G.DataMgr.runtime;
    runtime.delayShowChestView = true;
    bag.pushChestDatas([{ m_iID: BOOK, m_iCount: 1 }]);
    ticks(10);
    bag.pushChestDatas([{ m_iID: GEM, m_iCount: 2 }]);
    ticks(10);
    expect(shown).not.toHaveBeenCalled();
    runtime.delayShowChestView = false;
    ticks(1);
    expect(shown.mock.calls).toEqual([
      [
        [
          { m_iID: BOOK, m_iCount: 1 },
          { m_iID: GEM, m_iCount: 2 },
        ],
      ],
    ]);
  });

  it('lifts a hold nobody lifts at the 600th held tick, counting on from earlier holds', () => {
    const runtime = G.DataMgr.runtime;
    runtime.delayShowChestView = true;
    ticks(250);
    runtime.delayShowChestView = false;
    ticks(3);
    runtime.delayShowChestView = true;
    bag.pushChestDatas([{ m_iID: BOOK, m_iCount: 1 }]);
    ticks(349);
    expect(runtime.delayShowChestView).toBe(true);
    ticks(1);
    expect(runtime.delayShowChestView).toBe(false);
    expect(t.log.texts('log')).toContain('清除延迟物品弹窗标记！');
    expect(shown).not.toHaveBeenCalled();
    ticks(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The count started again from 0.
    runtime.delayShowChestView = true;
    ticks(599);
    expect(runtime.delayShowChestView).toBe(true);
  });
});

describe('BagModule: login', () => {
  it('knows the scene is set up once the login answer arrived', () => {
    expect(bag.isSceneInit).toBe(false);
    bag.onLoginSuccessfully(true);
    expect(bag.isSceneInit).toBe(true);
  });
});
