import { AudioManager } from '../../audio/AudioManager';
import { Time } from '../../common/Time';
import type { SensorWorld } from '../../engine/physics/SensorWorld';
import { uts } from '../../uts/uts';
import type { PinPassReq } from '../protocol/records';
import type { BattleStrengthM } from '../data/cfg/tables';
import { PropMerger } from '../data/prop/PropMerger';
import { G } from '../G';
import { setBattleFacts } from '../report/battleFacts';
import { MergePropUtil } from '../utils/MergePropUtil';
import type { FightAIManager } from './ai/FightAIManager';
import type { BattleScreens } from './BattleScreens';
import type { FightBoat } from './FightBoat';
import { FightColliderLayerManager } from './FightColliderLayerManager';
import { FightConstants } from './FightConstants';
import { FightDirection } from './FightDirection';
import type { FightEffectBase } from './FightEffectBase';
import { FightCamp, FightModeEnum, FightPauseEnum } from './FightEnums';
import { FightHeroSkillAndProp } from './FightHeroSkillAndProp';
import type { FightMonsterCreate } from './FightMonsterCreate';
import { FightPartnerCtrl } from './FightPartnerCtrl';
import type { FightResultCheck } from './FightResultCheck';
import type { FightScoreCheck } from './FightScoreCheck';
import { FightStage } from './FightStage';
import { FightStartParam, type FightCardRef } from './FightStartParam';
import { FightTest } from './FightTest';
import type { FightTextFlyEffect } from './FightTextFlyEffect';
import type { FightUnitBase } from './FightUnitBase';
import type { FightSkillBase } from './skill/FightSkillBase';
import type { FightSkillManager } from './skill/FightSkillManager';
import { releaseSpareUnitIdBlocks } from './UnitIdList';
import { removeAt } from './listUtil';
import { Battle } from './world/Battle';
import type { FightHpTrigger } from './world/BattleState';
import { Prop } from './world/BattleItems';

export { FightCamp, FightModeEnum, FightPauseEnum } from './FightEnums';
export { fightCheckCode } from './world/BattleFinish';
export type { FightHpTrigger } from './world/BattleState';

const HERO_UNIT_ID = 1000;
const WORLD_TIME_LIMIT = 720;
const NO_TIP_WAVE = 999999;
const SKILL_PARAM_DEFAULT_ITEM = 320;
const WORLD_REFRESH_TIMES = 3;

type Point = { readonly x: number; readonly y: number };

/**
 * The one battle controller: starts a battle from a start record in one of three modes, steps it once
 * per frame in a fixed order and tears it all down. The battle's rules live in its world (`world/`);
 * the controller drives them and answers the views.
 */
export class FightManager {
  private static _instance: FightManager | null = null;

  static get instance(): FightManager {
    return (FightManager._instance ??= new FightManager());
  }

  static get aiMgr(): FightAIManager {
    return FightManager.instance.world.bodies.behaviours;
  }

  static get skillMgr(): FightSkillManager {
    return FightManager.instance.world.items.skillClasses;
  }

  /** What the battle's parts are made with. */
  readonly world = new Battle(() => this.returnToMainScene());
  removeSkillLimit = false;
  private _inited = false;

  private constructor() {}

  // ---- what the views read

  private get _s() {
    return this.world.state;
  }
  /** The sensor world; stepped only by the battle step. */
  get physicsWorld(): SensorWorld<FightUnitBase> {
    return this.world.bodies.sensors;
  }
  /** Where the battle's screens, the lobby and the host are reached. */
  get screens(): BattleScreens {
    return this._s.screens;
  }
  set screens(screens: BattleScreens) {
    this._s.screens = screens;
  }
  get remainHP(): number {
    return this._s.remainHP;
  }
  set remainHP(hp: number) {
    this._s.remainHP = hp;
  }
  get hero(): FightUnitBase | null {
    return this._s.hero;
  }
  get loaded(): boolean {
    return this._s.loaded;
  }
  get enemyList(): FightUnitBase[] {
    return this._s.enemyList;
  }
  get gameSpeed(): number {
    return this._s.gameSpeed;
  }
  get isFinished(): boolean {
    return this._s.isFinished;
  }
  /** The battle was resumed from the device's save. */
  get resumed(): boolean {
    return this._s.resumed;
  }
  get now(): number {
    return this._s.now;
  }
  get endTime(): number {
    return this._s.endTime;
  }
  get curStage(): FightStage | null {
    return this._s.curStage;
  }
  get fightResultCheck(): FightResultCheck {
    return this._s.resultCheck;
  }
  get fightScoreCheck(): FightScoreCheck {
    return this._s.scoreCheck;
  }
  get heroSkillAndProp(): FightHeroSkillAndProp {
    return this._s.record;
  }
  get lastFightTime(): number {
    return this._s.lastFightTime;
  }
  get startParam(): FightStartParam | null {
    return this._s.startParam;
  }
  get nextTipWaveTimeAt(): number {
    return this._s.nextTipWaveTimeAt;
  }
  get learnedCard(): readonly BattleStrengthM[] {
    return this._s.learnedCard;
  }
  get minEnemyDistance(): number {
    return this._s.minEnemyDistance;
  }
  get minEnemyYDistance(): number {
    return this._s.minEnemyYDistance;
  }
  get wallPosY(): number {
    return this._s.wallPosY;
  }
  get partners(): readonly FightPartnerCtrl[] {
    return this._s.partners;
  }
  get boat(): FightBoat {
    return this._s.boat;
  }
  get mode(): FightModeEnum {
    return this._s.mode;
  }
  get paused(): number {
    return this._s.paused;
  }
  get stageHp(): number {
    return this._s.stageHp;
  }
  get stageActive(): boolean {
    return this._s.stageActive;
  }
  get hpBarShown(): boolean {
    return this._s.hpBarShown;
  }
  get version(): number {
    return this.world.save.version;
  }
  get rageFlag(): boolean {
    return this._s.rageFlag;
  }
  get hpTriggers(): readonly FightHpTrigger[] | null {
    return this._s.hpTriggers;
  }
  get cardPool(): readonly BattleStrengthM[] {
    return this._s.cardPool;
  }
  get cardCancelPreMap(): ReadonlySet<number> {
    return this._s.cardCancelPreMap;
  }
  get lastSelectedCards(): FightCardRef[] | null {
    return this._s.lastSelectedCards;
  }
  set lastSelectedCards(cards: FightCardRef[] | null) {
    this._s.lastSelectedCards = cards;
  }
  /** Every live body, the hero first. */
  get elements(): readonly FightUnitBase[] {
    return this._s.elements;
  }
  get effects(): readonly FightEffectBase[] {
    return this._s.effects;
  }
  get textFlyList(): readonly FightTextFlyEffect[] {
    return this.world.numbers.list;
  }
  get createList(): readonly FightMonsterCreate[] {
    return this._s.createList;
  }
  /** The last pass record sent. */
  get pinPassReq(): PinPassReq | null {
    return this._s.pinPassReq;
  }
  get partnerUsedIndex(): number {
    return this._s.partnerUsedIndex;
  }

  // ---- lifecycle

  /** Once, at game entry, after the tables are indexed. */
  init(): void {
    if (this._inited) return;
    this._inited = true;
    const s = this._s;
    for (let i = 0; i < 5; i++) {
      const slot = new FightPartnerCtrl(i);
      slot.reset();
      slot.show(false);
      s.partners.push(slot);
    }
    s.boat.reset();
    s.hpBarShown = false;
    s.stageActive = false;
    FightColliderLayerManager.init();
    this.world.init();
    setBattleFacts({ heroSkills: () => this.heroSkillAndProp.skills, learnedCards: () => this.learnedCard });
  }

  setStageActive(on: boolean): void {
    this._s.stageActive = on;
  }

  /**
   * Starts a battle from a start record. False when the stage has no row: nothing started and the lobby is
   * brought back. A saved battle that cannot be restored throws; the caller catches it.
   */
  load(param: FightStartParam): boolean {
    this.init();
    const s = this._s;
    s.boat.setSkin(G.DataMgr.boatData.boatPanelRsp?.m_ucHullID ?? 0);
    FightStartParam.startParamCache = null;
    s.startParam = param;
    s.now = 0;
    s.endTime = 0;
    const stageData = G.DataMgr.stageData;
    const stage = new FightStage();
    stage.id = param.sceneId;
    stage.config = stageData.getStage(param.sceneId) ?? null;
    stage.bonusConfig = G.DataMgr.pinstanceData.getPinstanceRewardCfg(param.pinId, param.pinDiff) ?? null;
    if (param.pinId === 300) {
      s.mode = FightModeEnum.SY;
      stage.syWave = stageData.getSYMonsterConfig(param.sceneId) ?? [];
      FightTest.isTest = false;
    } else if (param.pinId === 400) {
      s.mode = FightModeEnum.World;
      stage.worldWave = stageData.getWorldMonsterConfig(param.sceneId, param.round) ?? [];
      FightTest.isTest = false;
      s.endTime = WORLD_TIME_LIMIT;
    } else {
      s.mode = FightModeEnum.Normal;
      stage.normalWave = stageData.getStageMonsterConfig(param.sceneId) ?? [];
    }
    if (stage.config === null) {
      uts.logError('没有关卡配置:' + param.sceneId);
      s.screens.onStartFailed(param.pinId);
      return false;
    }
    if (stage.config.m_iRageBuff > 0) stage.rageTime = stage.config.m_iRageTime / 1000;
    s.curStage = stage;
    this.world.items.reset();
    this._battleStart(param, stage);
    return true;
  }

  private _battleStart(param: FightStartParam, stage: FightStage): void {
    const s = this._s;
    const { items, stages } = this.world;
    uts.log('开始关卡:' + stage.id);
    AudioManager.instance.stopBGM();
    s.screens.closeLobbyForms();
    s.minEnemyDistance = -1;
    s.minEnemyYDistance = -1;
    s.lastFightTime = 0;
    s.resultCheck.reset();

    s.heroConfig = G.DataMgr.battleData.getUnit(HERO_UNIT_ID) ?? null;
    this.setStageActive(true);
    const bgm = stage.config?.m_szBGM ?? '';
    if (bgm) AudioManager.instance.playBGM(bgm.replace('.wav', '.mp3'));

    s.physicsRunning = true;
    s.screens.bindStageTouch(true);
    uts.log('start battle');

    const merger = MergePropUtil.updateHeroAllProp(new PropMerger());
    s.record = new FightHeroSkillAndProp(merger, this.world);
    items.fillCardPool(merger);

    const attack = MergePropUtil.getHeroAttack(merger);
    const hp = merger.getBasicPropValue(Prop.HP) + merger.getStrengthProp(Prop.HPAdd);
    const heroRow = s.heroConfig;
    if (heroRow === null) throw new Error('battle unit ' + HERO_UNIT_ID + ' (the boat) is missing');
    const { heroX, heroY } = FightConstants;
    s.hero = this.world.spawn.createBattleUnit(
      heroRow,
      heroX,
      heroY,
      FightDirection.up,
      FightCamp.Hero,
      hp,
      attack,
      null,
      null,
      null,
    );
    for (const slot of s.partners) slot.show(true);

    let defaultItem = G.DataMgr.constData.getValueById(SKILL_PARAM_DEFAULT_ITEM) ?? 0;
    const first = merger.getStrengthProp(Prop.FirstItem);
    if (first > 0) defaultItem = first;

    s.record.fillCombatValues();
    items.applyStandingEntries(merger);
    items.buildHpTriggers(merger);
    s.scoreCheck.onStart();

    s.resumed = !FightTest.isTest && param.version !== 0;
    if (FightTest.isTest) {
      stages.startTest(stage, defaultItem, merger);
    } else if (param.version === 0) {
      if (s.mode === FightModeEnum.Normal) {
        stages.loadStage(stage);
      } else if (s.mode === FightModeEnum.World) {
        param.leftRefreshTimes = WORLD_REFRESH_TIMES;
        stages.loadWorldStage(stage, true);
      } else {
        stages.loadSYStage(stage, true);
      }
      items.learnStartItems(defaultItem, merger);
    } else {
      this.world.save.resume(param, stage);
    }

    stages.sortCreateList();
    s.screens.openHud();
    s.screens.refreshHud();
    s.hpBarShown = true;
    this._updateView();
    this._intro(param);

    if (
      s.mode !== FightModeEnum.Normal ||
      G.DataMgr.pinstanceData.getMainPinstanceProgress() >= param.pinDiff
    ) {
      s.screens.pressSpeedButton();
    }
    s.screens.startRecorder();
  }

  private _intro(param: FightStartParam): void {
    if (param.version === 0 && !FightTest.isTest && this._s.mode !== FightModeEnum.World)
      this.saveBattleStatus();
    this._s.screens.playBoatIntro(uts.delegate(this, this._onIntroEnd));
  }

  private _onIntroEnd(): void {
    const s = this._s;
    if (s.curStage === null) return;
    s.loaded = true;
    s.record.onStart();
    if (s.mode === FightModeEnum.Normal) {
      // A resumed battle had its start pick when it began; its pending picks are in the saved values.
      if (!s.resumed && s.record.startSelectSkill) s.scoreCheck.upSkillTimes++;
    } else if (s.scoreCheck.upSkillTimes > 0) {
      s.screens.openSYUpgradeView();
    }
  }

  /** Speed 1 to 2; the time scale is 1 while paused. */
  changeGameSpeed(speed: number): void {
    const s = this._s;
    s.gameSpeed = Math.min(2, Math.max(1, speed));
    Time.timeScale = s.paused !== 0 ? 1 : s.gameSpeed;
  }

  pauseGame(on: boolean, bit: FightPauseEnum = FightPauseEnum.Upgrade): void {
    const s = this._s;
    if (on) s.paused |= 1 << bit;
    else s.paused &= ~(1 << bit);
    const paused = s.paused !== 0;
    for (let i = 0; i < s.elements.length; i++) s.elements[i].pauseAnim(paused);
    for (let i = 0; i < s.effects.length; i++) s.effects[i].pauseAnim(paused);
    Time.timeScale = paused ? 1 : s.gameSpeed;
  }

  destroy(): void {
    const s = this._s;
    this.clearBattleStatus();
    // A test battle uses its switches once: left on, the next stage the player starts would be one too.
    if (s.curStage !== null && FightTest.isTest) FightTest.endTestBattle();
    s.loaded = false;
    s.rageFlag = false;
    s.isFinished = false;
    s.instanceCreateIndex = 0;
    s.physicsRunning = false;
    s.createList.length = 0;
    s.nextTipWaveTimeAt = -1;
    s.partnerUsedIndex = -1;
    s.hpBarShown = false;
    for (const slot of s.partners) {
      slot.reset();
      slot.show(false);
    }
    s.boat.reset();
    s.screens.bindStageTouch(false);
    this.world.bodies.clear();
    AudioManager.instance.stopBGM();
    s.curStage = null;
    this.stopRequestFinish();
    this.world.numbers.clear();
    releaseSpareUnitIdBlocks();
    this.world.bodies.clearEffects();
    s.hpTriggers = null;
    s.now = 0;
    s.paused = 0;
    this.changeGameSpeed(1);
    s.heroConfig = null;
    s.hero = null;
    s.screens.closeBattleViews();
  }

  /**
   * Loads a saved running battle. Any failure to restore it logs "battle data expired.", clears the save
   * (so that the same broken save does not come back at the next login) and returns to the lobby; false then.
   */
  loadSaved(param: FightStartParam): boolean {
    let reason: string;
    try {
      if (this.load(param)) return true;
      reason = 'no stage ' + param.sceneId;
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
    uts.logWarning('battle data expired.');
    uts.log(reason);
    this.clearBattleStatus();
    this.returnToMainScene();
    return false;
  }

  returnToMainScene(): void {
    const pinId = this._s.startParam?.pinId ?? 0;
    this.destroy();
    this._s.screens.openLobby(pinId);
  }

  // ---- the frame step

  onUpdate(dt: number): void {
    if (!this._s.loaded || !(dt > 0)) return;
    this.world.numbers.update(dt);
    this._onceFrame(dt);
    this._updateView();
  }

  private _onceFrame(dt: number): void {
    const s = this._s;
    if (s.isFinished || s.paused !== 0) return;
    const { bodies, stages } = this.world;
    s.now += dt;
    const hero = s.hero;
    hero?.update(dt);
    s.record.update(dt);
    s.boat.update(dt);

    s.nextTipWaveTimeAt = NO_TIP_WAVE;
    const spawners = s.createList;
    if (spawners.length > 0) {
      for (let i = spawners.length - 1; i >= 0; i--) {
        const spawner = spawners[i];
        if (s.now >= spawner.nextCreateTimeAt) {
          spawner.createBatch(this.world);
          if (spawner.finished) removeAt(spawners, i);
        } else if (
          spawner.createStarTime > s.now &&
          spawner.normalCfg?.m_ucIsCountDown === 1 &&
          spawner.createStarTime < s.nextTipWaveTimeAt
        ) {
          s.nextTipWaveTimeAt = spawner.createStarTime;
        }
      }
    } else if (s.enemyList.length === 0) {
      stages.onStageEnd();
    }

    bodies.update(dt);
    if (s.physicsRunning && !FightTest.removePhy) bodies.sensors.step();
    bodies.recycle();
    bodies.updateEffects(dt);

    s.scoreCheck.onUpdate(dt);

    if (!FightTest.isTest) {
      if (s.mode === FightModeEnum.Normal) {
        if (s.scoreCheck.upSkillTimes > 0 && hero !== null && hero.hp > 0) s.screens.openUpgradeView();
        stages.checkRage();
      } else if (s.mode === FightModeEnum.World && s.now >= s.endTime) {
        s.resultCheck.finish(true);
      }
    }
    s.resultCheck.update(dt);
  }

  private _updateView(): void {
    const s = this._s;
    const hero = s.hero;
    if (hero !== null) {
      const share = hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
      s.remainHP = hero.hp;
      s.boat.refreshStatus(share);
      const status = s.boat.status;
      s.wallPosY = status <= 1 ? 1170 : status <= 3 ? 1260 : 1280;
    }
    s.screens.refreshHud();
  }

  // ---- what the views and the developer tools call, answered by the world

  createEffectAt(
    path: string,
    scale: number,
    position: Point,
    lifeTime: number,
    zOffset: number,
    anchorY: number,
  ): FightEffectBase {
    return this.world.bodies.createEffectAt(path, scale, position, lifeTime, zOffset, anchorY);
  }
  createTextFlyEffectAt(
    x: number,
    y: number,
    style: number,
    lifeTime: number,
    size: number,
    amount: number,
    text = '',
  ): void {
    this.world.numbers.at(x, y, style, lifeTime, size, amount, text);
  }
  getNearestEnemyAt(position: Point, excluded: FightUnitBase | null): FightUnitBase | null {
    return this.world.targeting.getNearestEnemyAt(position, excluded);
  }
  getNearestEnemyListAt(position: Point, excluded: FightUnitBase | null, maxDistance: number): number {
    return this.world.targeting.getNearestEnemyListAt(position, excluded, maxDistance);
  }
  getRandomEnemy(position: Point, excluded: FightUnitBase | null, maxDistance: number): FightUnitBase | null {
    return this.world.targeting.getRandomEnemy(position, excluded, maxDistance);
  }
  getSkillNearestEnemy(
    skill: FightSkillBase,
    index: number,
    total: number,
    excluded: FightUnitBase | null,
  ): FightUnitBase | null {
    return this.world.targeting.getSkillNearestEnemy(skill, index, total, excluded);
  }
  attackHero(attacker: FightUnitBase): void {
    this.world.hits.attackHero(attacker);
  }
  simHeroAttack(target: FightUnitBase, skill: FightSkillBase | null, damage: number): void {
    this.world.hits.simHeroAttack(target, skill, damage);
  }
  collideOnce(
    attacker: FightUnitBase,
    target: FightUnitBase,
    skill: FightSkillBase | null,
    fixedDamage: number,
  ): void {
    this.world.hits.collideOnce(attacker, target, skill, fixedDamage);
  }
  treatUnit(unit: FightUnitBase, amount: number): void {
    this.world.hits.treatUnit(unit, amount);
  }
  addSkill(skillId: number): void {
    this.world.items.addSkill(skillId);
  }
  addBoatSkill(skillId: number): void {
    this.world.items.addBoatSkill(skillId);
  }
  getRandomStrengthItems(
    count: number,
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
    keepRejected: boolean,
  ): BattleStrengthM[] {
    return this.world.items.getRandomStrengthItems(count, allowNewSkill, fallback, keepRejected);
  }
  _getAvailableStrengthItems(
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
  ): BattleStrengthM[] {
    return this.world.items.getAvailableStrengthItems(allowNewSkill, fallback);
  }
  learnSkillUpItem(id: number, preload = false, restoring = false): boolean {
    return this.world.items.learnSkillUpItem(id, preload, restoring);
  }
  preloadSkillUpItemRes(row: BattleStrengthM): void {
    this.world.items.preloadSkillUpItemRes(row);
  }
  saveBattleStatus(): void {
    this.world.save.saveBattleStatus();
  }
  readBattleStatus(): FightStartParam | null {
    return this.world.save.readBattleStatus();
  }
  clearBattleStatus(): void {
    this.world.save.clearBattleStatus();
  }

  // ---- processes

  processHeroDead(): void {
    this.world.hits.processHeroDead();
  }
  procesBossDead(): void {
    this.world.hits.procesBossDead();
  }
  levelUpProcess(id: number): void {
    this.world.items.levelUpProcess(id);
  }
  syLevelUpProcess(first: number, second: number): void {
    this.world.items.syLevelUpProcess(first, second);
  }
  bossProcess(rows: readonly BattleStrengthM[]): void {
    this.world.items.bossProcess(rows);
  }
  finishCurGame(win: boolean): void {
    this.world.finish.finishCurGame(win);
  }
  quitFight(): void {
    this.finishCurGame(false);
  }
  finishAgain(): void {
    this.world.finish.finishAgain();
  }
  stopRequestFinish(): void {
    this.world.finish.stopRequestFinish();
  }
}
