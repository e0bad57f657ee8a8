import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, createLobbyTest, played, textOf, type LobbyTest } from '../../../../test/lobby/lobbyHarness';
import { setServerTime } from '../../../../test/data/dataHarness';
import {
  deliverStage,
  endStage,
  finishStage,
  passValue,
  startStage,
} from '../../../../test/stage/stageHarness';
import { AppConfig } from '../../../AppConfig';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import type { Node } from '../../../engine/display/Node';
import { useHost } from '../../../../test/fakes/FakeHost';
import { TTUtils, type TTShareOptions } from '../../../wx/tt';
import { FightStartParam } from '../FightStartParam';
import { UnitAttributeId } from '../../data/UnitData';
import { G } from '../../G';
import type { ItemIDAndCount } from '../../protocol/records';
import { FirstRechargeNewView } from '../../shop/view/FirstRechargeNewView';
import { ElemFinder } from '../../uilib/UiUtility';
import { FightManager } from '../FightManager';
import type { List as EngineList } from '../../../engine/display/List';
import { FightResultView } from './FightResultView';
import { ToStrongView } from './ToStrongView';

let t: LobbyTest;
const gameid = AppConfig.gameid;
afterEach(() => {
  endStage();
  FightStartParam.startParamCache = null;
  useHost('node');
  (AppConfig as { gameid: number }).gameid = gameid;
  TTUtils.ins.recordVideoPath = '';
  TTUtils.ins.dailyShardTimes = 0;
  vi.restoreAllMocks();
  t?.log.restore();
});

const NOW_S = 1_700_000_000;
const GOLD = 220034;
const GEM = 10401001;
const BOOK = 10001001;
const REWARDS: ItemIDAndCount[] = [
  { m_iID: GOLD, m_iCount: 500 },
  { m_iID: GEM, m_iCount: 1 },
  { m_iID: BOOK, m_iCount: 2 },
];

function lobby(progress = 2): void {
  t = createLobbyTest();
  setServerTime(NOW_S * 1000);
  t.setTiLi(30);
  t.setMain(progress);
  // A boat with hp: a level-10 hero.
  G.DataMgr.heroData.setProperty(UnitAttributeId.Level, 10);
  t.openLobby();
}

/** Plays a stage to its pass answer: the result screen opens; `before` runs between finish and answer. */
function result(
  opts: {
    pinId?: number;
    win?: boolean;
    level?: number;
    rewards?: ItemIDAndCount[];
    before?: () => void;
  } = {},
): FightResultView {
  const pinId = opts.pinId ?? 200;
  startStage(pinId, 1);
  const fight = FightManager.instance;
  fight.fightScoreCheck.level = opts.level ?? 1;
  // A battle won at full hp earns every star.
  fight.hero!.hp = fight.hero!.maxHp;
  finishStage(opts.win ?? true);
  opts.before?.();
  deliverStage(9, pinId, passValue(opts.rewards ?? REWARDS));
  t.runUntil(() => G.Uimgr.getForm(FightResultView) !== null);
  t.sent.length = 0;
  return G.Uimgr.getForm(FightResultView)!;
}

const el = (view: FightResultView, name: string): Node => view.uiElement.getElement(name)!;
const shown = (node: Node | null): boolean => node !== null && node.visible && node.active;

/** The shown cells of a layout list: the copies of its template, in order. */
function cellsOf(view: FightResultView, list: string): Node[] {
  const root = el(view, list);
  const out: Node[] = [];
  for (let i = 0; i < root.numChildren; i++) {
    const cell = root.getChildAt(i) as Node;
    if (shown(cell)) out.push(cell);
  }
  return out;
}

/** The first node of that name below a node, breadth first. */
function findDeep(root: Node, name: string): Node | null {
  const queue: Node[] = [root];
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node !== root && node.name === name) return node;
    for (let i = 0; i < node.numChildren; i++) queue.push(node.getChildAt(i) as Node);
  }
  return null;
}

/** The count texts of the reward cells. */
function rewardCounts(view: FightResultView): string[] {
  const list = el(view, 'rewardList') as EngineList;
  return list.cells.slice(0, list.length).map((cell) => textOf(findDeep(cell, 'numLabel')));
}

describe('opening the result screen', () => {
  it('shows a won battle: the win parts, its sound and its stars', () => {
    lobby();
    const view = result({ win: true });
    expect([shown(el(view, 'win')), shown(el(view, 'starBg_Win')), shown(el(view, 'lose'))]).toEqual([
      true,
      true,
      false,
    ]);
    expect(played(t, 'sound/ui/battle_success.mp3')).toBe(true);
    // Full hp against conditions 0, 50 and 100: three stars.
    expect(FightManager.instance.pinPassReq!.m_ucStar).toBe(3);
    expect(cellsOf(view, 'starList').map((c) => shown(ElemFinder.findObject(c, 'light')))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows a lost battle: the lose parts, its sound and no star', () => {
    lobby();
    const view = result({ win: false });
    expect([shown(el(view, 'lose')), shown(el(view, 'starBg_Lose')), shown(el(view, 'win'))]).toEqual([
      true,
      true,
      false,
    ]);
    expect(played(t, 'sound/ui/battle_fail.mp3')).toBe(true);
  });

  it.each([
    ['a won battle with rewards', true, REWARDS, true],
    ['a lost battle that brought nothing', false, [], false],
  ])('captions the rewards of %s only when there are some', (_name, win, rewards, caption) => {
    lobby();
    const view = result({ win, rewards });
    expect([shown(el(view, 'rewardTitle')), rewardCounts(view).length > 0]).toEqual([caption, caption]);
  });

  it('lists the skill slots padded to five, with total and per-second damage over the time in battle', () => {
    lobby();
    const view = result({
      before: () => {
        const fight = FightManager.instance;
        const skill = fight.heroSkillAndProp.skills[0]!;
        skill.totalDamage = 123456.7;
        skill.bornTimeAt = fight.now - 10;
      },
    });
    const cells = cellsOf(view, 'damageList');
    const cellNode = (i: number, path: string) => ElemFinder.findObject(cells[i], path);
    const skills = FightManager.instance.heroSkillAndProp.skills.filter((s) => s !== null);
    expect(cells).toHaveLength(5);
    expect(cells.map((_, i) => shown(cellNode(i, 'notPartner')))).toEqual(
      [0, 1, 2, 3, 4].map((i) => i >= skills.length),
    );
    // 123456 in units of 10,000; 12345 a second over 10 s.
    expect([
      textOf(cellNode(0, 'hasPartner/levelLabel')),
      textOf(cellNode(0, 'hasPartner/damage1Label')),
      textOf(cellNode(0, 'hasPartner/damage2Label')),
    ]).toEqual(['Lv.' + skills[0]!.level, '12.35W', '1.23W/s']);
  });

  it('counts a skill younger than a second over one second', () => {
    lobby();
    const view = result({
      before: () => {
        const fight = FightManager.instance;
        const skill = fight.heroSkillAndProp.skills[0]!;
        skill.totalDamage = 900;
        skill.bornTimeAt = fight.now - 0.5;
      },
    });
    expect(textOf(ElemFinder.findObject(cellsOf(view, 'damageList')[0], 'hasPartner/damage2Label'))).toBe(
      '900/s',
    );
  });
});

describe('the doubled reward', () => {
  it.each([
    [3, 0, false],
    [4, 0, true],
    [4, 3, false],
  ])(
    'a won main-voyage battle at level %s with %s of 3 doubles used shows the double: %s',
    (level, used, on) => {
      lobby();
      G.DataMgr.pinstanceData.adFreeTimes = used;
      const view = result({ level });
      expect(shown(el(view, 'btnDouble'))).toBe(on);
      expect(textOf(ElemFinder.findObject(el(view, 'btnDouble'), 'Text'))).toBe(`雙倍（${used}/3）`);
    },
  );

  it('after the advert asks for the double; its answer doubles every count but the gem and locks the button', () => {
    lobby();
    const view = result({ level: 5 });
    expect(rewardCounts(view)).toEqual(['500', '1', '2']);
    click(el(view, 'btnDouble'));
    expect(view._adWatch).toBe(true);
    expect(t.sent.map((r) => [r.id, r.type])).toEqual([[206, 20]]);
    deliverStage(20, 200, { m_ucGetDoubleRewardRsp: 1 });
    expect(view.isDouble).toBe(true);
    expect(rewardCounts(view)).toEqual(['1000', '1', '4']);
    expect(el(view, 'btnDouble').mouseEnabled).toBe(false);
    expect(textOf(ElemFinder.findObject(el(view, 'btnDouble'), 'Text'))).toBe('雙倍（1/3）');
    t.sent.length = 0;
    click(el(view, 'btnDouble'));
    expect(t.sent).toEqual([]);
  });

  it('is not offered for a battle that brought no reward, and a tap on it spends no double', () => {
    lobby();
    const ad = vi.spyOn(G.ActionHandler, 'showAd');
    const view = result({ win: false, level: 5, rewards: [] });
    expect(shown(el(view, 'btnDouble'))).toBe(false);
    click(el(view, 'btnDouble'));
    expect([ad.mock.calls.length, t.sent, view._adWatch]).toEqual([0, [], false]);
  });

  it('a refused double keeps the button usable', () => {
    lobby();
    const view = result({ level: 5 });
    click(el(view, 'btnDouble'));
    deliverStage(20, 200, {}, 20009);
    expect(t.toasts.at(-1)).toBe('購買次數已達上限');
    expect([view.isDouble, el(view, 'btnDouble').mouseEnabled]).toEqual([false, true]);
  });

  it('a tower result shows the stars and never the double', () => {
    lobby();
    const view = result({ pinId: 300, level: 9 });
    expect([shown(el(view, 'starArea')), shown(el(view, 'worldArea')), shown(el(view, 'btnDouble'))]).toEqual(
      [true, false, false],
    );
  });

  it('a world-boss result shows the floor and its share of monsters killed instead of the stars', () => {
    lobby(3);
    const view = result({
      pinId: 400,
      level: 9,
      before: () => Object.assign(FightManager.instance.pinPassReq!, { m_ucDiff: 5, m_ucProgress: 40 }),
    });
    expect([shown(el(view, 'starArea')), shown(el(view, 'worldArea')), shown(el(view, 'btnDouble'))]).toEqual(
      [false, true, false],
    );
    expect([textOf(el(view, 'worldProgressLabel')), textOf(el(view, 'worldRankLabel'))]).toEqual([
      '本輪進度：5關40%',
      '當前排行：-',
    ]);
  });
});

describe('closing the result screen', () => {
  it('reports the battle, then returns to the lobby', () => {
    lobby();
    const view = result({ win: true });
    const steps: string[] = [];
    const report = vi
      .spyOn(G.ActionHandler, 'reportBattleFinish')
      .mockImplementation(() => void steps.push('report'));
    vi.spyOn(FightManager.instance, 'returnToMainScene').mockImplementation(() => void steps.push('lobby'));
    const fight = FightManager.instance;
    const score = fight.fightScoreCheck;
    const args = [
      1,
      false,
      true,
      fight.gameSpeed > 1,
      false,
      0,
      fight.remainHP,
      score.totalCreateNum,
      score.bornMonsterNum,
      score.killedMonsterNum,
      score.bornBossNum,
      score.killedBossNum,
      fight.startParam!.loadTimes,
    ];
    click(el(view, 'btnConfirm'));
    expect(G.Uimgr.getForm(FightResultView)).toBeNull();
    expect(report).toHaveBeenCalledWith(...args);
    expect(steps).toEqual(['report', 'lobby']);
    expect(played(t, 'sound/ui/ui_zb.mp3')).toBe(true);
  });

  it('offers the three-day first recharge after a lost main-voyage battle of a player who never charged', () => {
    lobby();
    const view = result({ win: false });
    const offers = G.DataMgr.kaifuhuodongData;
    offers.needFirstRechargeNew = true;
    const opened: string[] = [];
    const create = G.Uimgr.createForm.bind(G.Uimgr);
    vi.spyOn(G.Uimgr, 'createForm').mockImplementation((cls) => {
      opened.push(cls.name);
      return create(cls);
    });
    const offer = vi.spyOn(FirstRechargeNewView.prototype, 'open');
    click(el(view, 'btnConfirm'));
    expect(opened).toEqual(['FirstRechargeNewView']);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offers.needFirstRechargeNew).toBe(false);
    expect(PlayerPrefs.getInt(makeLocalStorageKey('isFirstChargeNewOpen'))).toBe(1);
    expect(opened).not.toContain(ToStrongView.name);
  });

  it.each([
    ['a loss at progress 5', true, false, 5, false, false],
    ['a loss at progress 12', false, false, 12, false, false],
    ['a win at progress 5', false, true, 5, false, false],
    ['a loss with don’t-show-again ticked', false, false, 5, true, false],
    ['a loss left from the pause screen', false, false, 5, false, true],
  ])('%s opens the advice screen: %s', (_what, advice, win, progress, noPrompt, quit) => {
    lobby(progress);
    const view = result({ win });
    // The lobby's first-recharge button may have asked for its offer; here it is not wanted.
    G.DataMgr.kaifuhuodongData.needFirstRechargeNew = false;
    const runtime = G.DataMgr.runtime;
    runtime.noPrompPinFaile = noPrompt;
    runtime.isPinQuit = quit;
    const opened: string[] = [];
    const create = G.Uimgr.createForm.bind(G.Uimgr);
    vi.spyOn(G.Uimgr, 'createForm').mockImplementation((cls) => {
      opened.push(cls.name);
      return create(cls);
    });
    click(el(view, 'btnConfirm'));
    expect(opened.includes('ToStrongView')).toBe(advice);
    expect(runtime.isPinQuit).toBe(false);
  });
});

describe('the clip share', () => {
  /** On Douyin in a build that shares, the function open: the shares asked of the host, in order. */
  function onDouyin(): TTShareOptions[] {
    const shares: TTShareOptions[] = [];
    (AppConfig as { gameid: number }).gameid = 1;
    useHost('douyin', { tt: {} });
    const visible = G.DataMgr.funcLimitData.isFuncEntranceVisible.bind(G.DataMgr.funcLimitData);
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation(
      (id, toast) => id === 443 || visible(id, toast),
    );
    vi.spyOn(TTUtils.ins, 'shareAppMessage').mockImplementation((o) => void shares.push(o));
    return shares;
  }

  it.each([
    ['outside Douyin', false, 1, '/clip.mp4', true],
    ['without a clip', true, 1, '', true],
    ['in build 3002', true, 3002, '/clip.mp4', true],
    ['with the function locked', true, 1, '/clip.mp4', false],
  ])('is hidden %s', (_what, douyin, id, path, open) => {
    lobby();
    useHost(douyin ? 'douyin' : 'node', { tt: douyin ? {} : null });
    (AppConfig as { gameid: number }).gameid = id;
    TTUtils.ins.recordVideoPath = path;
    const visible = G.DataMgr.funcLimitData.isFuncEntranceVisible.bind(G.DataMgr.funcLimitData);
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((f, toast) =>
      f === 443 ? open : visible(f, toast),
    );
    const view = result();
    expect(shown(el(view, 'dyShareVideo'))).toBe(false);
  });

  it('shows the reward and the shares left, shares the clip and asks for the reward once shared', () => {
    lobby();
    const shares = onDouyin();
    TTUtils.ins.recordVideoPath = '/clip.mp4';
    TTUtils.ins.dailyShardTimes = 2;
    const view = result();
    expect(shown(el(view, 'dyShareVideo'))).toBe(true);
    expect(textOf(ElemFinder.findObject(el(view, 'btnShareVideo'), 'Text'))).toBe('精彩分享(1/3)');
    click(el(view, 'btnShareVideo'));
    expect(shares[0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: '/clip.mp4', withVideoId: true },
    });
    shares[0].success?.({ errMsg: 'ok' });
    expect(t.toasts).toEqual([]);
    for (let i = 0; i < 3; i++) t.step(100);
    expect(t.toasts).toEqual(['分享成功!']);
    expect(TTUtils.ins.recordVideoPath).toBe('');
    expect(t.sent.map((r) => [r.id, r.type])).toEqual([[5050, 12]]);
  });

  it('asks for no reward past the day’s limit and hides the panel, and says when a clip was too short', () => {
    lobby();
    const shares = onDouyin();
    TTUtils.ins.recordVideoPath = '/clip.mp4';
    TTUtils.ins.dailyShardTimes = 3;
    const view = result();
    click(el(view, 'btnShareVideo'));
    shares[0].fail?.({ errNo: 21105 });
    for (let i = 0; i < 3; i++) t.step(100);
    expect(t.toasts).toEqual(['分享失敗，錄屏內容過短!']);
    expect(TTUtils.ins.recordVideoPath).toBe('/clip.mp4');
    click(el(view, 'btnShareVideo'));
    shares[1].success?.({});
    for (let i = 0; i < 3; i++) t.step(100);
    expect(t.sent).toEqual([]);
    // Nothing is claimed, so no answer redraws the panel: the share itself hides it.
    expect(shown(el(view, 'dyShareVideo'))).toBe(false);
  });

  it('without a clip the button says there is nothing to share', () => {
    lobby();
    const view = result();
    (view as unknown as { _onClickShare(): void })._onClickShare();
    expect(t.toasts).toEqual(['沒有可分享的視頻，前往戰鬥自動錄製！']);
  });
});
