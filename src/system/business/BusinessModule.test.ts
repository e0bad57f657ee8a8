/*
 * Drives purchases, the recharge prompt and the two limit messages of the business module against
 * a small set of store rows. Each test gets a fresh lobby, a controllable balance and a confirm
 * box replaced by a recorder, so a test answers a box by calling its stored callback. The results
 * are read from the sent messages, the toasts and the limit records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf } from '../../../test/data/dataHarness';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { boughtInfo, boughtList, limitRow, saleRow } from '../../../test/shop/storeFixtures';
import type { NPCSellConfigM, NPCSellLimitConfigM } from '../data/cfg/tables';
import { G } from '../G';
import { NPCStoreLimitList_Response, SpecialItemListChanged_Notify } from '../protocol/records/bag';
import { MessageBoxResult, type MessageBoxCallback } from '../tips/MessageBox';

/** Gold coins pay the test rows. */
const GOLD = 220034;
const ITEM = 10002001;

let t: LobbyTest;
/**
 * The balance mock reads this on each call, so a test can lower it after the setup has run.
 */
let owned: number;
let confirms: { text: string; check: number; buttons: string | null; answer: MessageBoxCallback | null }[];

/**
 * The base row sits in store 1062 at sequence 4 and costs 30 gold; the given fields are spread
 * last and so replace these values.
 */
const sale = (item: number, fields: Partial<NPCSellConfigM> = {}): NPCSellConfigM =>
  saleRow(1062, item, {
    m_ucSequence: 4,
    m_astExchange: [{ m_iExchangeID: GOLD, m_iExchangeValue: 30 }],
    ...fields,
  });
const limit = (item: number, fields: Partial<NPCSellLimitConfigM>) => limitRow(1062, item, fields);
const list = (day: [number, number][]) => boughtList(day.map(([item, n]) => boughtInfo(item, n)));

const business = () => G.ModuleMgr.businessModule;
/**
 * Just ITEM and 10001001 have limit rows in the setup; for another item the assertion would hide
 * an absent record.
 */
const limitOf = (item: number) => G.DataMgr.npcSellData.getNPCSellLimitDataById(1062, item)!;

beforeEach(() => {
  t = createLobbyTest([]);
  // Each row serves a branch: ITEM comes in bundles of 5 with 5 allowed a day, 220023 is a special
  // id, 10001001 has limits by VIP level, and 10003001 has no payment.
  G.DataMgr.npcSellData.onCfgReady(
    cfgOf({
      NPCSellConfigM: [
        sale(ITEM, { m_ucAmount: 5 }),
        sale(220023),
        sale(10001001),
        sale(10003001, { m_astExchange: [{ m_iExchangeID: 0, m_iExchangeValue: 0 }] }),
      ],
      NPCSellLimitConfigM: [
        limit(ITEM, { m_iNumberPerDay: 5 }),
        limit(10001001, { m_aiNumberPerDayVIP: [0, 2] }),
      ],
    }),
  );
  owned = 10_000;
  vi.spyOn(G.DataMgr, 'getOwnValueByID').mockImplementation(() => owned);
  confirms = [];
  // Nothing is displayed. The defaults fill in omitted arguments so that each recorded box has the
  // same shape, and the returned count acts as the box's id.
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, check = 0, buttons = null, answer = null) => {
    confirms.push({ text, check, buttons, answer });
    return confirms.length;
  });
});

afterEach(() => endLobbyTest(t));

describe('BusinessModule.directBuy', () => {
  it('sends the purchase record of the sale row after a confirmation with the do-not-ask box', () => {
    // The three zeros leave store, payment and bundle size open, so the module has to find them
    // from the item alone.
    business().directBuy(ITEM, 2, 0, 0, 0, true, 1);
    expect(confirms.map((c) => [c.check, c.buttons])).toEqual([[1, '確定|取消']]);
    // The price is 30 gold times the bundle of 5 times the count of 2, which makes 300.
    expect(confirms[0].text).toMatch(/^確定花費300金幣購買2個.*嗎？$/);
    expect(t.sent).toEqual([]);
    confirms[0].answer?.(MessageBoxResult.Confirm, false);
    // The message carries the bundle size 5 and the count 2 separately, not a total of 10 pieces.
    expect(t.sent).toEqual([
      {
        id: 131,
        body: expect.objectContaining({
          m_iNPCID: 0,
          m_iStoreID: 1062,
          m_ucAmount: 5,
          m_ucBehaviourID: 1,
          m_stThing: { m_iThingID: ITEM, m_usPosition: 4, m_iNumber: 2 },
          m_iExchangeID: GOLD,
          m_ucAutoUse: 1,
        }),
      },
    ]);
  });

  it('names a special id by its currency name and a count of one without the count', () => {
    business().directBuy(220023);
    expect(confirms[0].text).toBe('確定花費30金幣購買鑽石嗎？');
  });

  it('skips every later confirmation of the run once the box was ticked, even on "取消"', () => {
    business().directBuy(ITEM);
    // The callback stores the tick before it looks at the button, so cancelling buys nothing yet
    // still switches off later prompts.
    confirms[0].answer?.(MessageBoxResult.Cancel, true);
    expect(t.sent).toEqual([]);
    business().directBuy(ITEM);
    expect([confirms.length, t.sent.length]).toEqual([1, 1]);
  });

  it('buys at once without the prompt flag', () => {
    business().directBuy(ITEM, 1, 0, 0, 0, false);
    expect([confirms.length, t.sent.map((s) => s.id)]).toEqual([0, [131]]);
  });

  // The columns are the case name, item, count, ITEM's purchases today and the expected toasts. An
  // empty list marks a silent refusal: 3 bought of 5 leaves 2, too few for 3, and the limits [0,
  // 2] give nothing at VIP level 0.
  it.each([
    ['a count of 0', ITEM, 0, 0, ['請輸入正確的購買數量']],
    ['an item without sale row', 10009001, 1, 0, ['物品售賣資訊異常']],
    ['a used-up limit', ITEM, 1, 5, ['您的購買數量已經用完了。']],
    ['3 when 2 remain', ITEM, 3, 3, []],
    ['an item sold only from a higher VIP level', 10001001, 1, 0, []],
    ['a row without any payment', 10003001, 1, 0, ['物品售賣資訊異常']],
  ])('refuses %s and sends nothing', (_name, item, count, boughtToday, shown) => {
    // Set on ITEM in each case, even when another item is bought; those cases pass 0.
    limitOf(ITEM).boughtCount = boughtToday;
    business().directBuy(item, count);
    expect([t.toasts, confirms.length, t.sent]).toEqual([shown, 0, []]);
  });

  it('stops at a shortage of the paying currency with its shortage text', () => {
    // One bundle costs 30 × 5 = 150, so 100 falls short.
    owned = 100;
    business().directBuy(ITEM, 1);
    expect([t.toasts, t.sent]).toEqual([['您的金幣不足150。'], []]);
  });
});

describe('BusinessModule.queryCharge', () => {
  it.each([
    [MessageBoxResult.Confirm, [680]],
    [MessageBoxResult.Cancel, []],
    [MessageBoxResult.Close, []],
  ])('answer %i opens the recharge list for the amount only on the first button', (answer, opened) => {
    // Stubbed so that the amount can be checked without opening the recharge list.
    const go2Pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => {});
    business().queryCharge('您的潮客幣不足680，請儲值。', 680);
    expect(confirms.map((c) => [c.text, c.check, c.buttons])).toEqual([
      ['您的潮客幣不足680，請儲值。', 0, '確定|取消'],
    ]);
    confirms[0].answer?.(answer, false);
    expect(go2Pay.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('BusinessModule limit messages', () => {
  it('takes the bought counts of the limit notification', () => {
    deliver(4101, SpecialItemListChanged_Notify, { m_stSpecialItemList: list([[ITEM, 4]]) });
    expect(limitOf(ITEM).boughtCount).toBe(4);
  });

  it('takes a store limit answer, and shows the error text of a refused one', () => {
    // The two lists carry different counts, 0 and 7, so the later expectation shows that the
    // global count comes from the discount list.
    const answer = (result: number) => ({
      iResultID: result,
      m_iStoreID: 1062,
      m_stThingList: list([[ITEM, 0]]),
      m_stSpecDiscountItemList: list([[ITEM, 7]]),
      m_iLeftTime: 0,
    });
    // The refused answer goes first: the count still being 0 proves that its 7 was ignored, before
    // the accepted answer stores the same 7.
    deliver(4611, NPCStoreLimitList_Response, answer(5));
    expect([limitOf(ITEM).globalBought, t.toasts]).toEqual([0, [G.DataMgr.errorData.getErrorStringById(5)]]);
    deliver(4611, NPCStoreLimitList_Response, answer(0));
    expect(limitOf(ITEM).globalBought).toBe(7);
  });
});
