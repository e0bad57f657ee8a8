/*
 * Exercises the market page: the reward for the number of purchases, the order of the goods,
 * buying with its confirmation, and the discount badge. The record is built by market, then stored
 * by openMarket just before the form opens. Activity 19 is already open for each test, and the
 * closed case switches it off again first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import {
  activityRequests,
  nodeAt,
  openForm,
  recordConfirms,
  setActivity,
  textAt,
} from '../../../../test/voyage/pageProbe';
import { G } from '../../G';
import type { HHMarketCfg_Server, HHMarketPanel } from '../../protocol/records/activity';
import { MessageBoxResult } from '../../tips/MessageBox';
import { UIPathData } from '../../uilib/UIPathData';
import { HHJSPanel } from './HHJSPanel';

let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.HHJSPanel]);
  setServerTime(1_700_000_000_000);
  setActivity(19);
});

afterEach(() => endLobbyTest(t));

/**
 * By default goods cost 30 of item 220023 and can be bought twice. The options are spread last, so
 * they override any of these fields.
 */
function goods(id: number, opts: Partial<HHMarketCfg_Server> = {}): HHMarketCfg_Server {
  return {
    m_ucID: id,
    m_ucTime: 0,
    m_ucKeywords: 0,
    m_szKeywordsDesc: '貨物' + id,
    m_iLimited: 2,
    m_ucDiscount: 0,
    m_iCostID: 220023,
    m_iCostCount: 30,
    m_stRewordList: [
      { m_iID: 220034, m_iCount: 100 },
      { m_iID: 0, m_iCount: 0 },
    ],
    ...opts,
  };
}

/** A market whose first row wants 5 purchases, then goods 2 (bought out) and 3. */
function market(buyNum: number, flag: number, extra: Partial<HHMarketCfg_Server> = {}): HHMarketPanel {
  // The buy list below is indexed by id minus one, so goods 2 stand at 2 of 2 and goods 3 at 1 of
  // 2. Row 1 is not sold: its limit of 5 serves as the target of the top reward.
  const rows = [goods(1, { m_iLimited: 5, m_szKeywordsDesc: '購買{0}次' }), goods(2), goods(3, extra)];
  return {
    m_ucBuyNumRewardFlag: flag,
    m_usBuyNum: buyNum,
    m_ucGiftNum: 3,
    m_aucGiftBuyList: [0, 2, 1],
    m_ucCount: rows.length,
    m_stCfgList: rows,
  };
}

function openMarket(info: HHMarketPanel): HHJSPanel {
  G.DataMgr.activityData.hhjsInfo = info;
  return openForm(t, HHJSPanel);
}

/**
 * Returns the payloads of one command in order, so comparing the whole list also catches a request
 * sent twice.
 */
const commands = (cmd: string): unknown[] =>
  activityRequests(t)
    .filter(([c]) => c === cmd)
    .map(([, p]) => p);

describe('HHJSPanel', () => {
  // 5 of 5 with flag 0 can be claimed, flag 1 marks it claimed, and 3 of 5 is not reached. Only
  // the first case lights the red dot and sends row id 1 on a tap.
  it.each([
    [5, 0, '領取', true, '購買5次(5/5)'],
    [5, 1, '已領取', false, '購買5次(5/5)'],
    [3, 0, '未達成', false, '購買5次(3/5)'],
  ])('with %i bought and flag %i the top button reads %s', (buyNum, flag, label, claimable, title) => {
    const root = openMarket(market(buyNum, flag)).root;
    expect([
      textAt(root, 'btnGet/Text'),
      nodeAt(root, 'btnGet/tipMark').visible,
      textAt(root, 'title'),
    ]).toEqual([label, claimable, title]);
    t.tap(nodeAt(root, 'btnGet'));
    expect(commands('19/218')).toEqual(claimable ? [1] : []);
  });

  it('asks for its panel after drawing, and draws nothing while its activity is closed', () => {
    // This has to come before openMarket, because the page draws while it opens. The time text
    // then stays empty, yet the panel request still goes out.
    setActivity(19, false);
    const page = openMarket(market(5, 0));
    expect(textAt(page.root, 'actTime')).toBe('');
    expect(commands('19/217')).toEqual([0]);
  });

  it('lists goods for sale before sold-out ones; a sold-out row takes no purchase', () => {
    const [first, second] = openMarket(market(0, 0)).getItemCtrls();
    expect([textAt(first, 'title'), textAt(second, 'title')]).toEqual(['貨物3', '貨物2']);
    expect(textAt(second, 'btnGet/Text')).toBe('已售罄');
    const confirms = recordConfirms();
    t.tap(nodeAt(second, 'btnGet'));
    // No dialog text was recorded, so the sold-out row stops the purchase before any confirmation
    // is asked.
    expect(confirms.texts).toEqual([]);
  });

  // The price is 30. Owning 29 opens the recharge list with the full price, not with the 1 that is
  // missing; owning exactly 30 buys goods 3.
  it.each([
    ['without enough of the currency opens the recharge list', 29, [[30]], []],
    ['with enough buys the goods', 30, [], [3]],
  ])('confirming %s', (_case, owned, payCalls, sent) => {
    vi.spyOn(G.DataMgr, 'getOwnValueByID').mockReturnValue(owned);
    const pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => undefined);
    const row = openMarket(market(0, 0)).getItemCtrls()[0];
    const confirms = recordConfirms();
    t.tap(nodeAt(row, 'btnGet'));
    // The same dialog is expected in both cases, so being short of the currency does not keep the
    // question from appearing.
    expect(confirms.texts).toEqual([
      "確定消耗：<img src='images/goodsIcon/220023.png' width = 50 height=50/><font color=#FFF8E0>30</font>\u3000購買\n<font color=#FFF8E0>貨物3</font>",
    ]);
    confirms.answer(MessageBoxResult.Confirm);
    expect(pay.mock.calls).toEqual(payCalls);
    expect(commands('19/219')).toEqual(sent);
  });

  it.each([
    [0, false],
    [8, true],
  ])('a discount of %i shows the badge: %s', (discount, shown) => {
    // The discount is set on goods 3, which are in the first row because goods 2 are sold out.
    const row = openMarket(market(0, 0, { m_ucDiscount: discount })).getItemCtrls()[0];
    expect(nodeAt(row, 'btnGet/bg').visible).toBe(shown);
    if (shown) expect(textAt(row, 'btnGet/bg/discount')).toBe('8折');
  });
});
