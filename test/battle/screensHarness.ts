// A battle on the real stage in Node: the repository's stage root, HUD and battle pop-ups, the fixture
// tables, the battle's screens installed as the client installs them, seeded draws, and frames stepped by
// hand through the engine (game clock, timers, battle, then the field's refresh, tweens and components).
import { vi } from 'vitest';
import { ResLoader } from '../../src/asset/ResLoader';
import { AudioManager } from '../../src/audio/AudioManager';
import { SeededRandom } from '../../src/engine';
import type { Label } from '../../src/engine/display/Label';
import type { Node } from '../../src/engine/display/Node';
import type { CfgName } from '../../src/system/data/cfg/tables';
import { UnitAttributeId } from '../../src/system/data/UnitData';
import { ViDod } from '../../src/com/vidod/ViDod';
import { FightManager } from '../../src/system/fight/FightManager';
import { FightMathUtil } from '../../src/system/fight/FightMathUtil';
import { FightStartParam } from '../../src/system/fight/FightStartParam';
import { FightTest } from '../../src/system/fight/FightTest';
import { FightTextFlyEffect } from '../../src/system/fight/FightTextFlyEffect';
import type { FightBattleScreens } from '../../src/system/fight/view/FightBattleScreens';
import { installBattleScreens } from '../../src/system/fight/view/FightBattleScreens';
import type { FightBossComingView } from '../../src/system/fight/view/FightBossComingView';
import type { FightBossRewardView } from '../../src/system/fight/view/FightBossRewardView';
import type { FightPauseView } from '../../src/system/fight/view/FightPauseView';
import { FightStageRoot, STAGE_ROOT_PATH } from '../../src/system/fight/view/FightStageRoot';
import type { FightSYUpgradeView } from '../../src/system/fight/view/FightSYUpgradeView';
import type { FightUpgradeView } from '../../src/system/fight/view/FightUpgradeView';
import type { FightView } from '../../src/system/fight/view/FightView';
import { G } from '../../src/system/G';
import { UIPathData } from '../../src/system/uilib/UIPathData';
import type { CommonForm } from '../../src/system/uilib/CommonForm';
import { installFakeSdk } from '../data/dataHarness';
import { forgetRunState } from '../login/appHarness';
import { createUiTest, type UiTest } from '../ui/uiHarness';
import { DEFAULT_PLAYER, DEFAULT_UIN, fixtureWith, type PlayerState } from './BattleDriver';

export interface ScreensTestOptions {
  seed?: number;
  player?: PlayerState;
  extraRows?: Partial<Record<CfgName, readonly unknown[]>>;
  /** Main-campaign progress (stages passed). */
  progress?: number;
}

export interface ScreensTest extends UiTest {
  manager: FightManager;
  screens: FightBattleScreens;
  stageRoot: FightStageRoot;
  hud: FightView;
  upgrade: FightUpgradeView;
  syUpgrade: FightSYUpgradeView;
  bossComing: FightBossComingView;
  bossReward: FightBossRewardView;
  pause: FightPauseView;
  toasts: string[];
  /** Placements of the rewarded ads asked for, with their completions (call one to end its ad). */
  ads: { placement: string; done: () => void }[];
  /** Starts a stage of a mode at a difficulty (on another scene when given); false when it did not start. */
  start(pinId: number, diff: number, round?: number, sceneId?: number): boolean;
  /** Starts a stage and steps until the boat's intro is over and the battle runs. */
  startRunning(pinId: number, diff: number, round?: number, sceneId?: number): void;
  /** `n` frames of `ms` real milliseconds. */
  frames(n: number, ms?: number): void;
  /** A node of a form's layout by name. */
  el(form: CommonForm, name: string): Node;
  /** Puts the shared state back. */
  dispose(): void;
}

const BATTLE_LAYOUTS = [
  STAGE_ROOT_PATH,
  UIPathData.itemIcon_Normal,
  UIPathData.MessageBox,
  UIPathData.FightView,
  UIPathData.FightUpgradeView,
  UIPathData.FightSYUpgradeView,
  UIPathData.FightBossComingView,
  UIPathData.FightBossRewardView,
  UIPathData.FightPauseView,
  'misc/shadow_style_0.lh',
  'misc/shadow_style_1.lh',
  'misc/destroyEffect.lh',
  'prefab/monster/201001.lh',
  'prefab/effect/300001.lh',
];

export function textOf(node: Node | null | undefined): string {
  return (node as Label | null)?.text ?? '';
}

export function createScreensTest(opts: ScreensTestOptions = {}): ScreensTest {
  forgetRunState();
  const t = createUiTest({}, { contentRoot: 'assets', seed: opts.seed ?? 1 });
  installFakeSdk({ uin: DEFAULT_UIN, serverId: 12 });
  // The sound manager lives for the run: an earlier test's sounds would hold back this one's.
  (AudioManager.instance as unknown as { _lastStarts: Map<string, number> })._lastStarts.clear();
  G.DataMgr.onCfgReady(fixtureWith(opts.extraRows ?? {}));
  const player = opts.player ?? DEFAULT_PLAYER;
  G.DataMgr.heroData.setProperty(UnitAttributeId.Level, player.heroLevel);
  for (const [id, level] of Object.entries(player.skillLevels))
    G.DataMgr.skillData.updateSkill(Number(id), level);
  vi.spyOn(G.DataMgr.pinstanceData, 'getMainPinstanceProgress').mockReturnValue(opts.progress ?? 0);
  FightTest.reset();
  FightMathUtil.setRandomSource(new SeededRandom(opts.seed ?? 1));
  FightTextFlyEffect.randomSource = new SeededRandom((opts.seed ?? 1) + 7);
  let loaded = false;
  ResLoader.beginAssetRequest(ResLoader.createAssetsRequest(BATTLE_LAYOUTS), () => (loaded = true));
  t.runUntil(() => loaded);
  if (!installBattleScreens()) throw new Error('battle screens not installed');
  const manager = FightManager.instance;
  const screens = manager.screens as FightBattleScreens;
  G.ViewCacher.initView();
  const cache = G.ViewCacher;
  const forms = [
    cache.fightView,
    cache.fightUpgradeView,
    cache.fightSYUpgradeView,
    cache.fightBossComingView,
    cache.fightBossRewardView,
    cache.fightPauseView,
  ];
  t.runUntil(() => forms.every((f) => f?.root != null), 100);
  const toasts: string[] = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text: string) => void toasts.push(text));
  const ads: { placement: string; done: () => void }[] = [];
  vi.spyOn(G.ActionHandler, 'showAd').mockImplementation(
    (placement, done) => void ads.push({ placement, done }),
  );
  const frames = (n: number, ms = 1000 / 60): void => {
    for (let i = 0; i < n; i++) t.step(ms);
  };
  const start = (pinId: number, diff: number, round = 1, sceneId?: number): boolean => {
    const row = G.DataMgr.pinstanceData.getPinstanceRewardCfg(pinId, diff);
    const param = new FightStartParam();
    param.pinId = pinId;
    param.pinDiff = diff;
    param.sceneId = sceneId ?? row?.m_iStageID ?? 0;
    param.round = round;
    return manager.load(param);
  };
  return Object.assign(t, {
    manager,
    screens,
    stageRoot: screens.stage,
    hud: cache.fightView as FightView,
    upgrade: cache.fightUpgradeView as FightUpgradeView,
    syUpgrade: cache.fightSYUpgradeView as FightSYUpgradeView,
    bossComing: cache.fightBossComingView as FightBossComingView,
    bossReward: cache.fightBossRewardView as FightBossRewardView,
    pause: cache.fightPauseView as FightPauseView,
    toasts,
    ads,
    start,
    startRunning(pinId: number, diff: number, round = 1, sceneId?: number) {
      if (!start(pinId, diff, round, sceneId)) throw new Error(`stage ${pinId}/${diff} did not start`);
      for (let i = 0; i < 200 && !manager.loaded; i++) t.step(1000 / 60);
      if (!manager.loaded) throw new Error('the boat intro never ended');
    },
    frames,
    el(form: CommonForm, name: string): Node {
      const node = form.uiElement.find(name);
      if (node === null) throw new Error(`no node ${name} in ${form.path}`);
      return node;
    },
    dispose() {
      manager.destroy();
      FightTest.reset();
      FightMathUtil.setRandomSource(null);
      FightTextFlyEffect.randomSource = null;
      FightStageRoot.current = null;
      ViDod.ins = undefined;
      t.log.restore();
      vi.restoreAllMocks();
    },
  });
}
