/*
 * Checks two tabs of the benefit hub, the black-market trader and the mining store, together with
 * the text lines of the trader's win record. Each page test opens the real tab, plants server
 * state in the shared game data, redraws, and reads back texts, buttons and sent request types.
 * Opening comes first because it also builds the harness held in `t`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createBenefitTest,
  kfTypesSent,
  setServerSecond,
  textOf,
} from '../../../test/benefit/benefitHarness';
import { deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import type { Label } from '../../engine/display/Label';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { G } from '../G';
import { KFActInfo_Response, type KFBlackMarketerPanel } from '../protocol/records/kaifu';
import { MessageBoxResult } from '../tips/MessageBox';
import { BenefitTab, BenefitView } from './BenefitView';
import { heishiRecordLines } from './HeishiRecordView';
import type { HeishishangrenView } from './HeishishangrenView';
import type { MiningView } from './MiningView';

let t: LobbyTest;
afterEach(() => endLobbyTest(t));

/**
 * Opens the hub straight on one tab and runs the client until that tab is open. The cast is
 * unchecked, so `T` has to match the id passed in.
 */
function openPage<T>(id: number): T {
  t = createBenefitTest();
  setServerSecond(1_800_000_000);
  const hub = G.Uimgr.createForm(BenefitView);
  hub.open(id);
  t.runUntil(() => hub.getCurrentTab()?.isOpened === true, 300);
  return hub.getCurrentTab() as T;
}

/**
 * Replaces the whole record, so fields left out fall back to nothing recharged, drawn or taken. It
 * redraws nothing; the caller runs `updateView` afterwards.
 */
function trader(info: Partial<KFBlackMarketerPanel>): void {
  G.DataMgr.kaifuhuodongData.heishishangrenInfo = {
    m_iAccRewardGetFlag: 0,
    m_ucRewardGetFlag: 0,
    m_iCharge: 0,
    m_stBlackMarketerRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
    ...info,
  };
}

const enabled = (page: HeishishangrenView, name: string): boolean =>
  page.uiElement.getElement(name)!.mouseEnabled;

describe('the black-market trader', () => {
  it('asks for its panel on opening', () => {
    openPage<HeishishangrenView>(BenefitTab.Heishishangren);
    expect(kfTypesSent(t)).toContain(114);
  });

  // Charges are held in tenths: 68 is shown as 6.8. One tier reached allows one draw, so 68 with
  // one draw made leaves none, while 300 reaches a second tier and allows another.
  it.each([
    ['nothing recharged', 0, 0, false],
    ['6.8 recharged', 68, 0, true],
    ['6.8 recharged and its draw made', 68, 1, false],
    ['30 recharged after one draw', 300, 1, true],
  ])('with %s can draw: %s', (_, charge, draws, canDraw) => {
    const page = openPage<HeishishangrenView>(BenefitTab.Heishishangren);
    trader({ m_iCharge: charge, m_ucRewardGetFlag: draws });
    page.updateView();
    expect(textOf(page, 'txtCharge')).toBe(`今日已累儲：$ ${charge / 10} `);
    expect(enabled(page, 'btnGo')).toBe(canDraw);
    expect(page.uiElement.getElement('btnGo')!.getChildByName('tipMark')!.visible).toBe(canDraw);
    expect(page.getRechargeCurCfg()?.m_iItemCount).toBe(600);
    // The direct call bypasses the button, so the draw request 115 goes out in all four cases;
    // availability is expressed by the button's enabled state checked above.
    page.onClickBtnGo();
    expect(kfTypesSent(t).filter((type) => type === 115)).toHaveLength(1);
  });

  // Rows 5, 6 and 7 need 2, 3 and 4 draws. With 3 draws and none taken, row 5 is still shown
  // although row 6 is reached too, because the earliest untaken one wins. With two taken, row 7
  // comes up as the next goal. With all three taken, row 7 stays but can no longer be claimed.
  it.each([
    // draws, extras taken: the extra row shown, its progress, whether it can be taken
    [0, 0, 5, '0/2', false],
    [2, 0, 5, '2/2', true],
    [3, 0, 5, '3/2', true],
    [3, 1, 6, '3/3', true],
    [3, 2, 7, '3/4', false],
    [4, 3, 7, '4/4', false],
  ])(
    'after %s draws with %s extras taken shows extra row %s at %s',
    (draws, taken, row, progress, canTake) => {
      const page = openPage<HeishishangrenView>(BenefitTab.Heishishangren);
      trader({ m_iCharge: 980, m_ucRewardGetFlag: draws, m_iAccRewardGetFlag: taken });
      page.updateView();
      expect(page.getGrandTotalCurCfg()?.m_ucID).toBe(row);
      expect(textOf(page, 'txtProgress')).toBe(progress);
      expect(page.uiElement.getElement('rewardTipMark')!.visible).toBe(canTake);
      expect(page.bAllGetGrandTotalReward()).toBe(taken === 3);
      // A tap on the icon either claims with request 120 or opens the item tip, never both. The
      // spy keeps the tip from really opening and counts the calls.
      const tip = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => {});
      t.tap(page.uiElement.getElement('rewardIcon'));
      expect(kfTypesSent(t).filter((type) => type === 120)).toHaveLength(canTake ? 1 : 0);
      expect(tip).toHaveBeenCalledTimes(canTake ? 0 : 1);
    },
  );

  it('colours the multipliers of the record and skips nameless records', () => {
    const record = (name: string, multiple: number) => ({
      m_uiTime: 0,
      m_szNickName: name,
      m_iMultiple: multiple,
    });
    // The count says 4 but the list holds five records, so the fifth is cut off, and the second is
    // dropped for its empty name. The rest sit on the colour limits: 150 hundredths give 1.5 in
    // green, 500 give exactly 5 in orange, 1000 give exactly 10 in red.
    const lines = heishiRecordLines({
      m_iAccRewardGetFlag: 0,
      m_ucRewardGetFlag: 0,
      m_iCharge: 0,
      m_stBlackMarketerRecordList: {
        m_ucRecordCount: 4,
        m_astRecordList: [
          record('甲', 150),
          record('', 300),
          record('乙', 500),
          record('丙', 1000),
          record('丁', 1),
        ],
      },
    });
    expect(lines).toEqual([
      '恭喜船長<font color=#9DC9E8>甲</font>獲得<font color=#83DB91>【1.5倍】</font>金幣返利',
      '恭喜船長<font color=#9DC9E8>乙</font>獲得<font color=#F5923A>【5倍】</font>金幣返利',
      '恭喜船長<font color=#9DC9E8>丙</font>獲得<font color=#F66969>【10倍】</font>金幣返利',
    ]);
    expect(heishiRecordLines(undefined)).toEqual([]);
  });
});

describe('the mining store', () => {
  function mining(stored: number): MiningView {
    const page = openPage<MiningView>(BenefitTab.Mining);
    G.DataMgr.kaifuhuodongData.miningInfo = { m_iTiliNum: stored };
    page.updateView();
    return page;
  }

  // The store is full at exactly 1000. One below, the bar stands at 0.999 and the button is off;
  // at 1500 the bar stays at 1 instead of growing past its frame.
  it.each([
    [999, false, '  300', '提煉中，預計儲量1200', 0.999],
    [1000, true, '  300', '儲量已滿，請儘快提煉', 1],
    [1500, true, '  300', '儲量已滿，請儘快提煉', 1],
  ])('at %s stored can refine: %s', (stored, full, price, line, fill) => {
    const page = mining(stored);
    expect(kfTypesSent(t)).toContain(94);
    const btn = page.uiElement.getElement('btnGo')!;
    expect(btn.mouseEnabled).toBe(full);
    expect((btn.getChildByName('Text') as Label).text).toBe(full ? price : '煉金中');
    expect(textOf(page, 'txtNum')).toBe(line);
    expect(page.uiElement.getElement('currencyIcon')!.visible).toBe(full);
    expect(page.uiElement.getElement('txtTip')!.visible).toBe(!full);
    expect(page.uiElement.getElement('bar')!.scaleX).toBeCloseTo(fill);
  });

  it('redraws from the mining answer as the server sends it', () => {
    const page = mining(0);
    // No `updateView` follows the delivery, so the new text can only come from the handling of the
    // answer itself.
    deliver(5365, KFActInfo_Response, {
      m_usType: 94,
      m_iResultID: 0,
      m_stValue: { m_stKFMiningPanelRsp: { m_iTiliNum: 1000 } },
    });
    expect(textOf(page, 'txtNum')).toBe('儲量已滿，請儘快提煉');
  });

  // Refining costs 300, so 300 is just enough and 299 is one short. The confirm handler is called
  // directly, without going through the message box.
  it.each([
    [300, true],
    [299, false],
  ])('refines with %s premium currency: sent %s, else offers recharging', (owned, sent) => {
    const page = mining(1000);
    CurrencyData.Set(CurrencyId.Diamond, owned);
    const charge = vi.spyOn(G.ModuleMgr.businessModule, 'queryCharge').mockImplementation(() => {});
    page.onBuyConfirm(MessageBoxResult.Confirm);
    expect(kfTypesSent(t).filter((type) => type === 95)).toHaveLength(sent ? 1 : 0);
    expect(charge).toHaveBeenCalledTimes(sent ? 0 : 1);
  });
});
