/*
 * Checks the charging page and the treasure page through their drawn nodes and the requests they
 * send. Each test starts on a fresh lobby, and the builders store the panel record and open the
 * activity before opening the form, because the page draws from both. Taps go through the node
 * tree, and the outcome is read back as texts, visibility, toasts and commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import {
  commandsOf,
  nodeAt,
  openForm,
  recordConfirms,
  setActivity,
  textAt,
} from '../../../../test/voyage/pageProbe';
import { G } from '../../G';
import type {
  ActGiftGroupCfg_Server,
  HHChargingCfg_Server,
  HHChargingPanel,
} from '../../protocol/records/activity';
import { MessageBoxResult } from '../../tips/MessageBox';
import { UIPathData } from '../../uilib/UIPathData';
import { HHCNPanel } from './HHCNPanel';
import { HHZBPanel } from './HHZBPanel';

let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.HHCNPanel, UIPathData.CZYKPanel]);
  setServerTime(1_700_000_000_000);
});

afterEach(() => endLobbyTest(t));

function task(id: number, keyword: number, times: number): HHChargingCfg_Server {
  return {
    m_ucID: id,
    m_ucKeywords: keyword,
    m_szKeywordsDesc: '累計儲值{0}',
    m_iTimes: times,
    m_iItemID: 220023,
    m_iItemCount: 10,
  };
}

/**
 * Rows 1 and 2 are count rewards with targets 3 and 10; rows 3 and 4 are recharge rewards with
 * targets 600 and 1200. The fields are spread last, so a test names only what differs from an
 * untouched record.
 */
function charging(fields: Partial<HHChargingPanel>): HHCNPanel {
  const rows = [task(1, 1, 3), task(2, 1, 10), task(3, 2, 600), task(4, 2, 1200)];
  G.DataMgr.activityData.hhcnInfo = {
    m_usCZRewardFlag: 0,
    m_iCZValue: 0,
    m_usCNRewardFlag: 0,
    m_iCNNum: 0,
    m_ucCount: rows.length,
    m_stCfgList: rows,
    ...fields,
  };
  setActivity(18);
  return openForm(t, HHCNPanel);
}

describe('HHCNPanel', () => {
  // With 5 done, target 3 is reached, so the unclaimed row 1 can be claimed and sends keyword 1
  // with id 1. Once bit 0 marks row 1 as claimed, row 2 takes its place, and 5 of 10 leaves the
  // tap without a request.
  it.each([
    ['the first unclaimed', 0, '充能任務已完成次數（5/3次）', '領取', [[1, 1]], false],
    ['the first claimed', 0b1, '充能任務已完成次數（5/10次）', '未達成', [], true],
  ])(
    'with 5 tasks done and %s, the top block shows its count reward',
    (_c, flag, title, label, sent, stamp) => {
      const page = charging({ m_iCNNum: 5, m_usCNRewardFlag: flag });
      expect([textAt(page.root, 'title'), textAt(page.root, 'btnGet/Text')]).toEqual([title, label]);
      t.tap(nodeAt(page.root, 'btnGet'));
      // The request builder takes the keyword first, then the row id.
      expect(
        commandsOf(t, '18/216').map((p) => [
          (p as { m_ucID: number }).m_ucID,
          (p as { m_ucType: number }).m_ucType,
        ]),
      ).toEqual(sent);
      // The first cell keeps showing row 1 even when the top block has moved on to row 2, so its
      // stamp and grey follow the claim bit of id 1.
      const cell = page.getCountCells()[0];
      expect([
        nodeAt(cell, 'ylq').visible,
        nodeAt(cell, 'obj').gray,
        textAt(cell, 'obj/timeBg/times'),
      ]).toEqual([stamp, stamp, '3次']);
    },
  );

  it('keeps a claimed recharge reward’s button in place, reading 已領取 and taking no taps', () => {
    // A row's claim bit sits at its id minus one, so 0b100 marks row 3. Its target of 600 is met
    // exactly, while row 4 still lacks 600 of its 1200.
    const page = charging({ m_iCZValue: 600, m_usCZRewardFlag: 0b100 });
    const [claimed, pending] = page.getItemCtrls();
    expect([
      textAt(claimed, 'title'),
      textAt(claimed, 'btnGet/Text'),
      nodeAt(claimed, 'btnGet').visible,
    ]).toEqual(['累計儲值600(600/600)', '已領取', true]);
    expect(textAt(pending, 'btnGet/Text')).toBe('未達成');
    t.tap(nodeAt(claimed, 'btnGet'));
    expect(commandsOf(t, '18/216')).toEqual([]);
  });

  it('claims a reached recharge reward with its id and keyword 2', () => {
    // 700 passes row 3's target of 600 with its bit clear, which makes it claimable and lights the
    // red dot.
    const page = charging({ m_iCZValue: 700 });
    const row = page.getItemCtrls()[0];
    expect(nodeAt(row, 'btnGet/tipMark').visible).toBe(true);
    t.tap(nodeAt(row, 'btnGet'));
    expect(commandsOf(t, '18/216')).toEqual([{ m_ucID: 3, m_ucType: 2 }]);
  });
});

/**
 * A limit of 1 means a single purchase sells the gift out, and the price of 50 is what the
 * purchase cases set the owned amount against.
 */
function gift(id: number, costType: number): ActGiftGroupCfg_Server {
  return {
    m_ucID: id,
    m_ucType: 0,
    m_ucAdvertisement: 0,
    m_iLimited: 1,
    m_iCostType: costType,
    m_iCost: 50,
    m_szName: '珍寶' + id,
    m_stRewordList: [
      { m_iID: 220034, m_iCount: 1 },
      { m_iID: 0, m_iCount: 0 },
    ],
  };
}

function treasure(): HHZBPanel {
  // The buy list is indexed by id minus one: gift 1 is at 1 of 1 and sold out, gift 2 at 0 of 1,
  // which puts gift 2 in the first row.
  G.DataMgr.activityData.hhzbInfo = {
    m_ucGiftNum: 2,
    m_aucGiftBuyList: [1, 0],
    m_ucCount: 2,
    m_stCfgList: [gift(1, 220014), gift(2, 220023)],
  };
  setActivity(15);
  return openForm(t, HHZBPanel);
}

describe('HHZBPanel', () => {
  it('lists goods for sale before sold-out ones, titled with their limit', () => {
    const [first, second] = treasure().getItemCtrls();
    expect([textAt(first, 'title'), textAt(second, 'title'), textAt(second, 'btnGet/Text')]).toEqual([
      '珍寶2 限購(0/1)',
      '珍寶1 限購(1/1)',
      '已售罄',
    ]);
  });

  it.each([
    ['a currency other than the premium one', 0, ['您擁有的鑽石不足！'], []],
    ['enough of it', 50, [], [2]],
  ])('confirming a purchase with %s', (_c, owned, toasts, sent) => {
    vi.spyOn(G.DataMgr, 'getOwnValueByID').mockReturnValue(owned);
    // Stubbed so that the test can assert it stays uncalled: a shortage here ends in a toast, not
    // in the recharge list.
    const pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => undefined);
    const row = treasure().getItemCtrls()[0];
    // Recording has to start before the tap, which is what raises the dialog.
    const confirms = recordConfirms();
    t.tap(nodeAt(row, 'btnGet'));
    confirms.answer(MessageBoxResult.Confirm);
    expect([t.toasts, pay.mock.calls, commandsOf(t, '15/209')]).toEqual([toasts, [], sent]);
  });
});
