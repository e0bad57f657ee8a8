import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureSource } from '../../../../test/data/dataHarness';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  createSkillTest,
  partnerId,
  skillAnswer,
  skillPanel,
  TRAIN_ITEM,
  type SkillTest,
  type SkillTestOptions,
} from '../../../../test/skill/skillHarness';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { MessageBoxResult } from '../../tips/MessageBox';
import { Color } from '../../utils/ColorUtil';
import { SkillTrainResultView } from './SkillTrainResultView';
import { SkillTrainView } from './SkillTrainView';

let t: SkillTest;
afterEach(() => {
  vi.restoreAllMocks();
  t?.log.restore();
});

/** Every partner at `level` except those given; `watched` training ads used (one a day). */
function levels(level: number, others: Record<number, number> = {}, watched = 1): void {
  const all: Record<number, number> = {};
  for (let i = 0; i < 15; i++) all[partnerId(i)] = level;
  skillPanel({ ...all, ...others }, watched);
}

function open(opts: SkillTestOptions = {}, setUp: () => void = () => levels(4)): SkillTrainView {
  t = createSkillTest(opts);
  setUp();
  G.Uimgr.createForm(SkillTrainView).open();
  return t.waitOpen(SkillTrainView);
}

const el = (view: SkillTrainView, name: string): Node => view.uiElement.getElement(name)!;

describe('special training', () => {
  it('lists every partner at the lowest level and costs that level plus one', () => {
    const view = open({ items: { [TRAIN_ITEM]: 5 } });
    expect(view.partners.length).toBe(15);
    expect([view._itemCostNum, view._canUpgrade]).toEqual([5, true]);
    expect(textOf(el(view, 'itemCostLabel'))).toBe(`<font color=#${Color.WHITE}>5</font>/5`);
  });

  it('moves to the next lowest level once the one partner there has been trained', () => {
    const view = open({ items: { [TRAIN_ITEM]: 2 } }, () => levels(6, { [partnerId(3)]: 2 }));
    expect([view.partners.map((p) => p.m_iID), view._itemCostNum]).toEqual([[partnerId(3)], 3]);
    expect(textOf(el(view, 'itemCostLabel'))).toBe(`<font color=#${Color.RED}>2</font>/3`);
    skillAnswer(3, { m_stTrainRsp: { m_iSkillID: partnerId(3), m_iLevel: 3 } });
    expect([view.partners.map((p) => p.m_iID), view._itemCostNum]).toEqual([[partnerId(3)], 4]);
    skillAnswer(3, { m_stTrainRsp: { m_iSkillID: partnerId(3), m_iLevel: 6 } });
    expect(view.partners.length).toBe(15);
  });

  it('leaves out partners without a record', () => {
    const view = open({}, () => skillPanel({ [partnerId(2)]: 1, [partnerId(7)]: 1 }, 1));
    expect(view.partners.map((p) => p.m_iID)).toEqual([partnerId(2), partnerId(7)]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('with %s ads watched shows the ad button %s and lays the buttons out again', (watched, ad) => {
    const view = open({}, () => levels(4, {}, watched));
    const reward = el(view, 'btnGetReward');
    expect([reward.visible, reward.getChildByName('tipmark')!.visible]).toEqual([ad, ad]);
    // Two buttons of 200 with 40 between in a row of 630, centred; one alone in the middle.
    expect(el(view, 'btnUpgrade').x).toBe(ad ? 95 : 215);
  });

  it('asks before training and sends it on the first button only', () => {
    const view = open({ items: { [TRAIN_ITEM]: 5 } });
    const answers: MessageBoxCallback[] = [];
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((_text, _c, _b, answer) => {
      answers.push(answer!);
      return 2;
    });
    click(el(view, 'btnUpgrade'));
    expect(confirm.mock.calls[0][0]).toBe(
      `是否消耗<img src='images/goodsIcon/${TRAIN_ITEM}.png' width = 50 height=50/><font color=#${Color.GREEN} size=32>5</font>特訓`,
    );
    answers[0](MessageBoxResult.Close, false);
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.bodies(5507)).toEqual([{ m_usType: 3, m_stValue: { m_ucTrainReq: 0 } }]);
  });

  it.each([
    ['too few items and no partner: the item shortage', 0, false, '特訓卷軸不足'],
    ['items but no partner', 9, false, '沒有可以升級的傭兵'],
    ['too few items', 4, true, '特訓卷軸不足'],
  ])('refuses with %s', (_case, items, records, toast) => {
    const view = open({ items: { [TRAIN_ITEM]: items } }, () => (records ? levels(4) : skillPanel({}, 1)));
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm');
    click(el(view, 'btnUpgrade'));
    expect([t.toasts, confirm.mock.calls.length, t.sent.length]).toEqual([[toast], 0, 0]);
  });

  it('sends the ad request only when the ad was watched to its end', () => {
    const view = open({}, () => levels(4, {}, 0));
    let done: (() => void) | null = null;
    vi.spyOn(G.ActionHandler, 'showAd').mockImplementation((_placement, callback) => void (done = callback));
    click(el(view, 'btnGetReward'));
    expect(t.bodies(5507)).toEqual([]);
    done!();
    expect(t.bodies(5507)).toEqual([{ m_usType: 4, m_stValue: { m_ucWacthAdReq: 0 } }]);
  });

  it('logs a training item the item table lacks and shows no icon for it', () => {
    const params = (
      fixtureSource('data/SystemParameterConfigM.json') as { m_iID: number; m_iValue: number }[]
    ).map((r) => (r.m_iID === 306 ? { ...r, m_iValue: 10099999 } : r));
    const view = open({ tables: { SystemParameterConfigM: params } });
    expect(t.log.texts('error')).toContain('特训道具不存在：10099999');
    expect((el(view, 'itemImage') as { skin?: string }).skin).toBe('');
  });
});

describe('the training result', () => {
  it.each([
    [5, true],
    [6, false],
  ])('after raising a partner to %s shows both levels, and the talent of that level: %s', (level, talent) => {
    t = createSkillTest();
    levels(9, { [partnerId(1)]: level - 1 });
    skillAnswer(3, { m_stTrainRsp: { m_iSkillID: partnerId(1), m_iLevel: level } });
    const view = t.waitOpen(SkillTrainResultView);
    const text = (n: string) => textOf(view.uiElement.getElement(n));
    expect([text('curLabel'), text('nextLabel'), text('skillLevelLabel')]).toEqual([
      `Lv.${level - 1}`,
      `Lv.${level}`,
      `Lv.${level}`,
    ]);
    expect(view.uiElement.getElement('item')!.visible).toBe(talent);
    if (talent) expect([text('itemLevelLabel'), text('itemDescLabel')]).toEqual(['5', '天賦5']);
  });
});
