import { ResLoader } from '../../../asset/ResLoader';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/geometry';
import { Sprite } from '../../../engine/display/Sprite';
import { engine } from '../../../engine/Engine';
import { EngineExtends } from '../../../extends/EngineExtends';
import { uts } from '../../../uts/uts';
import { TTUtils } from '../../../wx/tt';
import { G } from '../../G';
import { MainView } from '../../main/view/MainView';
import { PKoraHaiwaiAdjustReport } from '../../plat/CustomReportHandler';
import type { PinPassReq } from '../../protocol/records';
import { UiElements } from '../../uilib/UiElements';
import { UILayer } from '../../uilib/UILayer';
import type { BattleScreens } from '../BattleScreens';
import { FightManager, FightModeEnum } from '../FightManager';
import { FightStartParam } from '../FightStartParam';
import { FightTest } from '../FightTest';
import { FightStageRoot, STAGE_ROOT_PATH } from './FightStageRoot';
import { FightView } from './FightView';

const SLOTS = 5;
/** The HUD's lower edge (below its row of skill cells), in design units from the screen's top. */
export const HUD_BOTTOM = 265;
/**
 * Room kept above the field's spawn line: a boss standing there carries its bar a model size above it
 * (the world boss's 160 px and the bar's 14).
 */
export const BOSS_HEADROOM = 180;

/**
 * The field's scale on a screen of that height: the whole field, from the bar of a boss at the spawn line
 * to the boat's hp bar, fits between the HUD's lower edge and the screen's bottom; never above 1.
 */
export function fieldScale(screenHeight: number, fieldHeight: number): number {
  const room = screenHeight - HUD_BOTTOM;
  return Math.max(0.1, Math.min(1, room / (fieldHeight + BOSS_HEADROOM)));
}

/**
 * The battle's screens on the real stage: the HUD and its pick views, the boss warning and wheel, the pause
 * screen, the lobby around a battle, and the field itself, whose unit nodes, hp bar and visibility follow
 * the battle after every step.
 */
export class FightBattleScreens implements BattleScreens {
  private readonly _unitNodes: Node[] = [];
  private _stageShown: boolean | null = null;
  private _shownHp = -1;
  private _shownMaxHp = -1;
  private _touchBound = false;

  constructor(readonly stage: FightStageRoot) {}

  private get _manager(): FightManager {
    return FightManager.instance;
  }

  private get _hud(): FightView | null {
    const view = G.ViewCacher.fightView;
    return view instanceof FightView ? view : null;
  }

  // ---- the lobby around a battle

  closeLobbyForms(): void {
    G.ViewCacher.mainView?.close();
    if (__DEVELOP__) G.Uimgr.closeFormByName('TestView');
    G.Uimgr.closeLayerForms(UILayer.Popup);
    G.Uimgr.closeLayerForms(UILayer.Panel);
    G.Uimgr.closeLayerForms(UILayer.Full);
    this.syncField();
  }

  openLobby(pinId: number): void {
    G.ViewCacher.mainView?.open();
    G.ActionHandler.onPinstanceResultBack(pinId);
    this.syncField();
  }

  onStartFailed(_pinId: number): void {
    const main = G.ViewCacher.mainView;
    if (main instanceof MainView) main.onStartFightFailed();
  }

  // ---- the HUD

  openHud(): void {
    this._hud?.open();
  }

  refreshHud(): void {
    this.syncField();
    const hud = this._hud;
    if (hud?.isOpened) hud.onUpdate();
  }

  pressSpeedButton(): void {
    this._hud?.onClickSpeed();
  }

  refreshHudSkills(): void {
    const hud = this._hud;
    if (hud?.isOpened) hud.updateSkills();
  }

  redrawStageName(): void {
    const hud = this._hud;
    if (hud?.isOpened) hud.updatePinName();
  }

  redrawExp(): void {
    const hud = this._hud;
    if (hud?.isOpened) hud.onUpdateExp();
  }

  redrawLevel(): void {
    const hud = this._hud;
    if (hud?.isOpened) hud.onUpdateLevel();
  }

  showFinishMask(): void {
    this._hud?.setFinishMaskActive(true);
  }

  hideFinishMask(): void {
    this._hud?.setFinishMaskActive(false);
  }

  bindStageTouch(on: boolean): void {
    if (on === this._touchBound) return;
    this._touchBound = on;
    const root = this.stage.root;
    const stage = engine.stage;
    if (on) {
      root.on('mousedown', this, this._onFieldDown);
      stage.on('mouseup', this, this._onFieldUp);
      stage.on('mouseout', this, this._onFieldUp);
    } else {
      root.off('mousedown', this, this._onFieldDown);
      stage.off('mouseup', this, this._onFieldUp);
      stage.off('mouseout', this, this._onFieldUp);
    }
  }

  private _onFieldDown(): void {
    this._hud?.tempSpeedUp(true);
  }

  private _onFieldUp(): void {
    this._hud?.tempSpeedUp(false);
  }

  // ---- battle pop-ups

  openUpgradeView(): void {
    G.ViewCacher.fightUpgradeView?.open();
  }

  openSYUpgradeView(): void {
    G.ViewCacher.fightSYUpgradeView?.open();
  }

  openBossComing(): void {
    G.ViewCacher.fightBossComingView?.open();
  }

  openBossReward(): void {
    G.ViewCacher.fightBossRewardView?.open();
  }

  closeBattleViews(): void {
    const cache = G.ViewCacher;
    cache.fightBossComingView?.close();
    cache.fightBossRewardView?.close();
    cache.fightPauseView?.close();
    cache.fightView?.close();
    cache.fightUpgradeView?.close();
    cache.fightSYUpgradeView?.close();
    this.stage.rangeDraw.hide();
    this.syncField();
  }

  playBoatIntro(done: () => void): void {
    this._manager.boat.intro(done);
  }

  // ---- host and server

  startRecorder(): void {
    TTUtils.ins.startBattleRecord();
  }

  stopRecorder(): void {
    TTUtils.ins.stopBattleRecord();
  }

  sendPass(pinId: number, pass: PinPassReq): void {
    G.ActionHandler.finishPinstance(pinId, pass);
  }

  reportPassStage(stage: number): void {
    PKoraHaiwaiAdjustReport.reportPassStage(stage);
  }

  preload(paths: readonly string[]): void {
    ResLoader.beginAssetRequest(ResLoader.createAssetsRequest(paths), null);
  }

  // ---- the field

  /** The field as the battle stands: shown or hidden, one node per unit body, the boat's hp bar. */
  syncField(): void {
    const manager = this._manager;
    const root = this.stage.root;
    this._fitField(root);
    const shown = manager.stageActive;
    if (shown !== this._stageShown) {
      this._stageShown = shown;
      EngineExtends.setActive(root, shown);
    }
    this._syncUnits(root);
    this._syncHp();
  }

  /**
   * In the world-boss battle, whose boss stands at the spawn line for the whole fight, scales the field to
   * the screen's height (again when the screen changes), so that the boss and its bar stand below the HUD.
   * Other battles, whose monsters walk into view, and the lobby show it at its own size. It stands on the
   * bottom edge.
   */
  private _fitField(root: Node): void {
    const manager = this._manager;
    const standingBoss = manager.curStage !== null && manager.mode === FightModeEnum.World;
    const scale = standingBoss ? fieldScale(engine.stage.height, root.height) : 1;
    if (scale === root.scaleX && scale === root.scaleY) return;
    root.scaleX = scale;
    root.scaleY = scale;
    // Placing again takes the new scale into the bottom and centre placement.
    root.bottom = 0;
    root.centerX = 0;
  }

  private _syncUnits(root: Node): void {
    const nodes = this._unitNodes;
    for (let i = 0; i < nodes.length; i++) nodes[i].visible = false;
    const elements = this._manager.elements;
    for (let i = 0; i < elements.length; i++) {
      const unit = elements[i];
      const body = unit.renderBody;
      let node = body.parent;
      if (node === null) {
        node = new Sprite();
        node.name = 'unit';
        body.parent = node;
      }
      if (node.parent !== root) {
        root.addChild(node);
        nodes.push(node);
      }
      node.visible = unit.actived;
      node.x = unit.position.x;
      node.y = unit.position.y;
      node.rotation = unit.rotation;
      node.width = unit.nodeWidth;
      node.height = unit.nodeHeight;
      node.anchorX = 0.5;
      node.anchorY = unit.nodeAnchorY;
      node.zOrder = unit.zOrder;
      const buffs = unit.buffs;
      for (let k = 0; k < buffs.length; k++) buffs[k].renderer.parent = node;
    }
  }

  private _syncHp(): void {
    const manager = this._manager;
    const stage = this.stage;
    stage.hp?.setActive(manager.hpBarShown);
    const hero = manager.hero;
    if (hero === null) return;
    const max = hero.maxHp;
    if (stage.hpImage !== null) stage.hpImage.fillAmount = max > 0 ? hero.hp / max : 0;
    if (hero.hp === this._shownHp && max === this._shownMaxHp) return;
    this._shownHp = hero.hp;
    this._shownMaxHp = max;
    if (stage.hpLabel !== null) stage.hpLabel.text = uts.format('{0}/{1}', hero.hp, max);
  }

  /** Every frame: the lobby shows and hides the field between battles. */
  onFrame(): void {
    if (!this._manager.loaded) this.syncField();
  }
}

/**
 * Puts the battle on the stage: the stage root (already loaded) instantiated and bound, the slots and the
 * boat bound to it, and the real screens handed to the battle. False when the stage root is not loaded;
 * the battle then keeps its recorded screens.
 */
export function installBattleScreens(): boolean {
  const asset = ResLoader.getAsset(STAGE_ROOT_PATH);
  if (asset === undefined) {
    uts.logError('stage root not loaded: ' + STAGE_ROOT_PATH);
    return false;
  }
  const root = asset.instantiate();
  const stage = engine.stage;
  // The field stands on the screen's bottom edge, in the middle, on any screen shape.
  root.bottom = 0;
  root.centerX = 0;
  stage.addChild(root);
  const elements = new UiElements(root, asset);
  const bound = FightStageRoot.bind(root, elements);
  const manager = FightManager.instance;
  manager.init();
  for (let i = 0; i < SLOTS; i++) {
    const slot = manager.partners[i];
    const node = elements.getElement('partner' + i);
    if (slot === undefined || node === null) continue;
    slot.setComponents(node, i);
    slot.reset();
    slot.show(false);
  }
  manager.boat.bind(elements);
  manager.boat.reset();
  const screens = new FightBattleScreens(bound);
  manager.screens = screens;
  screens.syncField();
  engine.timer.frameLoop(screens, screens.onFrame);
  if (__DEVELOP__) installStageHook();
  return true;
}

/** Developer builds: browser tests start a stage straight from the page, and end the one that runs. */
function installStageHook(): void {
  const hook = {
    start(pinId: number, diff: number): boolean {
      const row = G.DataMgr.pinstanceData.getPinstanceRewardCfg(pinId, diff);
      if (row === undefined) return false;
      const param = new FightStartParam();
      param.pinId = pinId;
      param.pinDiff = diff;
      param.sceneId = row.m_iStageID;
      return FightManager.instance.load(param);
    },
    /** Starts a stage as one of the developer console's test battles ("render": a field of walking monsters). */
    startTest(pinId: number, diff: number, name: string, skills: number[]): boolean {
      FightTest.isTest = true;
      FightTest.testName = name;
      FightTest.testSkills = skills;
      return hook.start(pinId, diff);
    },
    /**
     * Where each living boss is drawn and its bar, in stage units: the union of the picture's visible
     * nodes, and the bar's box.
     */
    bosses(): { model: StageBox | null; bar: StageBox | null }[] {
      const out: { model: StageBox | null; bar: StageBox | null }[] = [];
      for (const unit of FightManager.instance.enemyList) {
        if (unit.isDead || unit.battleConfig?.m_iIsBoss !== 1) continue;
        const model = unit.renderBody.instance;
        const bar = unit.blood?.node ?? null;
        out.push({
          model: model === null ? null : shownBox(model, null),
          bar: bar === null ? null : shownBox(bar, null),
        });
      }
      return out;
    },
    /** Ends the battle that runs with a result, as its last wave's fall would: the signed pass goes out. */
    finish(win: boolean): boolean {
      const manager = FightManager.instance;
      if (!manager.loaded || manager.isFinished) return false;
      manager.finishCurGame(win);
      return true;
    },
    /** Opens the boss wheel over the battle that runs, as a boss that falls while monsters live does. */
    bossWheel(): boolean {
      const manager = FightManager.instance;
      if (!manager.loaded || manager.isFinished) return false;
      manager.screens.openBossReward();
      return true;
    },
  };
  (globalThis as unknown as Record<string, unknown>).__battleTest = hook;
}

/** A box on the stage, in design units. */
interface StageBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const corner = new Point();

/** The stage box of a node and its shown descendants that have a size (developer test hook only). */
function shownBox(node: Node, into: StageBox | null): StageBox | null {
  if (!node.visible) return into;
  let box = into;
  if (node.width > 0 && node.height > 0) {
    for (const [cx, cy] of [
      [0, 0],
      [node.width, node.height],
    ]) {
      node.localToGlobal(corner.setTo(cx, cy));
      if (box === null) box = { top: corner.y, bottom: corner.y, left: corner.x, right: corner.x };
      box.top = Math.min(box.top, corner.y);
      box.bottom = Math.max(box.bottom, corner.y);
      box.left = Math.min(box.left, corner.x);
      box.right = Math.max(box.right, corner.x);
    }
  }
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i);
    if (child !== null) box = shownBox(child, box);
  }
  return box;
}
