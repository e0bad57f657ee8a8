/*
 * Drives the challenge gift window through clicks and server answers, checking the list, the
 * option picks and the time limit. A set-up builds an offer lobby with stage progress, clear times
 * and currency, then feeds in the panel answer that says which gifts are bought. Tests read the
 * visible cells and decode the purchase requests sent. The set-up must run before the window
 * opens, because a window with nothing to sell closes itself at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, textOf } from '../../../test/lobby/lobbyHarness';
import {
  cells,
  createOfferTest,
  nodeAt,
  NOW_S,
  offerAnswer,
  shown,
  endOfferTest,
  type OfferTest,
} from '../../../test/offers/offerHarness';
import { setServerTime } from '../../../test/data/dataHarness';
import { PlayerPrefs } from '../../common/PlayerPrefs';
import { G } from '../G';
import { ChallengeGiftView } from './ChallengeGiftView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/** The fixture's gifts: 1 at stage 2; 2 at stage 3 with three options, timed from the clear of stage 5; 3 at stage 5 with two options. */
function flags(bought: number[] = [], type = 102): void {
  // The flags are positional, one per gift id from 1: bought [1, 3] becomes [1, 0, 1]. The same
  // record serves as the panel answer (102) and the purchase answer (103).
  const bytes = [1, 2, 3].map((id) => (bought.includes(id) ? 1 : 0));
  const record = { m_ucCount: bytes.length, m_aucBuyFlag: bytes };
  offerAnswer(
    type,
    type === 102 ? { m_stKFChallengeGiftPanelRsp: record } : { m_stKFChallengeGiftBuyRsp: record },
  );
}

interface Setup {
  progress?: number;
  /** Seconds before now of the first clear of stage 5. */
  stage5Ago?: number;
  bought?: number[];
  premium?: number;
  /**
   * False holds back the panel answer, leaving the data as it is before the server has replied.
   */
  panel?: boolean;
}

function start(s: Setup = {}): void {
  t = createOfferTest({ premium: s.premium ?? 10_000 });
  // Index 4 is stage 5. Its first-clear time stays 0 unless stage5Ago is given, even when the
  // progress is already 5, so the timed gift has no running limit by default.
  const results = Array.from({ length: 10 }, (_, i) => ({
    firstPass: i === 4 && s.stage5Ago !== undefined ? NOW_S - s.stage5Ago : 0,
  }));
  t.setMain(s.progress ?? 5, results);
  if (s.panel !== false) flags(s.bought);
}

function open(s: Setup = {}, giftId = 0, markSeen = false): ChallengeGiftView {
  start(s);
  G.Uimgr.createForm(ChallengeGiftView).open(giftId, markSeen);
  // Waits for either outcome: the window finished opening, or it closed itself. Without the second
  // condition the tests that expect a closed window would use up the whole wait.
  t.runUntil(
    () => G.Uimgr.createForm(ChallengeGiftView).isOpened || !G.Uimgr.createForm(ChallengeGiftView).opened,
    200,
  );
  return G.Uimgr.createForm(ChallengeGiftView);
}

const tabs = (view: ChallengeGiftView) => cells(view.tabList).filter((c) => shown(c));
const el = (view: ChallengeGiftView, name: string) => view.uiElement.getElement(name)!;

/**
 * Reduces each purchase request to gift id, type and chosen item, where the item is 0 for a gift
 * without options.
 */
function buys(): number[][] {
  return t
    .offers()
    .filter((b) => b.type === 103)
    .map((b) => {
      const r = (
        b.value as {
          m_stKFChallengeGiftBuyReq: { m_ucID: number; m_ucType: number; m_iRewardID: number };
        }
      ).m_stKFChallengeGiftBuyReq;
      return [r.m_ucID, r.m_ucType, r.m_iRewardID];
    });
}

describe('challenge gifts: the list', () => {
  it.each<[string, Setup]>([
    ['before the panel arrives', { panel: false }],
    ['with every gift bought', { bought: [1, 2, 3] }],
    ['before the first gift is unlocked', { progress: 1 }],
  ])('closes at once %s', (_case, setup) => {
    const view = open(setup);
    expect(view.opened).toBe(false);
  });

  it('lists the unlocked gifts by their stage and selects the first', () => {
    // Stage 3 unlocks the gifts at stages 2 and 3; the one at stage 5 is left out.
    const view = open({ progress: 3 });
    expect(tabs(view).map((c) => textOf(nodeAt(c, 'Label')))).toEqual(['2關通過獎勵', '3關通過獎勵']);
    expect(tabs(view).map((c) => shown(nodeAt(c, 'selected')))).toEqual([true, false]);
    expect([textOf(el(view, 'txtPrice')), textOf(el(view, 'title'))]).toEqual(['60', '第2關挑戰禮包']);
    // The first gift has no options, so the second banner shows and the option slot is hidden; the
    // picks test below sees the first banner and the slot.
    expect([shown(el(view, 'banner1')), shown(el(view, 'banner2')), shown(el(view, 'optionalItem'))]).toEqual(
      [false, true, false],
    );
  });

  it('selects the gift it was opened for and marks it as shown to the role', () => {
    start({ progress: 3 });
    const data = G.DataMgr.kaifuhuodongData;
    const [first, second] = data.cgGiftCfgs;
    G.Uimgr.createForm(ChallengeGiftView).open(2, true);
    const view = t.waitOpen(ChallengeGiftView);
    t.runUntil(() => view.isOpened);
    expect([view.current?.m_ucID, PlayerPrefs.getInt(data.getChallengeKey(second))]).toEqual([2, 1]);
    // Only the gift asked for is marked; the other listed gift keeps 0.
    expect(PlayerPrefs.getInt(data.getChallengeKey(first))).toBe(0);
  });

  it('selects the first gift and writes no key when opened for a gift not on sale', () => {
    start({ progress: 3 });
    const data = G.DataMgr.kaifuhuodongData;
    // Gift 3 needs stage 5 and the progress is 3, so the request falls back to gift 1 and leaves
    // the key of gift 3 unwritten.
    G.Uimgr.createForm(ChallengeGiftView).open(3, true);
    const view = t.waitOpen(ChallengeGiftView);
    t.runUntil(() => view.isOpened);
    expect([view.current?.m_ucID, PlayerPrefs.getInt(data.getChallengeKey(data.cgGiftCfgs[2]))]).toEqual([
      1, 0,
    ]);
  });

  it('closes when the last gift on sale is bought', () => {
    const view = open({ progress: 2 });
    t.sent.length = 0;
    click(el(view, 'btnGet'));
    expect(buys()).toEqual([[1, 1, 0]]);
    // The purchase answer marks gift 1 as bought. It was the single gift unlocked at stage 2, so
    // the list is empty and the window closes.
    flags([1], 103);
    expect(view.opened).toBe(false);
  });

  it('offers recharging instead of buying when premium currency is short', () => {
    // The gift costs 60, so 59 is one short and must lead to the recharge question with no request
    // sent.
    const view = open({ progress: 2, premium: 59 });
    const box = t.confirms();
    click(el(view, 'btnGet'));
    expect([box.texts, buys()]).toEqual([['您的潮客幣不足60，請儲值。'], []]);
  });
});

describe('challenge gifts: picks', () => {
  it('needs a pick, shows the picked option and sends its item; another gift needs its own pick', () => {
    const view = open({ progress: 5 }, 2);
    const slot = el(view, 'optionalItem');
    expect([shown(slot), shown(el(view, 'banner1')), shown(nodeAt(slot, 'add'))]).toEqual([true, true, true]);
    // Buying without a pick must stop at the toast.
    click(el(view, 'btnGet'));
    expect(t.toasts).toEqual(['請選擇自選道具']);
    click(slot);
    expect([shown(el(view, 'optionalSubPanel')), shown(el(view, 'tips'))]).toEqual([true, false]);
    // Clicking an option ticks it and shows its name; the slot is filled after the OK button below
    // is clicked.
    click(cells(view.optionList)[1]);
    expect([shown(el(view, 'tips')), textOf(el(view, 'nameTips'))]).toEqual([
      true,
      '<font color=#EBCE7F>金色暴擊寶石</font>',
    ]);
    expect(cells(view.optionList).map((c) => shown(nodeAt(c, 'gou')))).toEqual([false, true, false]);
    click(el(view, 'btnOptionalOK'));
    expect([
      shown(el(view, 'optionalSubPanel')),
      shown(nodeAt(slot, 'add')),
      shown(nodeAt(slot, 'icon')),
    ]).toEqual([false, false, true]);
    t.sent.length = 0;
    click(el(view, 'btnGet'));
    expect(buys()).toEqual([[2, 1, 10401002]]);
    // The third tab is gift 3, which has options of its own. The pick made for gift 2 must not
    // carry over, so the slot is empty again and the next buy adds a toast, not a request.
    click(tabs(view)[2]);
    expect(shown(nodeAt(slot, 'add'))).toBe(true);
    click(el(view, 'btnGet'));
    expect([t.toasts, buys()]).toEqual([['請選擇自選道具', '請選擇自選道具'], [[2, 1, 10401002]]]);
  });
});

describe('challenge gifts: the time limit', () => {
  // The second tab is gift 2, the one with a time limit.
  const timeOf = (view: ChallengeGiftView) => nodeAt(tabs(view)[1], 'time');

  it('shows no time before the end stage is cleared', () => {
    // At progress 4 gift 2 is on sale, but stage 5 has not been cleared, so its limit has not
    // begun and no timer runs.
    const view = open({ progress: 4 });
    expect(shown(timeOf(view))).toBe(false);
    expect(view.getTimer('timer')).toBeNull();
  });

  it('counts down after the clear, then reads expired, asks for the panel and drops the gift', () => {
    // The limit is 259200 s (3 days) from the clear. With 90061 s left, that is 86400 + 3600 + 60
    // + 1, shown as 1 day 01:01:01.
    const view = open({ progress: 5, stage5Ago: 259200 - 90061 });
    expect([shown(timeOf(view)), textOf(timeOf(view))]).toEqual([true, '1天 01:01:01']);
    t.seconds(1);
    expect(textOf(timeOf(view))).toBe('1天 01:01:00');
    t.sent.length = 0;
    // A keep-alive answer moves the server clock a day on.
    setServerTime((NOW_S + 90060) * 1000);
    // The clock was put at 90060 s after the start, so this second brings it to 90061 and the time
    // left to 0. The panel is then requested once.
    t.seconds(1);
    expect([textOf(timeOf(view)), t.offerTypes()]).toEqual(['禮包已過期', [102]]);
    // The answer still says nothing is bought, so gift 2 disappears because of its expiry alone.
    flags();
    expect(view.gifts.map((g) => g.m_ucID)).toEqual([1, 3]);
  });
});
