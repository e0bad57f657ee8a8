/*
 * Tests the stage detail and the monster detail in a harness lobby. `openInfo` sets stamina,
 * progress and stars, opens the lobby and then the view, and returns once the view is open; the
 * tests then read its labels and lists, click its buttons, and check the messages sent and the
 * toasts shown. Server answers are fed straight into the net handler, so the path from the answer
 * to the label is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  click,
  createLobbyTest,
  played,
  textOf,
  type LobbyTest,
  type StageResult,
} from '../../../../test/lobby/lobbyHarness';
import { AudioPath } from '../../../audio/AudioPath';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import type { BattleUnitM, RnDiffBonusM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { Cross_CS_Response } from '../../protocol/records/stage';
import { MessageBoxResult } from '../../tips/MessageBox';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { ElemFinder } from '../../uilib/UiUtility';
import { EnumMainTab } from './MainView';
import { PrepareInfoView } from './PrepareInfoView';
import { PrepareMonsterInfoView } from './PrepareMonsterInfoView';

let t: LobbyTest;
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

/**
 * The row must exist in the loaded table; the non-null mark hides a missing one until it is used.
 */
function row(diff: number): RnDiffBonusM {
  return G.DataMgr.pinstanceData.getPinstanceRewardCfg(200, diff)!;
}

/**
 * `results` gives the stars of the stages from the first one on. Opening may have to wait for the
 * layout, so the helper runs the clock until the view is really open.
 */
function openInfo(diff: number, progress = 3, results: readonly StageResult[] = []): PrepareInfoView {
  t = createLobbyTest({ stages: 6 });
  t.setTiLi(30);
  t.setMain(progress, results);
  t.openLobby();
  const view = G.Uimgr.createForm(PrepareInfoView);
  view.open(row(diff));
  t.runUntil(() => view.isOpened);
  return view;
}

const el = (view: PrepareInfoView, name: string): Node => view.uiElement.getElement(name)!;

/** The perfect-clear answer of the cross-server query, as the server sends it. */
function perfectAnswer(counts: number[]): Cross_CS_Response {
  // The count at index i belongs to stage i + 1. The cast is needed because only these fields are
  // filled in.
  return {
    m_iResultID: 0,
    m_usType: 103,
    m_stValue: { m_stCSPinPassPerfectRsp: { m_usMaxDiffLevel: counts.length, m_ausPinPassNum: counts } },
  } as Cross_CS_Response;
}

describe('PrepareInfoView', () => {
  it('asks for the perfect clears and fills the label in when the answer comes while open', () => {
    const view = openInfo(2);
    // Opening sends exactly one message, the query of type 103, which is 67 in hexadecimal.
    expect(t.sent.map((r) => `${r.id} ${r.body}`)).toEqual(['277 00 67 00']);
    expect(textOf(el(view, 'stageLabel'))).toBe('');
    // Stage 2 reads index 1 of the answer, hence 17.
    G.ModuleMgr.netModule.NetHandler.dispatchData(278, perfectAnswer([40, 17, 3]));
    expect(textOf(el(view, 'stageLabel'))).toBe('完美通關：17人');
  });

  it('shows the last known count at once at a later opening, and 0 for a stage the answer lacks', () => {
    const view = openInfo(2);
    G.ModuleMgr.netModule.NetHandler.dispatchData(278, perfectAnswer([40, 17]));
    // The count outlives the closed view because it is kept in the game data. Stage 5 would be
    // index 4, which a two-entry answer lacks, so 0 is shown.
    view.close();
    view.open(row(5));
    expect(textOf(el(view, 'stageLabel'))).toBe('完美通關：0人');
  });

  it('shows a locked stage with its cost, rewards and monsters and no sweep', () => {
    // Only stages 1 and 2 have results. Stage 5 therefore counts as zero stars and gets no sweep
    // button.
    const view = openInfo(5, 2, [{ stars: 3 }, { stars: 3 }]);
    const stage = row(5);
    expect(textOf(el(view, 'tiliCost'))).toBe(String(stage.m_usConsumeValue));
    expect(el(view, 'btnSaodang').visible).toBe(false);
    // Only visible cells count as shown, since the list may hold hidden ones as well.
    const shown = (name: string) => (el(view, name) as EngineList).cells.filter((c) => c.visible);
    expect(shown('rewardList')).toHaveLength(stage.m_astItemList.length);
    const names = shown('monsterList').map((c) => textOf(ElemFinder.findObject(c, 'monsterNameLabel')));
    expect(names).toEqual(['海蛇', '盾甲蟹', '深海巨鯊']);
  });

  it('hides the sweep of a stage below three stars even when another stage has three', () => {
    const view = openInfo(2, 3, [{ stars: 3 }, { stars: 2 }]);
    expect(el(view, 'btnSaodang').visible).toBe(false);
    // Opening the view again while it is open must redraw it for the new row: stage 1 has three
    // stars, stage 2 only two.
    view.open(row(1));
    expect(el(view, 'btnSaodang').visible).toBe(true);
  });

  it('sweeps the shown stage, and says so with its own text when stamina is short', () => {
    const view = openInfo(1, 3, [{ stars: 3 }]);
    click(el(view, 'btnSaodang'));
    // The first message is the query sent on opening, so it is cut off here.
    expect(t.sent.slice(1).map((r) => `${r.id} ${r.body}`)).toEqual(['206 00 12 01 01 00 00 00 C8']);
    t.setTiLi(0);
    click(el(view, 'btnSaodang'));
    expect(t.toasts).toEqual(['體力不足!']);
    // Still the query and the first sweep: the attempt without stamina sent nothing.
    expect(t.sent).toHaveLength(2);
  });

  it('after the shop offer goes to the shop and closes itself', () => {
    const view = openInfo(1, 3, [{ stars: 3 }]);
    G.DataMgr.pinstanceData.saodangTimes = 3;
    // The mocked box never answers by itself. The test takes the callback, the fourth argument,
    // and confirms in the player's place.
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    const switched = vi.spyOn(t.main, 'switchTabView');
    click(el(view, 'btnSaodang'));
    (confirm.mock.calls[0][3] as MessageBoxCallback)(MessageBoxResult.Confirm, false);
    expect(switched).toHaveBeenCalledWith(EnumMainTab.Shop);
    // The view closes through the function it handed to `saodang`, not through its close button.
    expect(view.isOpened).toBe(false);
  });

  it.each(['btnClose', 'mask'])('closes by %s with the cancel sound', (name) => {
    const view = openInfo(1);
    click(el(view, name));
    expect(view.isOpened).toBe(false);
    expect(played(t, AudioPath.UI_Cancel)).toBe(true);
  });

  it('opens from a card tip and from a card monster', () => {
    t = createLobbyTest();
    t.setMain(0);
    t.openLobby();
    const cell = t.prepare.getCard(0)!.gameObject!.gameObject;
    click(ElemFinder.findObject(cell, 'bg/btnTip'));
    const view = G.Uimgr.createForm(PrepareInfoView);
    t.runUntil(() => view.isOpened);
    expect(view._config?.m_iDiff).toBe(1);
    // Closed first, so that the click on the monster has to open it again.
    view.close();
    click(ElemFinder.findObject(cell, 'bg/monsterList')!.getChildAt(1));
    expect(view.opened).toBe(true);
  });
});

describe('PrepareMonsterInfoView', () => {
  it('shows a unit row and closes with the cancel sound', () => {
    t = createLobbyTest();
    const unit = G.DataMgr.battleData.getUnit(201001) as BattleUnitM;
    const view = G.Uimgr.createForm(PrepareMonsterInfoView);
    view.open(unit);
    t.runUntil(() => view.isOpened);
    const e = view.uiElement;
    expect([textOf(e.getElement('monsterNameLabel')), textOf(e.getElement('monsterDescLabel'))]).toEqual([
      '海蛇',
      unit.m_szDesc,
    ]);
    click(e.getElement('btnClose'));
    expect(view.isOpened).toBe(false);
    expect(played(t, AudioPath.UI_Cancel)).toBe(true);
  });
});
