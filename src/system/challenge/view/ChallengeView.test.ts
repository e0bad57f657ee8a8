/*
 * Exercises the challenge tab's two areas, the tower and the world boss, together with the boss
 * rules form and its monster list. The challenge helper stores stage records and opens the lobby;
 * tests then read the labels or press buttons and watch toasts, requests and stage starts. Stage
 * instance 300 is the tower and 400 the world boss. A stage start follows the lobby's fade, so
 * tests that expect one have to step the clock after the click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, createLobbyTest, played, textOf, type LobbyTest } from '../../../../test/lobby/lobbyHarness';
import { fixtureWith } from '../../../../test/battle/BattleDriver';
import { fixtureSource, setServerTime } from '../../../../test/data/dataHarness';
import { infoRecord, setInfo } from '../../../../test/stage/stageHarness';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import type { WorldMonsterConfigM } from '../../data/cfg/tables';
import { FightStartParam } from '../../fight/FightStartParam';
import { G } from '../../G';
import { SHRuleView, worldBossMonsters } from '../../glocery/SHRuleView';
import { PrepareMonsterInfoView } from '../../main/view/PrepareMonsterInfoView';
import type { ListPinHomeRsp } from '../../protocol/records';
import { RankDeepView } from '../../rank/RankDeepView';
import { RuleView } from '../../tips/RuleView';
import { EnumMainTab } from '../../main/view/MainView';
import { towerStartFloor, type ChallengeView } from './ChallengeView';

let t: LobbyTest;
// The cached start parameter is static and would carry a boss round into the next test. The lobby
// is optional here because the start-floor cases do not create one.
afterEach(() => {
  FightStartParam.startParamCache = null;
  vi.restoreAllMocks();
  t?.log.restore();
});

/**
 * Counted in seconds, like the records' end times; the server clock is set in milliseconds, hence
 * the factor 1000 in the helper.
 */
const NOW_S = 1_700_000_000;

/** The lobby at `progress` on the challenge tab, with the given records stored first. */
function challenge(progress: number, ...records: ListPinHomeRsp[]): ChallengeView {
  t = createLobbyTest({ stages: 12 });
  setServerTime(NOW_S * 1000);
  t.setMain(progress);
  // Stored before the lobby opens, so the tab's first draw already has them.
  for (const info of records) setInfo(info);
  t.openLobby(EnumMainTab.Challenge);
  const view = G.ViewCacher.challengeView as ChallengeView;
  t.runUntil(() => view.isOpened);
  // Forgets the requests sent while opening, so that tests compare just those caused by their own
  // clicks.
  t.sent.length = 0;
  return view;
}

/**
 * The best floor and today's used tries are the two record fields that the tower cases vary.
 */
const tower = (best: number, used = 0) => infoRecord(300, { m_uiLifePinTag: best, m_usChallengeNum: used });
/**
 * The default end lies 90061 seconds ahead, so the event is running unless a test passes another
 * end time.
 */
const boss = (fields: Partial<ListPinHomeRsp> = {}) =>
  infoRecord(400, { m_ucRound: 1, m_uiEndTime: NOW_S + 90_061, ...fields });

/**
 * Returns a lookup bound to one area, because both areas use the same child names, such as
 * btnEnter and layerLabel.
 */
function area(view: ChallengeView, name: 'shenYuanArea' | 'huiZhanArea'): (child: string) => Node {
  const e = view.uiElement.getUiElements(name)!;
  return (child) => e.getElement(child)!;
}

/** Presses an enter button and lets the lobby's fade run out, when the start goes out. */
function enter(view: ChallengeView, name: 'shenYuanArea' | 'huiZhanArea'): void {
  click(area(view, name)('btnEnter'));
  // Eight steps of 100 ms give the fade 800 ms to finish.
  for (let i = 0; i < 8; i++) t.step(100);
}

describe('the tower area', () => {
  it('shows "-" before the record and the best floor and today’s tries after it', () => {
    const view = challenge(3);
    const el = area(view, 'shenYuanArea');
    expect([textOf(el('layerLabel')), textOf(el('remainsLabel'))]).toEqual(['-', '-']);
    setInfo(tower(12, 2));
    // The open view is told to read the replaced record again; the label checks below depend on
    // this call.
    view.onPinstanceChange();
    expect([textOf(el('layerLabel')), textOf(el('remainsLabel'))]).toEqual(['12層', '今日挑戰次數:3/5']);
    // Seven used tries exceed the five allowed, and the rest shown stops at 0 instead of going to
    // -2.
    setInfo(tower(12, 7));
    view.onPinstanceChange();
    expect(textOf(el('remainsLabel'))).toBe('今日挑戰次數:0/5');
  });

  // The start is three floors below the best one but at least 1: 10 gives 7, while 4, 2 and 0 all
  // give 1.
  it.each([
    [0, 1],
    [2, 1],
    [4, 1],
    [10, 7],
  ])('best floor %s starts the tower at floor %s', (best, floor) => {
    expect(towerStartFloor(best)).toBe(floor);
  });

  it('enters three floors below the best one after the lobby’s fade, the screen closed', () => {
    const view = challenge(3, tower(5, 1));
    // The spy records the call and lets it through, which is why the request can be checked at the
    // end.
    const start = vi.spyOn(G.ActionHandler, 'gotoPinstance');
    click(area(view, 'shenYuanArea')('btnEnter'));
    expect(view.opened).toBe(false);
    // The screen closes at once, but the stage start has to wait for the fade.
    expect(start).not.toHaveBeenCalled();
    for (let i = 0; i < 8; i++) t.step(100);
    // Best floor 5 less 3 is floor 2.
    expect(start).toHaveBeenCalledWith(300, 2);
    expect(t.sent.map((r) => [r.id, r.type])).toEqual([[206, 11]]);
  });

  it('with today’s tries used refuses, and without a record does nothing', () => {
    const view = challenge(3, tower(10, 5));
    const start = vi.spyOn(G.ActionHandler, 'gotoPinstance');
    enter(view, 'shenYuanArea');
    expect(t.toasts).toEqual(['挑戰次數不足']);
    // Removing the record separates the two refusals: used-up tries give a toast, a missing record
    // gives none, so the toast count stays at 1.
    G.DataMgr.pinstanceData.m_pinstanceInfoMap.delete(300);
    enter(view, 'shenYuanArea');
    expect(t.toasts).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    expect(view.opened).toBe(true);
  });

  it('opens its rules and the tower ranking', () => {
    const view = challenge(3, tower(1));
    const opened: unknown[][] = [];
    // Mocked on the prototypes, so whichever instance the button uses is caught and no real form
    // opens. Both push to one list, which also fixes the order of the two calls.
    vi.spyOn(RuleView.prototype, 'open').mockImplementation((...a) => void opened.push(['rule', ...a]));
    vi.spyOn(RankDeepView.prototype, 'open').mockImplementation((mode) => void opened.push(['rank', mode]));
    click(area(view, 'shenYuanArea')('btnTips'));
    click(area(view, 'shenYuanArea')('btnRank'));
    expect(opened).toEqual([
      ['rule', G.DataMgr.langData.getLang(18)],
      ['rank', 2],
    ]);
    expect(played(t, AudioPath.UI_Click)).toBe(true);
  });
});

describe('the world-boss area', () => {
  it('is hidden while its function is locked; the tower area always shows', () => {
    // Progress 2 is below the unlock and the other boss tests use 3; the boss record is supplied,
    // so its absence cannot be the reason for hiding the area.
    const view = challenge(2, tower(1), boss());
    expect(view.uiElement.getElement('huiZhanArea')!.visible).toBe(false);
    expect(view.uiElement.getElement('shenYuanArea')!.visible).toBe(true);
  });

  it('shows the rank, the tries and the time left, counting down every second', () => {
    // Ranking 0 stands for not being ranked, and one used try of three leaves 2/3.
    const view = challenge(3, boss({ m_uiRanking: 0, m_usChallengeNum: 1 }));
    const el = area(view, 'huiZhanArea');
    expect(view.uiElement.getElement('huiZhanArea')!.visible).toBe(true);
    // 90061 s: 1 day, 1 hour, 1 minute and 1 second.
    expect([textOf(el('layerLabel')), textOf(el('remainsLabel')), textOf(el('timeLabel'))]).toEqual([
      '未上榜',
      '今日挑戰次數:2/3',
      '剩餘時間:1天1时1分1秒',
    ]);
    // Ten steps of 100 ms make one second, taking the 90061 seconds left to 90060.
    for (let i = 0; i < 10; i++) t.step(100);
    expect(textOf(el('timeLabel'))).toBe('剩餘時間:1天1时1分0秒');
    setInfo(boss({ m_uiRanking: 4 }));
    view.onPinstanceChange();
    expect(textOf(el('layerLabel'))).toBe('第4名');
  });

  it('shows "-" everywhere before its record', () => {
    const view = challenge(3);
    const el = area(view, 'huiZhanArea');
    expect(['layerLabel', 'remainsLabel', 'timeLabel'].map((n) => textOf(el(n)))).toEqual(['-', '-', '-']);
  });

  it('enters difficulty 1 with the round of its record', () => {
    // Round 2 differs from the difficulty, which stays 1, so the test can tell the two apart: the
    // difficulty is an argument, while the round travels in the cached start parameter.
    const view = challenge(3, boss({ m_ucRound: 2 }));
    const start = vi.spyOn(G.ActionHandler, 'gotoPinstance');
    enter(view, 'huiZhanArea');
    expect(start).toHaveBeenCalledWith(400, 1);
    expect(FightStartParam.startParamCache?.round).toBe(2);
    expect(t.log.texts('log')).toContain('round:2');
  });

  // These records are built when the cases are collected, before any lobby exists, so they may
  // depend on constants such as NOW_S but not on t.
  it.each([
    ['with 3 of 3 tries used', boss({ m_usChallengeNum: 3 }), '挑戰次數不足'],
    ['with an end time of 0', boss({ m_uiEndTime: 0 }), '活動已結束'],
    ['past its end', boss({ m_uiEndTime: NOW_S - 1 }), '活動已結束'],
  ])('%s refuses and starts nothing', (_what, info, toast) => {
    const view = challenge(3, info);
    const start = vi.spyOn(G.ActionHandler, 'gotoPinstance');
    enter(view, 'huiZhanArea');
    expect(t.toasts).toEqual([toast]);
    expect(start).not.toHaveBeenCalled();
  });

  it('says it has ended when its end time is 0', () => {
    const view = challenge(3, boss({ m_uiEndTime: 0 }));
    expect(textOf(area(view, 'huiZhanArea')('timeLabel'))).toBe('活動已結束');
  });

  it('asks for its list before opening the world-boss ranking', () => {
    const view = challenge(3, boss());
    // Stubbed to keep the ranking form closed; the list request checked below is sent by the
    // button's handler, not by that form.
    const rank = vi.spyOn(RankDeepView.prototype, 'open').mockImplementation(() => {});
    click(area(view, 'huiZhanArea')('btnRank'));
    // Sub-type 1 for stage instance 400.
    expect(t.sent.map((r) => [r.id, r.type])).toEqual([[206, 1]]);
    // Mode 3 selects the boss ranking, where the tower's button passes 2.
    expect(rank).toHaveBeenCalledWith(3);
  });
});

describe('the world-boss rules', () => {
  /** A wave of stage 4001 made from the fixture's first one. */
  const wave = (round: number, isBoss: number, ids: number[]): WorldMonsterConfigM => ({
    ...(fixtureSource('data/WorldMonsterConfigM.json') as WorldMonsterConfigM[])[0],
    m_iRound: round,
    m_iIsBoss: isBoss,
    m_astMonster: ids.map((id) => ({ m_iID: id, m_iWeight: 1 })),
  });

  // 201001 occurs in both non-boss waves and keeps its first place, which gives 201003, 201001,
  // 201005.
  it('lists the non-boss monsters of the round’s non-boss waves once each, in wave order', () => {
    challenge(3, boss({ m_ucRound: 5 }));
    // Loaded after the lobby is created so that these waves replace the ones it started with.
    G.DataMgr.onCfgReady(
      fixtureWith({
        WorldMonsterConfigM: [
          wave(5, 0, [201003, 201004, 201001]),
          wave(5, 1, [201002]),
          wave(5, 0, [201001, 201005, 999999]),
        ],
      }),
    );
    // 201004 is a boss unit, 201002 only in a boss wave, 999999 has no row.
    expect(worldBossMonsters().map((u) => u.m_iID)).toEqual([201003, 201001, 201005]);
  });

  it('lists none for a round without waves or before the record', () => {
    // No wave has round 9, so the list is empty although the record exists; deleting the record
    // then covers the case with no round at all.
    challenge(3, boss({ m_ucRound: 9 }));
    expect(worldBossMonsters()).toEqual([]);
    G.DataMgr.pinstanceData.m_pinstanceInfoMap.delete(400);
    expect(worldBossMonsters()).toEqual([]);
  });

  it('opens from the rules button with its text and title; an icon opens the monster’s details', () => {
    const view = challenge(3, boss());
    click(area(view, 'huiZhanArea')('btnTips'));
    // Fetches the form without opening it, so the wait below ends just because the rules button
    // did.
    const rules = G.Uimgr.createForm(SHRuleView);
    t.runUntil(() => rules.isOpened);
    const e = rules.uiElement;
    expect([textOf(e.getElement('labelTitle')), textOf(e.getElement('labelContent'))]).toEqual([
      '玩法說明',
      G.DataMgr.langData.getLang(23),
    ]);
    const detail = vi.spyOn(PrepareMonsterInfoView.prototype, 'open').mockImplementation(() => {});
    const list = e.getElement('monsterList')!;
    const icons: Node[] = [];
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i) as Node;
      // The list can hold hidden children as well, and counting those would give a wrong number of
      // icons.
      if (c.visible) icons.push(c);
    }
    // Round 1 of the fixture: 海蛇 and 噴墨章魚; the boss wave's shark is left out.
    expect(icons).toHaveLength(2);
    // The second icon belongs to unit 201003, whose data the details form must receive.
    click(icons[1]);
    expect(detail).toHaveBeenCalledWith(G.DataMgr.battleData.getUnit(201003));
  });
});
