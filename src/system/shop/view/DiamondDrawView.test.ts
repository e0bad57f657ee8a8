/*
 * Tests the gem chest pop-up against a fake offer server. The panel helper plays the server's
 * answer with draw counts and records, and open creates the test with a diamond balance and shows
 * one chest. The cases then compare labels, sent offers and toasts, with emphasis on the exact
 * limits at which a draw is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  cells,
  createOfferTest,
  nodeAt,
  offerAnswer,
  shown,
  endOfferTest,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import { G } from '../../G';
import type { DiamondDropRecordOne } from '../../protocol/records/kaifu';
import { Color } from '../../utils/ColorUtil';
import { DiamondDrawView } from './DiamondDrawView';
import { PayView } from './PayView';

/**
 * Set by each case, through open or directly, because the balance has to be chosen when the test
 * is created.
 */
let t: OfferTest;
afterEach(() => endOfferTest(t));

/**
 * The price label as rich text: the diamond picture followed by the amount, so 50 gives the image
 * tag and then 50.
 */
const diamond = (n: number) => `<img src='images/goodsIcon/220023.png' width = 50 height=50/>${n}`;

function record(name: string, thing: number): DiamondDropRecordOne {
  return { m_uiTime: 1, m_szNickName: name, m_iThingID: thing, m_ucBoxType: 1 };
}

/** The chests' draw counts of the day, and the notable draws. */
function panel(draws: [number, number], records: DiamondDropRecordOne[] = []): void {
  // One answer carries both chests: the first count belongs to chest 1, the second to chest 2. The
  // records are shared by the two.
  offerAnswer(106, {
    m_stKFDiamonDrawPanelRsp: {
      m_ucTypeNum: 2,
      m_astDiamonDrawInfo: draws.map((n) => ({ m_usDrawNum: n, m_ucBaoDiCount: 5, m_ucWacthAdNum: 0 })),
      m_stDiamondDropRecordList: { m_ucRecordCount: records.length, m_astRecordList: records },
    },
  });
}

function open(chest = 1, diamonds = 100_000): DiamondDrawView {
  t = createOfferTest({ diamonds });
  // Chests are numbered from 1 while the config array starts at 0.
  const cfg = G.DataMgr.kaifuhuodongData.diamondDrawCfgs[chest - 1];
  G.Uimgr.createForm(DiamondDrawView).open(cfg);
  return t.waitOpen(DiamondDrawView);
}

const text = (view: DiamondDrawView, name: string) => textOf(view.uiElement.getElement(name));

describe('gem chest draw', () => {
  // Each chest has its own picture, and exactly one of the two is visible. The ten-draw price is
  // ten times the single one, 500 and 2500 here.
  it.each([
    [1, '普通寶石補給箱', true, 50, '罕見', Color.BLUE, '普通寶箱機率：'],
    [2, '璀璨寶石補給箱', false, 250, '卓越', Color.PURPLE, '高級寶箱機率：'],
  ])(
    'chest %s shows its title, picture, odds, prices and pity text',
    (chest, title, plain, price, quality, colour, odds) => {
      const view = open(chest);
      const e = view.uiElement;
      expect([text(view, 'title'), shown(e.getElement('bgIcon')), shown(e.getElement('bgIconGold'))]).toEqual(
        [title, plain, !plain],
      );
      expect(text(view, 'gailvDesc').startsWith(odds)).toBe(true);
      expect([
        textOf(nodeAt(e.getElement('btnOne'), 'Text')),
        textOf(nodeAt(e.getElement('btnTen'), 'Text')),
      ]).toEqual([diamond(price), diamond(price * 10)]);
      expect(text(view, 'tipsDesc')).toBe(
        `觸發保底次數前獲得<font color=#${colour}>${quality}</font>及更高品質寶石將重置保底次數`,
      );
    },
  );

  it('shows the last known counts at once, asks for the panel and redraws with its answer', () => {
    t = createOfferTest();
    // The answer is stored before the view exists, so the first redraw already has a count to show
    // while its own request is still unanswered.
    panel([3, 0]);
    const cfgs = G.DataMgr.kaifuhuodongData.diamondDrawCfgs;
    G.Uimgr.createForm(DiamondDrawView).open(cfgs[0]);
    const view = t.waitOpen(DiamondDrawView);
    expect([text(view, 'leftTime'), t.offerTypes()]).toEqual(['今日剩餘次數：3/99', [106]]);
    panel([4, 0]);
    expect(text(view, 'leftTime')).toBe('今日剩餘次數：4/99');
    // Opening the form again while it is open switches the chest and sends a second panel request,
    // hence 106 twice.
    G.Uimgr.createForm(DiamondDrawView).open(cfgs[1]);
    expect([text(view, 'title'), text(view, 'leftTime'), t.offerTypes()]).toEqual([
      '璀璨寶石補給箱',
      '今日剩餘次數：0/999',
      [106, 106],
    ]);
  });

  // The cases sit on both sides of each limit. With a limit of 99, ten draws pass at 89 made,
  // since 89 + 10 is 99, and fail at 90. One draw passes at 90 and fails at 99. Diamonds fail one
  // short of the price.
  it.each<[string, number, number, string, [number, number] | null, string[]]>([
    ['one draw with 90 of 99 made', 90, 100_000, 'btnOne', [1, 1], []],
    ['ten draws with 90 of 99 made', 90, 100_000, 'btnTen', null, ['您今日剩餘抽獎剩餘次數不足！']],
    ['ten draws with 89 of 99 made', 89, 100_000, 'btnTen', [1, 10], []],
    ['one draw with 99 of 99 made', 99, 100_000, 'btnOne', null, ['您今日抽獎次數已達上限！']],
    ['one draw with 49 diamonds', 0, 49, 'btnOne', null, ['您的鑽石不足50！']],
    ['ten draws with 499 diamonds', 0, 499, 'btnTen', null, ['您的鑽石不足500！']],
  ])('%s', (_case, made, diamonds, button, sent, toasts) => {
    const view = open(1, diamonds);
    panel([made, 0]);
    // Drops the panel request sent on opening, so that only draw requests remain to be compared.
    t.sent.length = 0;
    click(view.uiElement.getElement(button));
    const draws = t.offers().map((b) => {
      const r = (
        b.value as { m_stKFDiamonDrawReq: { m_ucType: number; m_ucNum: number; m_ucWatchAd: number } }
      ).m_stKFDiamonDrawReq;
      return [r.m_ucType, r.m_ucNum, r.m_ucWatchAd];
    });
    // The trailing 0 is the m_ucWatchAd field, which both buttons send as 0.
    expect([draws, t.toasts]).toEqual([sent ? [[...sent, 0]] : [], toasts]);
    // A shortage gives a toast only and must not open the recharge screen.
    expect(G.Uimgr.getForm(PayView)).toBeNull();
  });

  it('lists the notable draws that name a player and an item, the name escaped', () => {
    const view = open();
    // Of the three records just the first is listed: the second has no name and the third has item
    // id 0. The markup in the first name must come out escaped, or it would be read as rich text.
    panel([0, 0], [record('<b>船長', 10401001), record('', 10401002), record('阿明', 0)]);
    const rows = cells(view.recordList).filter((c) => shown(c));
    expect(rows.map((r) => textOf(nodeAt(r, 'Text')))).toEqual([
      `恭喜玩家<font color=#eac05c>&lt;b&gt;船長</font>開啟寶箱時獲得了<font color=#${Color.ITEM_GOLD}>金色攻擊寶石</font>`,
    ]);
  });
});
