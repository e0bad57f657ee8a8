/*
 * Drives the workshop page and its upgrade pop-up through a test harness and checks both what they
 * display and which requests they send. The open helper builds the game state, optionally feeds a
 * workshop answer and switches to the page; the tests then read cells by path, click nodes or let
 * seconds pass. The harness object t is shared by the helpers, so open must run before page, item
 * or at is used. Opening the page sends one request of its own, which is why request counts start
 * at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  cellNode,
  createSkillTest,
  DIAMOND,
  NOW_S,
  shown,
  workshopAnswer,
  type ProducerState,
  type SkillTest,
  type SkillTestOptions,
} from '../../../../test/skill/skillHarness';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { CurrencyData } from '../../data/CurrencyData';
import { G } from '../../G';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { MessageBoxResult } from '../../tips/MessageBox';
import { Color } from '../../utils/ColorUtil';
import { speedUpPrice } from '../skillRules';
import type { GongFangPanel } from './GongFangPanel';
import { type GongfangItem } from './GongFangPanel';
import { GongFangUpgradeView } from './GongFangUpgradeView';
import { FUNC_GONGFANG_PAGE } from './SkillView';

let t: SkillTest;
// The optional call covers a test that fails before open has assigned t.
afterEach(() => {
  vi.restoreAllMocks();
  t?.log.restore();
});

const DIAMOND_ICON = "<img src='images/goodsIcon/220023.png' width = 50 height=50/>";
/**
 * Builds the exact markup expected for an amount that is covered; red is its counterpart for one
 * that falls short.
 */
const green = (text: string | number) => `<font color=#${Color.GREEN}>${text}</font>`;
const red = (text: string | number) => `<font color=#${Color.RED}>${text}</font>`;
/** Upgrade minutes to levels 2 to 5, production minutes of levels 1 to 4 (every producer alike). */
const UPGRADE_MIN: Record<number, number> = { 2: 180, 3: 360, 4: 720, 5: 1440 };
/**
 * Level 15 is listed as well because the top-level test needs a slot that has just finished.
 */
const PRODUCE_MIN: Record<number, number> = { 1: 480, 2: 460, 3: 420, 4: 400, 15: 60 };

const page = (): GongFangPanel => t.skillView.getTabFormByID(FUNC_GONGFANG_PAGE) as GongFangPanel;
/**
 * Looks the control up by producer id and not by position; the non-null assertion means the
 * producer must be listed at the campaign stage in use.
 */
const item = (p: number): GongfangItem =>
  page()
    .getItemCtrls()
    .find((c) => c.producerId === p)!;
const at = (p: number, path: string): Node => cellNode(item(p).gameObject?.gameObject, path);
/**
 * The slot index counts from 0, while the producer id counts from 1.
 */
const slotCell = (p: number, i: number): Node => (at(p, 'unLockPanel/rewardList') as EngineList).cells[i];

/** The workshop page with the state given; producers without state are left out. */
function open(states: ProducerState[] | null, opts: SkillTestOptions = {}): GongFangPanel {
  // Stage 30 is the default, at which all three producers are listed; a test's own progress
  // overrides it.
  t = createSkillTest({ progress: 30, ...opts });
  // With null no answer is fed, so the page opens without any workshop state.
  if (states) workshopAnswer(...states);
  t.openSkillTab();
  t.openPage(FUNC_GONGFANG_PAGE);
  return page();
}

/** A producer at `level` whose upgrade to the next level has `left` seconds to go. */
const upgrading = (level: number, left: number): ProducerState => ({
  level,
  levelupTime: NOW_S - 60 * UPGRADE_MIN[level + 1] + left,
});

describe('the workshop page', () => {
  it.each([
    [6, [1]],
    [7, [1, 2]],
    [30, [1, 2, 3]],
  ])('at stage %s lists producers %j', (progress, listed) => {
    // All three producers have a record at level 1, so only the campaign stage decides which are
    // listed.
    open([{ level: 1 }, { level: 1 }, { level: 1 }], { progress });
    expect(
      page()
        .getItemCtrls()
        .map((c) => c.producerId),
    ).toEqual(listed);
  });

  it('asks for a fresh workshop state at every opening', () => {
    open(null);
    // Type 1 asks for the panel state and names no producer.
    expect(t.bodies(5511)).toEqual([{ m_usType: 1, m_stValue: { m_ucGongFangPanelReq: 0 } }]);
  });

  it('lists the producers unfilled and starts no timer before any workshop state', () => {
    open(null);
    expect(
      page()
        .getItemCtrls()
        .map((c) => [c.producerId, c.record]),
    ).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
    // With no state held, updateView skips the scan that would start the timer.
    expect(page().getTimer('jiashuTimer')).toBeNull();
  });

  it.each([
    [3725, '1時2分5秒', 32],
    [125, '2分5秒', 2],
    [120, '2分0秒', 1],
  ])('an upgrade with %s s left reads %s and costs %s diamonds to speed up', (left, text, price) => {
    // For 3725 s left, the upgrade from level 3 takes 720 minutes, or 43200 s, so it is set to
    // have begun 39475 s before NOW_S.
    open([upgrading(3, left)]);
    expect(textOf(at(1, 'unLockPanel/leftTime'))).toBe(text);
    expect([textOf(at(1, 'btnUp/Text')), shown(at(1, 'costObj')), item(1).isJiashu]).toEqual([
      '加速',
      false,
      true,
    ]);
    // The three rows fit one diamond per started 120 s: 3725 / 120 rounds up to 32, 125 / 120 to
    // 2, and 120 is exactly 1.
    expect(speedUpPrice(left)).toBe(price);
  });

  it('speeds up after asking, when the diamonds cover the price', () => {
    // The price for 125 s is 2 diamonds, so a balance of 1 falls just short.
    open([upgrading(3, 125)], { diamonds: 1 });
    const answers: MessageBoxCallback[] = [];
    // The stub keeps the answer callback instead of showing a box, so the test can confirm the
    // same question twice with different balances.
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((_text, _c, _b, answer) => {
      answers.push(answer!);
      return 2;
    });
    click(at(1, 'btnUp'));
    expect(confirm.mock.calls[0][0]).toBe(`確定消耗：${DIAMOND_ICON}${green(2)}\u3000加速升級嗎？`);
    answers[0](MessageBoxResult.Confirm, false);
    // The balance is checked on confirming and not when the question opens; the single request is
    // the one sent at opening.
    expect([t.toasts, t.bodies(5511).length]).toEqual([['您的鑽石不足2！'], 1]);
    CurrencyData.Set(DIAMOND, 2);
    // The same callback now passes, which shows that the balance is read afresh at each answer.
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.bodies(5511).at(-1)).toEqual({ m_usType: 8, m_stValue: { m_ucGongFangAcceLevelupReq: 1 } });
  });

  it('shows a producing slot with its time left and the level shown goods', () => {
    // Level 2 produces in 460 minutes; 3725 s are left.
    open([{ level: 2, slots: [NOW_S - 460 * 60 + 3725, 0] }]);
    // 3725 s are 1 h 2 min 5 s, and slots pad every part to two digits, unlike the upgrade text.
    const cell = slotCell(1, 0);
    expect([shown(cellNode(cell, 'leftTimeBg')), textOf(cellNode(cell, 'leftTimeBg/leftTime'))]).toEqual([
      true,
      '01:02:05',
    ]);
    // The second slot has start time 0, which means empty, so its icon stays hidden.
    expect([shown(cellNode(cell, 'icon')), shown(cellNode(slotCell(1, 1), 'icon'))]).toEqual([true, false]);
  });

  it('shows the slots beyond the level count locked', () => {
    open([{ level: 3, slots: [0, 0, 0, 0] }]);
    // The level 3 row allows two slots, so indexes 2 and 3 are locked although the record carries
    // four start times.
    const locked = [0, 1, 2, 3].map((i) => shown(cellNode(slotCell(1, i), 'lock')));
    expect(locked).toEqual([false, false, true, true]);
  });

  it('at level 15 hides the button and the cost, and collect and free run still name the producer', () => {
    // The slot began exactly one production time ago, 60 minutes, so nothing is left and it counts
    // as ready.
    const ready = NOW_S - 60 * PRODUCE_MIN[15];
    open([{ level: 1 }, { level: 1 }, { level: 15, slots: [ready] }]);
    // The stub finishes the advertisement at once, so the request that depends on it goes out
    // within the test.
    vi.spyOn(G.ActionHandler, 'showAd').mockImplementation((_p, done) => done());
    expect([shown(at(3, 'btnUp')), shown(at(3, 'costObj')), shown(at(3, 'unLockPanel/fullLevel'))]).toEqual([
      false,
      false,
      true,
    ]);
    // There is no level 16 row, so the item falls back to the current one.
    expect(item(3).nextGfCfg).toMatchObject({ m_ucID: 3, m_iLv: 15 });
    click(at(3, 'unLockPanel/btnGet'));
    // The handler is called directly because the free button is hidden while a slot is ready.
    item(3).onClickBtnFree();
    // The slice drops the state request sent when the page opened.
    expect(t.bodies(5511).slice(1)).toEqual([
      { m_usType: 3, m_stValue: { m_ucGongFangRewardReq: 3 } },
      { m_usType: 9, m_stValue: { m_ucGongFangWatchAdReq: 3 } },
    ]);
  });

  it('offers the free run only while nothing is ready, and enables collecting when a slot finishes', () => {
    // Level 1 produces in 480 minutes; the slot finishes in 2 s.
    open([{ level: 1, slots: [NOW_S - 480 * 60 + 2] }]);
    const get = at(1, 'unLockPanel/btnGet');
    expect([shown(at(1, 'unLockPanel/btnFree')), get.mouseEnabled, get.gray]).toEqual([true, false, true]);
    expect(page().getTimer('jiashuTimer')).not.toBeNull();
    // Three seconds pass the 2 s that are left, so a tick sees the slot finished.
    t.seconds(3);
    expect([
      shown(at(1, 'unLockPanel/btnFree')),
      get.mouseEnabled,
      shown(get.getChildByName('tipMark')),
    ]).toEqual([false, true, true]);
    // The tick that draws the finished slot also removes the timer, since nothing else is
    // counting.
    expect(page().getTimer('jiashuTimer')).toBeNull();
  });

  it('stops the count-down when the page closes', () => {
    open([upgrading(2, 600)]);
    const timer = page().getTimer('jiashuTimer');
    expect(timer).not.toBeNull();
    // Switching to another tab closes the workshop page.
    t.skillView.switchTabFormById(1215);
    expect(page().getTimer('jiashuTimer')).toBeNull();
  });

  it('tells the stage a producer upgrade waits for', () => {
    // Producer 1 upgrades to level 4 from stage 15.
    open([{ level: 3 }], { progress: 10 });
    expect(textOf(at(1, 'unLockPanel/condition'))).toBe('通關15關時可升級\n當前10關');
    // Below the required stage the button and the cost give way to the condition line.
    expect([shown(at(1, 'btnUp')), shown(at(1, 'costObj'))]).toEqual([false, false]);
  });
});

describe('unlocking and upgrading a producer', () => {
  it('offers the unlock with its cost, a red dot when the diamonds cover it, and sends at once', () => {
    open([{ level: 1 }, { level: 0 }], { diamonds: 100 });
    expect([textOf(at(2, 'btnUp/Text')), shown(at(2, 'lock')), shown(at(2, 'unLockPanel'))]).toEqual([
      '解鎖',
      true,
      false,
    ]);
    // Owning exactly the price counts as covered, hence green and a red dot at 100 of 100.
    expect(textOf(at(2, 'costObj/costCount'))).toBe(`${DIAMOND_ICON} ${green(100)}/100`);
    expect(shown(at(2, 'btnUp/tipMark'))).toBe(true);
    click(at(2, 'btnUp'));
    // An unlock goes out on the click itself, with no question or pop-up in between.
    expect(t.bodies(5511).at(-1)).toEqual({ m_usType: 2, m_stValue: { m_ucGongFangLevelUpReq: 2 } });
  });

  it('refuses an unlock the diamonds do not cover', () => {
    open([{ level: 1 }, { level: 0 }], { diamonds: 99 });
    expect(textOf(at(2, 'costObj/costCount'))).toBe(`${DIAMOND_ICON} ${red(99)}/100`);
    // The button shows whenever the stage is reached, whatever the balance, so the refusal happens
    // on the click.
    click(at(2, 'btnUp'));
    expect([t.toasts, t.bodies(5511).length]).toEqual([['您的鑽石不足100！'], 1]);
  });

  it('opens the upgrade pop-up on the next level, and that ends the upgrade red dots for the run', () => {
    open([{ level: 1 }, { level: 0 }], { diamonds: 500 });
    expect([shown(at(1, 'btnUp/tipMark')), textOf(at(1, 'btnUp/Text'))]).toEqual([true, '升級']);
    click(at(1, 'btnUp'));
    const pop = t.waitOpen(GongFangUpgradeView);
    expect(pop.nextGfCfg).toMatchObject({ m_ucID: 1, m_iLv: 2 });
    pop.close();
    // Redraws the page by hand so that the dots reflect the pop-up having been opened.
    page().updateView();
    // Only the upgrade dot goes; the unlock dot of producer 2 depends on stage and balance alone.
    expect([shown(at(1, 'btnUp/tipMark')), shown(at(2, 'btnUp/tipMark'))]).toEqual([false, true]);
  });
});

describe('the upgrade pop-up', () => {
  function pop(opts: SkillTestOptions, level = 2): GongFangUpgradeView {
    // The producer stands one level below the row handed to the pop-up, so the row is its next
    // level.
    open([{ level: level - 1 }], opts);
    G.Uimgr.createForm(GongFangUpgradeView).open(G.DataMgr.skillData.getGongfangCfgById(1, level)!);
    return t.waitOpen(GongFangUpgradeView);
  }

  it('shows the price, the time and what the level changes', () => {
    const view = pop({ diamonds: 150 });
    const text = (n: string) => textOf(view.uiElement.getElement(n));
    expect([text('costText'), text('leftTime')]).toEqual([
      `升級消耗：${DIAMOND_ICON} ${red(150)}/200`,
      '升級耗時：3時0分0秒',
    ]);
    // Hidden cells are left out, so only the rows the player sees are compared.
    const rows = (view.uiElement.getElement('propList') as EngineList).cells.filter((c) => c.visible);
    const cells = rows.map((r) => ['name', 'curLv', 'nextLv'].map((n) => textOf(r.getChildByName(n))));
    expect(cells).toEqual([
      ['等級變化', '1級', '2級'],
      ['產出耗時', '480分鐘', '460分鐘'],
      ['存儲上限', '1', '2'],
    ]);
  });

  it.each([
    ['the stage is too low', 8, 999, ['升級需要通關第9關'], 1],
    ['the diamonds are short', 30, 199, ['您的鑽石不足200！'], 1],
    ['both are met', 30, 200, [], 2],
  ])('refuses or sends when %s', (_case, progress, diamonds, toasts, requests) => {
    // Level 2 of producer 1 needs stage 9 and 200 diamonds.
    const view = pop({ progress, diamonds });
    // The last column counts all requests including the one from opening the page, so 1 means
    // refused and 2 means sent.
    click(view.uiElement.getElement('btnUp'));
    expect([t.toasts, t.bodies(5511).length]).toEqual([toasts, requests]);
    if (requests === 2)
      expect(t.bodies(5511)[1]).toEqual({ m_usType: 2, m_stValue: { m_ucGongFangLevelUpReq: 1 } });
  });
});
