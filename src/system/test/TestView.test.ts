import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureCfg, installFakeSdk } from '../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest } from '../../../test/ui/lobbyHarness';
import type { LobbyTest } from '../../../test/ui/lobbyHarness';
import { ViDod } from '../../com/vidod/ViDod';
import type { Label, TextInput } from '../../engine/display/Label';
import { FightManager } from '../fight/FightManager';
import { FightTest } from '../fight/FightTest';
import { G } from '../G';
import type { LayoutList } from '../uilib/LayoutList';
import { UIPathData } from '../uilib/UIPathData';
import { runTestCommand } from './TestCommands';
import { TestView, type TestViewItem } from './TestView';

let t: LobbyTest;

const gmTexts = (): unknown[] => t.sent.filter((r) => r.id === 1001).map((r) => r.body.m_szCommand);

beforeEach(() => {
  t = createLobbyTest([UIPathData.TestView]);
  installFakeSdk();
  FightTest.reset();
  G.DataMgr.runtime.__tip_id = 0;
});

afterEach(() => {
  ViDod.ins = undefined;
  FightTest.reset();
  endLobbyTest(t, false);
});

describe('server commands', () => {
  it.each([
    ['setrole chongzhi', ['10000'], ['//setrole chongzhi 10000']],
    ['setrole tongguan 200', ['5'], ['//setrole tongguan 200 5']],
    ['setrole kick', [], ['//setrole kick ']],
    ['setrole patareset', [], ['//setrole patareset ']],
    ['customGM', ['  //setrole kick  '], ['//setrole kick']],
    ['money money', ['500'], ['//additem 220014 500']],
    ['money tili', ['100'], ['//additem 220047 100']],
    ['batAdditem', ['10000001 10000002', 'x'], ['//additem 10000001 1', '//additem 10000002 1']],
    ['dropItem', ['60009046', '3'], ['//drop 60009046 3']],
    ['batAdditem', ['多个id空格隔开', '1'], []],
  ])('%s with %j sends %j', (cmd, params, texts) => {
    runTestCommand(cmd, params);
    expect(gmTexts()).toEqual(texts);
  });

  it('gives other pieces the item last shown in a tip', () => {
    G.DataMgr.runtime.__tip_id = 10008001;
    runTestCommand('batAdditem', ['abc  12', '2']);
    expect(gmTexts()).toEqual(['//additem 10008001 2', '//additem 10008001 2']);
  });
});

describe('battle switches', () => {
  it.each([
    ['50001 50002', [50001, 50002]],
    [' ', [NaN, NaN]],
  ])('skill test with %j sets the test items %j', (text, skills) => {
    runTestCommand('skill test', [text]);
    expect([FightTest.isTest, FightTest.testSkills]).toEqual([true, skills]);
  });

  it('flips the presentation switches and keeps the speed within bounds', () => {
    for (const cmd of ['removeTextFly', 'removeHitEffect', 'removePhy', 'removeTextFly'])
      runTestCommand(cmd, []);
    expect([FightTest.removeTextFly, FightTest.removeHitEffect, FightTest.removePhy]).toEqual([
      false,
      true,
      true,
    ]);
    const speed = vi.spyOn(FightManager.instance, 'changeGameSpeed');
    runTestCommand('speedup', ['10']);
    expect(speed).toHaveBeenCalledWith(10);
  });

  it('loads a monster preview from an empty start record', () => {
    const load = vi.spyOn(FightManager.instance, 'load').mockReturnValue(true);
    runTestCommand('battle monster', []);
    expect([FightTest.isTest, FightTest.testName, FightTest.testSkills, load.mock.calls[0][0].pinId]).toEqual(
      [true, 'monster', [-1], 0],
    );
  });

  it.each([
    ['battle monster', 'monster'],
    ['battle renderer', 'render'],
    ['battle performance', 'render'],
  ])('%s plays on the first main-voyage stage, and its end leaves the next stage a real one', (cmd, name) => {
    const fight = FightManager.instance;
    const first = G.DataMgr.pinstanceData.getPinstanceRewardCfgs(200)![0].m_iStageID;
    runTestCommand(cmd, []);
    const errors = t.log.lines.filter((l) => l.level === 'error').map((l) => l.text);
    expect([fight.curStage?.id, FightTest.testName, errors]).toEqual([first, name, []]);
    // The test battle ends as any battle does, back to the lobby.
    fight.finishCurGame(true);
    expect([fight.curStage, FightTest.isTest, FightTest.testName, FightTest.testSkills]).toEqual([
      null,
      false,
      'normal',
      [],
    ]);
  });

  it('closes the console after starting the guide test', () => {
    const guide = vi.spyOn(G.GuideMgr, 'testGuide').mockImplementation(() => undefined);
    expect(runTestCommand('guideTest', [])).toBe(true);
    expect(guide).toHaveBeenCalledOnce();
  });
});

describe('TestView', () => {
  function openConsole(): TestView {
    const view = G.Uimgr.createForm(TestView);
    view.open();
    t.runUntil(() => view.root !== null);
    return view;
  }

  const lists = (view: TestView) => view as unknown as { _list: LayoutList; _candidates: LayoutList };
  const row = (view: TestView, cmd: string): TestViewItem =>
    (lists(view)._list.getItemCtrls() as TestViewItem[]).find(
      (c) => (c as unknown as { _data: { gmCmd: string } })._data.gmCmd === cmd,
    )!;

  it('shows only the test button until it is tapped, then the commands and the account', () => {
    const view = openConsole();
    const panel = view.uiElement.getElement('panel')!;
    expect(panel.visible).toBe(false);
    G.DataMgr.heroData.uin = 777;
    t.tap(view.uiElement.getElement('btnTest'));
    expect(panel.visible).toBe(true);
    expect((view.uiElement.getElement('infoLabel') as Label).text.startsWith('uin:777\n')).toBe(true);
    expect(row(view, 'setrole level').inputs.map((i) => i.text)).toEqual(['30']);
  });

  it('looks typed names up among the items and writes the chosen id', () => {
    vi.spyOn(G, 'Cfgmgr', 'get').mockReturnValue(fixtureCfg());
    const view = openConsole();
    t.tap(view.uiElement.getElement('btnTest'));
    const input: TextInput = row(view, 'batAdditem').inputs[0];
    input.typeText('攻擊寶石');
    const list = lists(view)._candidates;
    expect(list.array).toEqual([
      { fieldValue: '金色攻擊寶石', usedValue: '10401001' },
      { fieldValue: '紅色攻擊寶石', usedValue: '10402001' },
      { fieldValue: '紫色攻擊寶石', usedValue: '10301001' },
    ]);
    expect(view.uiElement.getElement('candidatesNode')!.visible).toBe(true);
    list.onClickItem?.(1, null);
    expect(input.text).toBe('10402001');
    input.typeText('');
    expect(list.array).toEqual([]);
  });

  it('runs a row with what its inputs hold', () => {
    const view = openConsole();
    t.tap(view.uiElement.getElement('btnTest'));
    const item = row(view, 'setrole level');
    item.inputs[0].typeText('45');
    (item as unknown as { _onGo(): void })._onGo();
    expect(gmTexts()).toEqual(['//setrole level 45']);
  });
});
