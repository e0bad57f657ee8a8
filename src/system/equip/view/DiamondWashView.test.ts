/*
 * Exercises the gem wash screen, its outcome list and the wash rules on top of the equip harness.
 * The setup fills the bag and the stone count, then openWash opens the form and sets the shared
 * wash variable, which el and list read, so neither helper works before it. After that a test
 * clicks, steps the clock by hand and feeds in the server's reply with bagAnswer, then checks
 * requests, toasts, labels and the reel's scroll value. Expected positions come from scrollOf and
 * the expected order from REEL_106, so both depend on row height and rarity order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  HAT_104,
  HAT_105_KIND1,
  HAT_106,
  type EquipTest,
} from '../../../../test/equip/equipHarness';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Ease } from '../../../engine/tween/Ease';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import type { ThingConfigM } from '../../data/cfg/tables';
import { G } from '../../G';
import { ChaozhilibaoView } from '../../shop/view/ChaozhilibaoView';
import { MessageBoxCheck, MessageBoxResult, type MessageBoxCallback } from '../../tips/MessageBox';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DiamondWashPropTipsView } from './DiamondWashPropTipsView';
import { DiamondWashView } from './DiamondWashView';
import { washCost, washReelData, washRollPlan } from './washRules';

let t: EquipTest;
let wash: DiamondWashView;

const el = (name: string): Node => wash.uiElement.getElement(name)!;
const list = (): EngineList => el('propList') as EngineList;
/**
 * Reads the recorded requests afresh at each call, so a test can ask both before and after the
 * send delay.
 */
const washes = () => t.requests.filter((r) => r.id === 5509 && r.body.m_usType === 3);
const setStones = (n: number) => CurrencyData.Set(CurrencyId.WashStone, n);
/** The reel order of the colour-106 hat pool: rarity 4 first (indexes 3, 7, …), then 3, 2, 1. */
const REEL_106 = [3, 7, 11, 15, 19, 2, 6, 10, 14, 18, 1, 5, 9, 13, 17, 0, 4, 8, 12, 16].map(
  (i) => HAT_106[i],
);
/** Row 70 px, nine rows in view, ten rendered: the loop copy puts ten rows before the data. */
const scrollOf = (reelIndex: number) => (10 + reelIndex - 4) * 70 - 10;

/** Steps the frame loop in 10 ms frames (the game clock takes at most 100 ms a frame). */
function advance(ms: number): void {
  // The time left runs down by 10, so a figure that is not a multiple of 10 is rounded up: 25
  // would take three steps, 30 ms.
  for (let left = ms; left > 0; left -= 10) t.step(10);
}

function openWash(gem: number): DiamondWashView {
  wash = t.openForm(DiamondWashView, gem);
  return wash;
}

// 100 stones cover the 12 that a colour-106 wash costs, so a test about a shortage has to lower
// the count itself.
beforeEach(() => {
  t = createEquipTest();
  t.setSlots();
  t.setBag(HAT_106.map((id) => [id, 1] as [number, number]));
  setStones(100);
});
afterEach(() => {
  // The flag sits in the runtime data, not in the form, so it is cleared here to keep one test's
  // tick from silencing the question box in another.
  G.DataMgr.runtime.noPrompWashStone = false;
  vi.restoreAllMocks();
  t.log.restore();
  // Checked last, because a failing expectation throws and would skip the restores above.
  expect(t.log.texts('error')).toEqual([]);
});

describe('the wash rules', () => {
  it('order the reel by rarity, keeping the table order within one', () => {
    // The gem being washed is part of its own reel: HAT_106[0] comes back at index 15, the first
    // of rarity 1.
    expect(washReelData(HAT_106[0]).map((g) => g.m_iID)).toEqual(REEL_106);
    // The fixture's own hat gem of colour 104 (rarity 1) comes before ours in the table.
    expect(washReelData(HAT_104[0]).map((g) => g.m_iID)).toEqual([
      HAT_104[3],
      HAT_104[2],
      HAT_104[1],
      10401001,
      HAT_104[0],
    ]);
  });

  // Colours 103 and 107 lie just outside the washable range and cost 0; inside it each colour step
  // adds 3 stones.
  it.each([
    [103, 0],
    [104, 6],
    [105, 9],
    [106, 12],
    [107, 0],
  ])('cost a gem of colour %s %s wash stones', (colour, cost) => {
    expect(washCost(colour)).toBe(cost);
  });

  // The loop runs from 1000 down to 100 (900 px).
  const first = { segments: [{ dst: 1, time: 0.2 }] };
  const creep = { dst: 1, time: 100, ease: Ease.linearOut };
  // The roll changes pace with 500, 300, 100 and 20 px left. For 800 px that puts the breaks at
  // 300, 500, 700 and 780. A target 250 px in has no room for the first two, so they move to an
  // extra 900 px loop, at 900 - 500 = 400 and 900 - 300 = 600, and the rest fall at 150 and 230.
  it.each([
    [
      'a target 800 px in',
      200,
      [
        first,
        {
          targetValue: 200,
          segments: [
            { dst: 300 / 800, time: 0.5 },
            { dst: 500 / 800, time: 3 },
            { dst: 700 / 800, time: 6 },
            { dst: 780 / 800, time: 16 },
            creep,
          ],
        },
      ],
    ],
    [
      'a target 250 px in, one extra loop for the two far zones',
      750,
      [
        first,
        {
          segments: [
            { dst: 400 / 900, time: 0.5 },
            { dst: 600 / 900, time: 3 },
          ],
        },
        {
          targetValue: 750,
          segments: [{ dst: 150 / 250, time: 6 }, { dst: 230 / 250, time: 16 }, creep],
        },
      ],
    ],
    [
      'a target within 20 px of the loop start, every zone in the extra loop',
      990,
      [
        first,
        {
          segments: [
            { dst: 400 / 900, time: 0.5 },
            { dst: 600 / 900, time: 3 },
            { dst: 800 / 900, time: 6 },
            { dst: 880 / 900, time: 16 },
          ],
        },
        { targetValue: 990, segments: [creep] },
      ],
    ],
  ])('plan the stopping roll onto %s', (_case, target, plan) => {
    // The arguments are the current scroll value, the target, and the two ends of the loop. The
    // start of 500 appears in none of the expected plans.
    expect(washRollPlan(500, target, 1000, 100)).toEqual(plan);
  });
});

describe('DiamondWashView', () => {
  it('stands the washed gem under the frame, found in the data’s own run', () => {
    openWash(REEL_106[0]);
    // Ten copied rows and twenty gems make 30, so the first gem of the reel is row 10. Six rows
    // scrolled off, less the 10 px offset, give 6 * 70 - 10 = 410.
    expect(list().array.length).toBe(30);
    expect((list().array[10] as ThingConfigM).m_iID).toBe(REEL_106[0]);
    expect(list().scrollBar!.value).toBe(scrollOf(0));
    expect([
      textOf(el('equipPartName')),
      el('btnRule').visible,
      textOf(ElemFinder.findObject(el('selected'), 'Label')),
    ]).toEqual(['帽子', false, '当前']);
    expect(textOf(el('itemCostLabel'))).toBe(`<font color=#${Color.GREEN}>100</font>/12`);
  });

  it('writes each row with its rarity tag', () => {
    openWash(REEL_106[0]);
    const rows = list().cells.map((c) => textOf(ElemFinder.findObject(c, 'propDesc')));
    // HAT_106[3] (rarity 4, value 1003) stands under the frame; HAT_106[4] (rarity 1) is in the loop copy above.
    expect(rows).toContain('<font color=#eccc74>[神话]</font>攻擊+10.03%');
    // toContain compares whole strings, so a tag on this rarity 1 row would fail the test.
    expect(rows).toContain('攻擊+10.04%');
  });

  it('spins, sends the wash 2 s later once, and rolls onto the result', () => {
    openWash(HAT_106[0]);
    click(el('btnWash'));
    expect([
      wash.rolling,
      textOf(ElemFinder.findObject(el('selected'), 'Label')),
      el('btnWash').gray,
    ]).toEqual([true, '洗炼中', true]);
    expect(list().scrollBar!.touchScrollEnable).toBe(false);
    // While the reel rolls, a second click on the wash button must not start another wash and the
    // mask must not close the form.
    click(el('btnWash'));
    click(el('mask'));
    expect(wash.isOpened).toBe(true);
    // 1990 ms stops just short of the 2000 ms delay and the next 20 ms cross it. The further 3 s
    // show that the timer sends one request and does not repeat.
    advance(1990);
    expect(washes()).toEqual([]);
    advance(20);
    advance(3000);
    expect(
      washes().map((r) => (r.body.m_stValue as { m_iSPDiamondWashReq: number }).m_iSPDiamondWashReq),
    ).toEqual([HAT_106[0]]);
    t.bagAnswer(3, { m_iSPDiamondWashRsp: REEL_106[5] });
    // The result becomes the current gem as soon as the answer arrives, while the form stays
    // locked until the reel has slowed down onto it.
    expect([wash.curGemId, wash.rolling]).toEqual([REEL_106[5], true]);
    t.runUntil(() => !wash.rolling, 1000);
    expect([wash.rolling, list().scrollBar!.value, el('btnWash').gray]).toEqual([false, scrollOf(5), false]);
    expect(textOf(ElemFinder.findObject(el('selected'), 'Label'))).toBe('当前');
    click(el('btnClose'));
    expect(wash.isOpened).toBe(false);
  });

  it('after a refused wash stops on the gem it washed and lets the player close', () => {
    openWash(HAT_106[0]);
    click(el('btnWash'));
    advance(2100);
    expect(washes()).toHaveLength(1);
    // A refusal does not roll: the reel jumps back to the washed gem, so the form is unlocked at
    // once.
    t.bagAnswer(3, { m_iSPDiamondWashRsp: 0 }, 10006);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
    expect([wash.rolling, wash.curGemId, el('btnWash').gray, el('selected').visible]).toEqual([
      false,
      HAT_106[0],
      false,
      true,
    ]);
    advance(500);
    // HAT_106[0] is at reel index 15, so the reel still stands at (10 + 15 - 4) * 70 - 10 = 1460
    // half a second later.
    expect(list().scrollBar!.value).toBe(scrollOf(15));
    click(el('mask'));
    expect(wash.isOpened).toBe(false);
  });

  it('hides the frame when the player drags the reel', () => {
    openWash(HAT_106[0]);
    list().scrollBar!.event('start');
    expect(el('selected').visible).toBe(false);
  });

  it.each([
    ['a long pool', HAT_106[0], 15],
    // Three gems: the reel cannot scroll its last one to the fifth row, where its neighbour would stand.
    ['a pool too short to scroll its last gem to the fifth row', HAT_105_KIND1, 2],
  ])('puts the frame over a row that shows the current gem, in %s', (_name, poolGem, which) => {
    t.setBag([[poolGem, 1]]);
    // The index counts in reel order, so 15 in the long pool is HAT_106[0] itself and 2 is the
    // last of the three short-pool gems.
    const gem = washReelData(poolGem)[which].m_iID;
    openWash(gem);
    const reel = list();
    const frame = el('selected');
    // Turns the frame's position back into a row index. In the long pool the frame is 290 px below
    // the reel's top at scroll 1460, which gives 1750 / 70 = 25. A frame between two rows would
    // give a fraction, find no gem and fail.
    const row = (frame.y - reel.y + reel.scrollBar!.value) / 70;
    expect([frame.visible, (reel.array[row] as ThingConfigM | undefined)?.m_iID]).toEqual([true, gem]);
  });

  it('rolls a short pool onto the result too', () => {
    t.setBag([[HAT_104[0], 1]]);
    openWash(HAT_104[0]);
    click(el('btnWash'));
    advance(2100);
    t.bagAnswer(3, { m_iSPDiamondWashRsp: HAT_104[3] });
    t.runUntil(() => !wash.rolling, 1000);
    expect([wash.rolling, wash.curGemId]).toEqual([false, HAT_104[3]]);
  });

  it('with too few stones and the box ticked before, only says so', () => {
    setStones(11);
    G.DataMgr.runtime.noPrompWashStone = true;
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm');
    openWash(HAT_106[0]);
    expect(textOf(el('itemCostLabel'))).toBe(`<font color=#${Color.RED}>11</font>/12`);
    click(el('btnWash'));
    // Waiting past the 2 s delay proves that no send timer was started.
    advance(2100);
    expect([t.toasts, confirm.mock.calls.length, washes(), wash.rolling]).toEqual([
      ['擁有洗煉石不足！'],
      0,
      [],
      false,
    ]);
  });

  it('with too few stones offers the weekly packs, sending nothing', () => {
    setStones(0);
    // The box is replaced by a stub, so the test takes the callback from the call's arguments and
    // answers it by hand, once for each button.
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    openWash(HAT_106[0]);
    click(el('btnWash'));
    const [text, check, buttons, callback, , , closable] = confirm.mock.calls[0];
    expect([text, check, buttons, closable]).toEqual([
      '洗炼石不足，是否前往获取？',
      MessageBoxCheck.Off,
      '是|否',
      false,
    ]);
    // Cancelling still stores the tick but leaves the form open; confirming below stores the
    // cleared tick, opens the packs and closes the form.
    (callback as MessageBoxCallback)(MessageBoxResult.Cancel, true);
    expect([G.DataMgr.runtime.noPrompWashStone, wash.isOpened]).toEqual([true, true]);
    (callback as MessageBoxCallback)(MessageBoxResult.Confirm, false);
    const packs = G.Uimgr.createForm(ChaozhilibaoView);
    expect([G.DataMgr.runtime.noPrompWashStone, wash.isOpened, packs.opened, packs.openType]).toEqual([
      false,
      false,
      true,
      2,
    ]);
    expect(washes()).toEqual([]);
  });
});

describe('DiamondWashPropTipsView', () => {
  it('lists the outcomes in table order, without rarity tags', () => {
    const tips = t.openForm(DiamondWashPropTipsView, HAT_104[2]);
    const rows = (tips.uiElement.getElement('propList') as EngineList).cells
      .filter((c) => c.visible)
      .map((c) => textOf(ElemFinder.findObject(c, 'propDesc')));
    // The fixture's own gem stands first in the table with 5%, followed by HAT_104 in its own
    // order, which the reel would have sorted by rarity.
    expect(rows.slice(0, 5)).toEqual(['攻擊+5%', '攻擊+1%', '攻擊+2%', '攻擊+3%', '攻擊+4%']);
  });
});
