import { afterEach, describe, expect, it, vi } from 'vitest';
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
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { Color } from '../../utils/ColorUtil';
import { ChaozhilibaoSeleView } from './ChaozhilibaoSeleView';
import { ChaozhilibaoView } from './ChaozhilibaoView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

const premium = (n: number) => `<img src='images/goodsIcon/220014.png' width = 50 height=50/>${n}`;

/** Purchases per type (index type − 1) and pack; the server's picks per type and pack. */
function panel(bought: number[][] = [[], [], []], picks: number[][] = [[], [], []], type = 100): void {
  const info = bought.map((b, i) => ({
    m_ucGiftCount: b.length,
    m_ausBuyNumList: b,
    m_ucSelectCount: picks[i].length,
    m_aucSelectList: picks[i],
  }));
  const record = { m_ucTypeCount: info.length, m_astGiftInfo: info };
  offerAnswer(type, type === 100 ? { m_stKFDailyGiftPanelRsp: record } : { m_stKFDailyGiftBuyRsp: record });
}

function open(type = 0, premiumOwned = 10_000, setUp: () => void = () => panel()): ChaozhilibaoView {
  t = createOfferTest({ premium: premiumOwned });
  setUp();
  G.Uimgr.createForm(ChaozhilibaoView).open(type);
  return t.waitOpen(ChaozhilibaoView);
}

function rows(view: ChaozhilibaoView): Node[] {
  return cells(view.packList).filter((c) => shown(c));
}

function row(view: ChaozhilibaoView, name: string): Node {
  const found = rows(view).find((r) => textOf(nodeAt(r, 'title')).startsWith(name));
  if (!found) throw new Error('no pack ' + name);
  return found;
}

function descendants(node: Node): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i)!;
    out.push(child, ...descendants(child));
  }
  return out;
}

/** A row's optional slot: its last icon cell. */
function slotCell(packRow: Node): Node {
  const slots = descendants(nodeAt(packRow, 'iconList'))
    .filter((n) => n.name === 'btnSele' && n.parent!.visible)
    .map((n) => n.parent!)
    .sort((a, b) => a.x - b.x);
  return slots.at(-1)!;
}

/** Whether the optional slot's pick button shows, and whether its icon shows. */
function slot(packRow: Node): [boolean, boolean] {
  const optional = slotCell(packRow);
  const frame = descendants(nodeAt(optional, 'icon')).find((n) => n.name === 'colorImage');
  return [shown(nodeAt(optional, 'btnSele')), shown(frame)];
}

function buys(): [number, number, number][] {
  return t
    .offers()
    .filter((b) => b.type === 101)
    .map((b) => {
      const r = (
        b.value as { m_stKFDailyGiftBuyReq: { m_ucTyep: number; m_ucID: number; m_iItemID: number } }
      ).m_stKFDailyGiftBuyReq;
      return [r.m_ucTyep, r.m_ucID, r.m_iItemID];
    });
}

describe('super-value gift packs: tabs and rows', () => {
  it('opens on the daily tab, asks for the panel and lists the packs with their limits and prices', () => {
    const view = open();
    expect(t.offerTypes()).toEqual([100]);
    const tabs = cells(view.tabList);
    expect(tabs.map((c) => textOf(nodeAt(c, 'name')))).toEqual(['日禮包', '周禮包', '月禮包']);
    expect(tabs.map((c) => shown(nodeAt(c, 'tipMark')))).toEqual([true, false, false]);
    expect(view.packs.map((p) => p.m_szName)).toEqual(['每日福利禮包', '每日超值禮包']);
    const free = row(view, '每日福利禮包');
    const paid = row(view, '每日超值禮包');
    expect(textOf(nodeAt(free, 'title'))).toBe(`每日福利禮包<font color=#${Color.GREEN}>（限購0/1）</font>`);
    expect([
      textOf(nodeAt(free, 'btnGet/Text')),
      shown(nodeAt(free, 'tipMark')),
      shown(nodeAt(free, 'btnGet/bg')),
    ]).toEqual(['免費', true, false]);
    expect([textOf(nodeAt(paid, 'btnGet/Text')), shown(nodeAt(paid, 'tipMark'))]).toEqual([
      premium(60),
      false,
    ]);
    expect([shown(nodeAt(paid, 'btnGet/bg')), textOf(nodeAt(paid, 'btnGet/bg/discount'))]).toEqual([
      true,
      '5折',
    ]);
  });

  it('puts packs at their limit after the buyable ones, sold out, in red, without a button or red dot', () => {
    const view = open(0, 10_000, () => panel([[1, 0], [], []]));
    expect(view.packs.map((p) => p.m_szName)).toEqual(['每日超值禮包', '每日福利禮包']);
    const soldOut = row(view, '每日福利禮包');
    expect(textOf(nodeAt(soldOut, 'title'))).toBe(`每日福利禮包<font color=#${Color.RED}>（限購1/1）</font>`);
    expect([
      shown(nodeAt(soldOut, 'statusImg')),
      shown(nodeAt(soldOut, 'btnGet')),
      shown(nodeAt(soldOut, 'tipMark')),
    ]).toEqual([true, false, false]);
    const tab = cells(view.tabList)[0];
    expect(shown(nodeAt(tab, 'tipMark'))).toBe(false);
  });

  it('keeps the tab it was opened on through redraws and starts on the daily tab after a close', () => {
    const view = open(2);
    expect(view.packs.map((p) => p.m_ucType)).toEqual([2, 2]);
    panel();
    expect([view.curTab, view.openType]).toEqual([1, 0]);
    view.close();
    G.Uimgr.createForm(ChaozhilibaoView).open();
    expect(view.packs.map((p) => p.m_ucType)).toEqual([1, 1]);
  });

  it('switches tab on a click and shows which tab is chosen', () => {
    const view = open(2);
    const chosen = () => cells(view.tabList).map((c) => nodeAt(c, 'selected').visible);
    expect(chosen()).toEqual([false, true, false]);
    click(cells(view.tabList)[2]);
    expect(view.packs.map((p) => p.m_szName)).toEqual(['每月豪華禮包']);
    expect(chosen()).toEqual([false, false, true]);
  });
});

describe('super-value gift packs: buying', () => {
  it('sends a free pack at once without a confirm', () => {
    const view = open();
    const box = t.confirms();
    click(nodeAt(row(view, '每日福利禮包'), 'btnGet'));
    expect([buys(), box.texts]).toEqual([[[1, 1, 0]], []]);
  });

  it('asks with the do-not-ask toggle, and a cancel with it ticked skips the next confirm of the run', () => {
    const view = open();
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    click(nodeAt(row(view, '每日超值禮包'), 'btnGet'));
    const [text, check, buttons, answer] = confirm.mock.calls[0];
    expect([text, check, buttons]).toEqual([
      `確定消耗：<img src='images/goodsIcon/220014.png' width = 50 height=50/><font color=#${Color.WHITE}>60</font>\u3000購買\n<font color=#${Color.WHITE}>每日超值禮包</font>`,
      MessageBoxCheck.Off,
      '確定|取消',
    ]);
    answer!(MessageBoxResult.Cancel, true);
    expect([buys(), G.DataMgr.runtime.noPrompCzlb]).toEqual([[], true]);
    click(nodeAt(row(view, '每日超值禮包'), 'btnGet'));
    expect([buys(), confirm.mock.calls.length]).toEqual([[[1, 2, 0]], 1]);
  });

  it('opens the recharge list with the cost when premium currency is short after the confirm', () => {
    const view = open(0, 59);
    const box = t.confirms();
    const pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => undefined);
    click(nodeAt(row(view, '每日超值禮包'), 'btnGet'));
    box.answer(0, MessageBoxResult.Confirm);
    expect([pay.mock.calls, buys()]).toEqual([[[60]], []]);
  });

  it('refuses a weekly pack with options until a pick is made, then sends the picked item', () => {
    const view = open(2);
    const pack = () => row(view, '每周自選禮包');
    expect(slot(pack())).toEqual([true, false]);
    const box = t.confirms();
    click(nodeAt(pack(), 'btnGet'));
    expect([t.toasts, box.texts]).toEqual([['請選擇自選獎勵！'], []]);
    click(slotCell(pack()));
    const picker = t.waitOpen(ChaozhilibaoSeleView);
    click(picker.uiElement.getElement('btnOk'));
    expect(t.toasts).toEqual(['請選擇自選獎勵！', '請選擇自選獎勵！']);
    picker.list!.selected = 1;
    click(picker.uiElement.getElement('btnOk'));
    expect([picker.isOpened, slot(pack())]).toEqual([false, [false, true]]);
    click(nodeAt(pack(), 'btnGet'));
    box.answer(0, MessageBoxResult.Confirm);
    expect(buys()).toEqual([[2, 1, 10401002]]);
  });

  it('takes the pick the server recorded', () => {
    const view = open(2, 10_000, () => panel([[], [0, 0], []], [[], [3, 0], []]));
    expect(slot(row(view, '每周自選禮包'))).toEqual([false, true]);
    const box = t.confirms();
    click(nodeAt(row(view, '每周自選禮包'), 'btnGet'));
    box.answer(0, MessageBoxResult.Confirm);
    expect(buys()).toEqual([[2, 1, 10401003]]);
  });
});
