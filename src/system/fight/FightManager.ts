import { AudioManager } from '../../audio/AudioManager';
import { Time } from '../../common/Time';
import { SensorWorld, type SensorBody } from '../../engine/physics/SensorWorld';
import { TSVector2 } from '../../math/TSVector2';
import { md5Hex } from '../../uts/md5';
import { settingsGroup, settingText } from '../../uts/settings';
import { uts } from '../../uts/uts';
import { ViDod } from '../../com/vidod/ViDod';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { TSTimer } from '../../timer/TSTimer';
import type { PinPassReq, UsedSkillInfo } from '../protocol/records';
import type { BattleStrengthM, BattleUnitM } from '../data/cfg/tables';
import { PropMerger } from '../data/prop/PropMerger';
import { G } from '../G';
import { setBattleFacts } from '../report/battleFacts';
import { MergePropUtil } from '../utils/MergePropUtil';
import { FightAIManager } from './ai/FightAIManager';
import { RecordedBattleScreens, type BattleScreens } from './BattleScreens';
import { setFightManager } from './FightAccess';
import { FightBlood } from './FightBlood';
import { FightBoat } from './FightBoat';
import { CollideRule, FightColliderLayerManager } from './FightColliderLayerManager';
import { FightConstants } from './FightConstants';
import { FightDirection } from './FightDirection';
import { FightEffectBase } from './FightEffectBase';
import {
  FightBuffType,
  FightCamp,
  FightColliderLayer,
  FightModeEnum,
  FightPauseEnum,
  FightUnitType,
} from './FightEnums';
import { FightHeroSkillAndProp } from './FightHeroSkillAndProp';
import { FightMathUtil } from './FightMathUtil';
import { FightMonsterCreate } from './FightMonsterCreate';
import { FightPartnerCtrl } from './FightPartnerCtrl';
import { FightResultCheck } from './FightResultCheck';
import { FightScoreCheck } from './FightScoreCheck';
import { FightSkillBuffProcess } from './FightSkillBuffProcess';
import { FightStage } from './FightStage';
import {
  FightStartParam,
  SAVED_BATTLE_VERSION,
  savedBattleFault,
  scrambleText,
  startParamFromSaved,
  type FightCardRef,
  type FightMonsterSave,
  type FightSlotDamageSave,
  type FightWaveSave,
} from './FightStartParam';
import { FightTest } from './FightTest';
import { FightTextFlyEffect, TextFlyStyle } from './FightTextFlyEffect';
import { FightUnitBase } from './FightUnitBase';
import type { FightSkillBase } from './skill/FightSkillBase';
import { FightSkillManager } from './skill/FightSkillManager';
import { UnitIdMap } from './UnitIdMap';
import { releaseSpareUnitIdBlocks } from './UnitIdList';
import { removeAt, truncate } from './listUtil';

export { FightCamp, FightModeEnum, FightPauseEnum } from './FightEnums';

const RATE = 10000;
const HERO_UNIT_ID = 1000;
const SAVE_VERSION = SAVED_BATTLE_VERSION;
/** Local-storage name of the saved battle, and the fixed start of its scramble key (the uin follows). */
const SAVE_NAME = 'game';
const SAVE_SCRAMBLE = 'TideWardenBattleKeep';
const MAX_LOAD_TIMES = 3;
const FINISH_RESEND_MS = 10000;
/** The check code's fixed text, shared with the server: a build setting. */
const CHECK_TEXT = settingText(settingsGroup('battle'), 'checkText');
const WORLD_TIME_LIMIT = 720;
const NO_TIP_WAVE = 999999;
const NO_ENEMY_DISTANCE = 99999999;
/** Instant-kill chances are in 1/100,000,000. */
const INSTANT_KILL_SCALE = 100000000;
/** Sort keys of the enemy queries for units left out. */
const EXCLUDED = 999999;
const COUNTED_LIMIT = 99999;
const SKILL_PARAM_DEFAULT_ITEM = 320;
const WORLD_REFRESH_TIMES = 3;
/** The tower covers its first floor and at most 15 more. */
const MAX_EXTRA_FLOORS = 15;
const TOWER_PICK_FLOORS = 5;
const BOAT_NUMBER_Y = 1475;
/** Floating numbers on screen at most; past it the oldest gives way, so every new hit still shows its own. */
const NUMBERS_ON_SCREEN = 240;
/** What `_baseDamage` gives for a hit an immunity voids: it never happened. */
const VOID_HIT = Number.NEGATIVE_INFINITY;

/** The pass record's check code: MD5 of the fixed text, the uin and the server's code of the battle. */
export function fightCheckCode(uin: number, serverCode: number): string {
  return md5Hex(CHECK_TEXT + String(uin) + String(serverCode));
}

/** Strength property ids the controller reads itself. */
const enum Prop {
  HP = 1,
  HPAdd = 215,
  Level2 = 301,
  CancelPre = 302,
  FirstItem = 475,
  StartItems = 476,
  HPTrigger = 483,
}

/** Strength entry type that grants a slot skill. */
const ENTRY_NEW_SKILL = 1;
const ENTRY_REPLACE = 12;

/** A boat skill used each time the boat loses a share of its maximum hp. */
export interface FightHpTrigger {
  curHp: number;
  percent: number;
  skill: FightSkillBase;
}

/** The stable merge sort of the enemy list by `__distance`, nearest first, into a reused buffer. */
function sortByDistance(list: FightUnitBase[], scratch: FightUnitBase[]): void {
  const n = list.length;
  let sorted = true;
  for (let i = 1; i < n && sorted; i++) sorted = list[i - 1].__distance <= list[i].__distance;
  if (sorted) return;
  while (scratch.length < n) scratch.push(list[0]);
  let from = list;
  let to = scratch;
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) to[k++] = from[j].__distance < from[i].__distance ? from[j++] : from[i++];
      while (i < mid) to[k++] = from[i++];
      while (j < hi) to[k++] = from[j++];
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== list) for (let i = 0; i < n; i++) list[i] = from[i];
}

/**
 * The one battle controller: starts a battle from a start record in one of three modes, steps it once
 * per frame, keeps the registry of every body, dispatches contacts to damage, runs the in-battle
 * processes and tears it all down.
 */
export class FightManager {
  private static _instance: FightManager | null = null;
  private static _aiMgr: FightAIManager | null = null;
  private static _skillMgr: FightSkillManager | null = null;

  static get instance(): FightManager {
    return (FightManager._instance ??= new FightManager());
  }

  static get aiMgr(): FightAIManager {
    return (FightManager._aiMgr ??= new FightAIManager());
  }

  static get skillMgr(): FightSkillManager {
    return (FightManager._skillMgr ??= new FightSkillManager());
  }

  /** `aiMgr`, for the battle's parts, which reach the controller through `fightManager()`. */
  get aiMgr(): FightAIManager {
    return FightManager.aiMgr;
  }

  /** `skillMgr`, for the battle's parts. */
  get skillMgr(): FightSkillManager {
    return FightManager.skillMgr;
  }

  /** The sensor world; stepped only by the battle step. */
  readonly physicsWorld: SensorWorld<FightUnitBase>;
  /** Where the battle's screens, the lobby and the host are reached. */
  screens: BattleScreens = new RecordedBattleScreens();
  removeSkillLimit = false;

  private _inited = false;
  private readonly _partners: FightPartnerCtrl[] = [];
  private readonly _boat = new FightBoat();
  private readonly _fightResultCheck = new FightResultCheck();
  private readonly _fightScoreCheck = new FightScoreCheck();
  private readonly _version = SAVE_VERSION;
  private _stageActive = false;
  private _hpBarShown = false;
  private _physicsRunning = false;

  private _startParam: FightStartParam | null = null;
  private _mode = FightModeEnum.Normal;
  private _curStage: FightStage | null = null;
  private _loaded = false;
  private _isFinished = false;
  private _paused = 0;
  private _gameSpeed = 1;
  private _now = 0;
  private _endTime = 0;
  private _lastFightTime = 0;
  private _heroConfig: BattleUnitM | null = null;
  private _hero: FightUnitBase | null = null;
  private _heroSkillAndProp: FightHeroSkillAndProp = new FightHeroSkillAndProp(new PropMerger());
  private _stageHp = 0;
  private readonly _createList: FightMonsterCreate[] = [];
  private _cardPool: BattleStrengthM[] = [];
  private readonly _learnedCard: BattleStrengthM[] = [];
  private readonly _learnedCardMap = new Map<number, BattleStrengthM>();
  private readonly _cardCancelPreMap = new Set<number>();
  private _lastSelectedCards: FightCardRef[] | null = null;
  private _hpTriggers: FightHpTrigger[] | null = null;
  private _rageFlag = false;
  /** The battle was restored from a save, not started anew. */
  private _resumed = false;
  private _nextTipWaveTimeAt = -1;
  private _minEnemyDistance = -1;
  private _minEnemyYDistance = -1;
  private _wallPosY = 1170;
  private readonly _elements: FightUnitBase[] = [];
  private readonly _elementsMap = new UnitIdMap<FightUnitBase>();
  private readonly _enemyList: FightUnitBase[] = [];
  private readonly _sortScratch: FightUnitBase[] = [];
  private readonly _willCacheIndex: number[] = [];
  private _willCacheCount = 0;
  /** Numbers on screen, oldest first. */
  private readonly _textFlyList: FightTextFlyEffect[] = [];
  /** Where this frame's new numbers begin in the list. */
  private _textFlyFrom = 0;
  /**
   * The point and size of the number about to be shown. They go in fields, not arguments: a fractional
   * argument of a call the optimiser did not inline is a new heap number, and numbers start on every hit.
   */
  private _numberX = 0;
  private _numberY = 0;
  private _numberSize = 1;
  /** Where `createBattleUnit` makes its unit. */
  private readonly _spawnAt = new TSVector2();
  private readonly _spawnHeading = new TSVector2();
  private _fixedDamage = 0;
  private readonly _effects: FightEffectBase[] = [];
  private _instanceCreateIndex = 0;
  private _partnerUsedIndex = -1;
  remainHP = 0;
  private _pinPassReq: PinPassReq | null = null;
  private _finishTimer: TSTimer | null = null;

  private constructor() {
    setFightManager(this);
    // The field is 750 wide; units live a little beyond it (spawns above, pushes, the boat below). The
    // grid's cells follow the units' sizes.
    this.physicsWorld = new SensorWorld<FightUnitBase>({
      minX: -256,
      minY: -512,
      maxX: 1024,
      maxY: 1792,
      onError: (error) => uts.logErrorReport(error),
    });
    this.physicsWorld.setBeginListener(FightManager._onBegin);
    this.physicsWorld.setEndListener(FightManager._onEnd);
  }

  private static _onBegin(a: SensorBody<FightUnitBase>, b: SensorBody<FightUnitBase>): void {
    a.userData.onSensorEnter(b.userData);
    b.userData.onSensorEnter(a.userData);
  }

  private static _onEnd(a: SensorBody<FightUnitBase>, b: SensorBody<FightUnitBase>): void {
    const ua = a.userData;
    const ub = b.userData;
    if (ua.isPeriodic) ua.onSensorExit(ub);
    if (ub.isPeriodic) ub.onSensorExit(ua);
  }

  // ---- accessors

  get hero(): FightUnitBase | null {
    return this._hero;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get enemyList(): FightUnitBase[] {
    return this._enemyList;
  }
  get gameSpeed(): number {
    return this._gameSpeed;
  }
  get isFinished(): boolean {
    return this._isFinished;
  }
  /** The battle was resumed from the device's save. */
  get resumed(): boolean {
    return this._resumed;
  }
  get now(): number {
    return this._now;
  }
  get endTime(): number {
    return this._endTime;
  }
  get curStage(): FightStage | null {
    return this._curStage;
  }
  get fightResultCheck(): FightResultCheck {
    return this._fightResultCheck;
  }
  get fightScoreCheck(): FightScoreCheck {
    return this._fightScoreCheck;
  }
  get heroSkillAndProp(): FightHeroSkillAndProp {
    return this._heroSkillAndProp;
  }
  get lastFightTime(): number {
    return this._lastFightTime;
  }
  get startParam(): FightStartParam | null {
    return this._startParam;
  }
  get nextTipWaveTimeAt(): number {
    return this._nextTipWaveTimeAt;
  }
  get learnedCard(): readonly BattleStrengthM[] {
    return this._learnedCard;
  }
  get minEnemyDistance(): number {
    return this._minEnemyDistance;
  }
  get minEnemyYDistance(): number {
    return this._minEnemyYDistance;
  }
  get wallPosY(): number {
    return this._wallPosY;
  }
  get partners(): readonly FightPartnerCtrl[] {
    return this._partners;
  }
  get boat(): FightBoat {
    return this._boat;
  }
  get mode(): FightModeEnum {
    return this._mode;
  }
  get paused(): number {
    return this._paused;
  }
  get stageHp(): number {
    return this._stageHp;
  }
  get stageActive(): boolean {
    return this._stageActive;
  }
  get hpBarShown(): boolean {
    return this._hpBarShown;
  }
  get version(): number {
    return this._version;
  }
  get rageFlag(): boolean {
    return this._rageFlag;
  }
  get hpTriggers(): readonly FightHpTrigger[] | null {
    return this._hpTriggers;
  }
  get cardPool(): readonly BattleStrengthM[] {
    return this._cardPool;
  }
  get cardCancelPreMap(): ReadonlySet<number> {
    return this._cardCancelPreMap;
  }
  get lastSelectedCards(): FightCardRef[] | null {
    return this._lastSelectedCards;
  }
  set lastSelectedCards(cards: FightCardRef[] | null) {
    this._lastSelectedCards = cards;
  }
  /** Every live body, the hero first. */
  get elements(): readonly FightUnitBase[] {
    return this._elements;
  }
  get effects(): readonly FightEffectBase[] {
    return this._effects;
  }
  get textFlyList(): readonly FightTextFlyEffect[] {
    return this._textFlyList;
  }
  get createList(): readonly FightMonsterCreate[] {
    return this._createList;
  }
  /** The last pass record sent. */
  get pinPassReq(): PinPassReq | null {
    return this._pinPassReq;
  }
  get partnerUsedIndex(): number {
    return this._partnerUsedIndex;
  }

  // ---- lifecycle

  /** Once, at game entry, after the tables are indexed. */
  init(): void {
    if (this._inited) return;
    this._inited = true;
    for (let i = 0; i < 5; i++) {
      const slot = new FightPartnerCtrl(i);
      slot.reset();
      slot.show(false);
      this._partners.push(slot);
    }
    this._boat.reset();
    this._hpBarShown = false;
    this._stageActive = false;
    FightColliderLayerManager.init();
    FightManager.aiMgr.init();
    FightManager.skillMgr.init();
    setBattleFacts({ heroSkills: () => this.heroSkillAndProp.skills, learnedCards: () => this.learnedCard });
  }

  setStageActive(on: boolean): void {
    this._stageActive = on;
  }

  /**
   * Starts a battle from a start record. False when the stage has no row: nothing started and the lobby is
   * brought back. A saved battle that cannot be restored throws; the caller catches it.
   */
  load(param: FightStartParam): boolean {
    this.init();
    this._boat.setSkin(G.DataMgr.boatData.boatPanelRsp?.m_ucHullID ?? 0);
    FightStartParam.startParamCache = null;
    this._startParam = param;
    this._now = 0;
    this._endTime = 0;
    const stageData = G.DataMgr.stageData;
    const stage = new FightStage();
    stage.id = param.sceneId;
    stage.config = stageData.getStage(param.sceneId) ?? null;
    stage.bonusConfig = G.DataMgr.pinstanceData.getPinstanceRewardCfg(param.pinId, param.pinDiff) ?? null;
    if (param.pinId === 300) {
      this._mode = FightModeEnum.SY;
      stage.syWave = stageData.getSYMonsterConfig(param.sceneId) ?? [];
      FightTest.isTest = false;
    } else if (param.pinId === 400) {
      this._mode = FightModeEnum.World;
      stage.worldWave = stageData.getWorldMonsterConfig(param.sceneId, param.round) ?? [];
      FightTest.isTest = false;
      this._endTime = WORLD_TIME_LIMIT;
    } else {
      this._mode = FightModeEnum.Normal;
      stage.normalWave = stageData.getStageMonsterConfig(param.sceneId) ?? [];
    }
    if (stage.config === null) {
      uts.logError('没有关卡配置:' + param.sceneId);
      this.screens.onStartFailed(param.pinId);
      return false;
    }
    if (stage.config.m_iRageBuff > 0) stage.rageTime = stage.config.m_iRageTime / 1000;
    this._curStage = stage;
    this._cardPool = [];
    this._learnedCard.length = 0;
    this._learnedCardMap.clear();
    this._cardCancelPreMap.clear();
    this._lastSelectedCards = null;
    this._battleStart(param, stage);
    return true;
  }

  private _battleStart(param: FightStartParam, stage: FightStage): void {
    uts.log('开始关卡:' + stage.id);
    AudioManager.instance.stopBGM();
    this.screens.closeLobbyForms();
    this._minEnemyDistance = -1;
    this._minEnemyYDistance = -1;
    this._lastFightTime = 0;
    this._fightResultCheck.reset();

    const battle = G.DataMgr.battleData;
    this._heroConfig = battle.getUnit(HERO_UNIT_ID) ?? null;
    this.setStageActive(true);
    const bgm = stage.config?.m_szBGM ?? '';
    if (bgm) AudioManager.instance.playBGM(bgm.replace('.wav', '.mp3'));

    this._physicsRunning = true;
    this.screens.bindStageTouch(true);
    uts.log('start battle');

    const merger = MergePropUtil.updateHeroAllProp(new PropMerger());
    this._heroSkillAndProp = new FightHeroSkillAndProp(merger);
    this._fillCardPool(merger);

    const attack = MergePropUtil.getHeroAttack(merger);
    const hp = merger.getBasicPropValue(Prop.HP) + merger.getStrengthProp(Prop.HPAdd);
    const heroRow = this._heroConfig;
    if (heroRow === null) throw new Error('battle unit ' + HERO_UNIT_ID + ' (the boat) is missing');
    this._hero = this.createBattleUnit(
      heroRow,
      FightConstants.heroX,
      FightConstants.heroY,
      FightDirection.up,
      FightCamp.Hero,
      hp,
      attack,
      null,
      null,
      null,
    );
    for (const slot of this._partners) slot.show(true);

    let defaultItem = G.DataMgr.constData.getValueById(SKILL_PARAM_DEFAULT_ITEM) ?? 0;
    const first = merger.getStrengthProp(Prop.FirstItem);
    if (first > 0) defaultItem = first;

    this._heroSkillAndProp.fillCombatValues();
    for (const id of merger.getStrengthParams(Prop.CancelPre) ?? []) this._cardCancelPreMap.add(id);
    this._applyStandingEntries(merger);
    this._buildHpTriggers(merger);
    this._fightScoreCheck.onStart();

    this._resumed = !FightTest.isTest && param.version !== 0;
    if (FightTest.isTest) {
      this._startTest(stage, defaultItem, merger);
    } else if (param.version === 0) {
      if (this._mode === FightModeEnum.Normal) {
        this._loadStage(stage);
      } else if (this._mode === FightModeEnum.World) {
        param.leftRefreshTimes = WORLD_REFRESH_TIMES;
        this._loadWorldStage(stage, true);
      } else {
        this._loadSYStage(stage, true);
      }
      this._learnStartItems(defaultItem, merger);
    } else {
      this._resume(param, stage);
    }

    this._sortCreateList();
    this.screens.openHud();
    this.screens.refreshHud();
    this._hpBarShown = true;
    this._updateView();
    this._intro(param);

    if (
      this._mode !== FightModeEnum.Normal ||
      G.DataMgr.pinstanceData.getMainPinstanceProgress() >= param.pinDiff
    ) {
      this.screens.pressSpeedButton();
    }
    this.screens.startRecorder();
  }

  /** Hull skills, gems and talents: every standing strength entry with a parameter. */
  private _applyStandingEntries(merger: PropMerger): void {
    const sums = merger.allStrengthProps;
    for (const typeKey of Object.keys(sums)) {
      const type = Number(typeKey);
      const byParam = sums[type];
      for (const paramKey of Object.keys(byParam)) {
        const param = Number(paramKey);
        if (param > 0) FightSkillBuffProcess.processEntry(param, type, byParam[param]);
      }
    }
    const groups = merger.allStrengthGroupProps;
    for (const typeKey of Object.keys(groups)) {
      const type = Number(typeKey);
      const byParam = groups[type];
      for (const paramKey of Object.keys(byParam)) {
        const param = Number(paramKey);
        if (param <= 0) continue;
        for (const value of byParam[param]) FightSkillBuffProcess.processEntry(param, type, value);
      }
    }
  }

  private _buildHpTriggers(merger: PropMerger): void {
    const params = merger.getStrengthParams(Prop.HPTrigger);
    this._hpTriggers = null;
    if (params === undefined) return;
    const triggers: FightHpTrigger[] = [];
    for (const id of params) {
      const skill = this._heroSkillAndProp.getBoatSkill(id);
      if (skill === null) {
        uts.logError('error skill:' + id);
        continue;
      }
      triggers.push({ curHp: 0, percent: merger.getStrengthProp(Prop.HPTrigger, id) / RATE, skill });
    }
    this._hpTriggers = triggers;
  }

  private _learnStartItems(defaultItem: number, merger: PropMerger): void {
    this.learnSkillUpItem(defaultItem, true);
    for (const id of merger.getStrengthParams(Prop.StartItems) ?? []) this.learnSkillUpItem(id, true);
  }

  private _sortCreateList(): void {
    // Array sort is stable: spawners of one start time keep their order.
    this._createList.sort((a, b) => a.createStarTime - b.createStarTime);
  }

  private _intro(param: FightStartParam): void {
    if (param.version === 0 && !FightTest.isTest && this._mode !== FightModeEnum.World)
      this.saveBattleStatus();
    this.screens.playBoatIntro(uts.delegate(this, this._onIntroEnd));
  }

  private _onIntroEnd(): void {
    if (this._curStage === null) return;
    this._loaded = true;
    this._heroSkillAndProp.onStart();
    if (this._mode === FightModeEnum.Normal) {
      // A resumed battle had its start pick when it began; its pending picks are in the saved values.
      if (!this._resumed && this._heroSkillAndProp.startSelectSkill) this._fightScoreCheck.upSkillTimes++;
    } else if (this._fightScoreCheck.upSkillTimes > 0) {
      this.screens.openSYUpgradeView();
    }
  }

  /**
   * Restores a saved running battle; a record that does not fit the battle it names throws. Bodies of
   * unit rows and waves of rows the tables no longer hold are left out.
   */
  private _resume(param: FightStartParam, stage: FightStage): void {
    uts.log('load battle record:' + param.version);
    const fault = savedBattleFault(param);
    if (fault !== null) throw new Error('saved battle: ' + fault);
    if (stage.bonusConfig === null)
      throw new Error(`saved battle: no difficulty ${param.pinId}/${param.pinDiff}`);
    const battle = G.DataMgr.battleData;
    for (const id of [...(param.syBossList ?? []), ...(param.syMonsterList ?? [])])
      if (battle.findUnit(id) === undefined) throw new Error('saved battle: tower unit ' + id);
    for (const card of param.lastSelectedCards ?? [])
      if (battle.getBattleStrength(card.id, card.level) === undefined)
        throw new Error('saved battle: offered item ' + card.id);
    // The save is this client's own writing from its own tables: a wave or a body they do not hold means
    // the record is not the battle it names, and a battle resumed without them would not be that battle.
    const waveRows = stage.normalWave ?? stage.syWave ?? stage.worldWave ?? [];
    if (waveRows.length > 0 && !(param.stageHp > 0))
      throw new Error('saved battle: stage hp ' + param.stageHp);
    this._now = param.battleTime;
    for (const entry of param.waves ?? []) {
      const spawner = new FightMonsterCreate();
      if (!spawner.load(stage, entry)) throw new Error('saved battle: wave ' + entry.index);
      this._createList.push(spawner);
    }
    for (const m of param.monsters ?? []) {
      const row = battle.findUnit(m.id);
      if (row === undefined || row.m_iUnitType !== FightUnitType.Monster)
        throw new Error('saved battle: monster ' + m.id);
      const unit = this.createBattleUnit(
        row,
        m.x,
        m.y,
        FightDirection.down,
        FightCamp.Enemy,
        m.max,
        m.attack,
        null,
        null,
        null,
      );
      unit.setHp(m.hp);
      unit.setDropExp(m.stageUnit, m.exp);
    }
    for (const id of param.learned ?? [])
      if (!this.learnSkillUpItem(id, true, true)) throw new Error('saved battle: learned item ' + id);
    // After the items: the hp is the boat's as saved, whatever the items do to it; more than the boat
    // holds is not a hp this battle had.
    const hero = this._hero;
    if (hero !== null && param.remainHp > hero.maxHp)
      throw new Error(`saved battle: hero hp ${param.remainHp}/${hero.maxHp}`);
    hero?.setHp(param.remainHp);
    stage.syBossList = param.syBossList ?? [];
    stage.syMonsterList = param.syMonsterList ?? [];
    this._fightScoreCheck.onStartByData(param.scoreCheck!);
    const slots = param.slotDamages ?? [];
    for (let i = 0; i < slots.length; i++)
      this._heroSkillAndProp.skills[i]?.setDamageStat(slots[i].total, slots[i].max, slots[i].time ?? 0);
    this._stageHp = param.stageHp;
    this._lastSelectedCards = param.lastSelectedCards;
  }

  /** Developer test starts. */
  private _startTest(stage: FightStage, defaultItem: number, merger: PropMerger): void {
    this._stageHp = 100;
    const battle = G.DataMgr.battleData;
    const up = FightDirection.up;
    if (FightTest.testName === 'monster') {
      const monsters = battle.getMonsters();
      for (let i = 0; i < monsters.length && i < 7 * 66; i++) {
        const col = i % 7;
        const row = Math.floor(i / 7);
        const unit = this.createBattleUnit(
          monsters[i],
          50 + (750 * col) / 7,
          120 * row,
          up,
          FightCamp.Enemy,
          10000000,
          1,
          null,
          null,
          null,
        );
        unit.stopAI();
        unit.stopMove();
      }
      return;
    }
    if (FightTest.testName === 'render') {
      const firstId = stage.normalWave?.[0]?.m_astMonster[0]?.m_iID ?? 0;
      const row = battle.getUnit(firstId);
      if (row !== undefined) {
        for (let r = 0; r < 55; r++) {
          for (let c = 0; c < 21; c++) {
            const unit = this.createBattleUnit(
              row,
              (750 * c) / 20,
              20 * r,
              up,
              FightCamp.Enemy,
              10000000,
              1,
              null,
              null,
              null,
            );
            unit.startCustomAI('TestAI');
          }
        }
        this.createBattleUnit(row, 375, 1100, up, FightCamp.Enemy, 10000000, 1, null, null, null);
      }
      this._learnTestSkills(defaultItem, false, merger);
      return;
    }
    if (FightTest.testMonsters.length > 0) {
      for (const id of FightTest.testMonsters) {
        const row = battle.findUnit(id);
        if (row === undefined) {
          uts.logWarning('怪物ID不存在：' + id);
          continue;
        }
        const r = row.m_iCollisionRadius;
        this.createBattleUnit(
          row,
          FightMathUtil.random(r, 750 - r),
          0,
          up,
          FightCamp.Enemy,
          200000,
          1,
          null,
          null,
          null,
        );
      }
    } else {
      const waves = stage.normalWave ?? [];
      for (let i = 0; i < waves.length; i++) {
        this._createList.push(
          FightMonsterCreate.make(stage, i, waves[i], 'normal', waves[i].m_iStartTime / 1000),
        );
      }
    }
    this._learnTestSkills(defaultItem, true, merger);
  }

  private _learnTestSkills(defaultItem: number, orStartItems: boolean, merger: PropMerger): void {
    const listed = FightTest.testSkills;
    if (listed.length === 0) {
      if (orStartItems) this._learnStartItems(defaultItem, merger);
      return;
    }
    const pool = this._cardPool.slice();
    for (const row of pool) if (listed.includes(row.m_iID)) this.learnSkillUpItem(row.m_iID, true);
    if (listed.includes(0)) this.learnSkillUpItem(defaultItem, true);
  }

  /** Speed 1 to 2; the time scale is 1 while paused. */
  changeGameSpeed(speed: number): void {
    this._gameSpeed = Math.min(2, Math.max(1, speed));
    Time.timeScale = this._paused !== 0 ? 1 : this._gameSpeed;
  }

  pauseGame(on: boolean, bit: FightPauseEnum = FightPauseEnum.Upgrade): void {
    if (on) this._paused |= 1 << bit;
    else this._paused &= ~(1 << bit);
    const paused = this._paused !== 0;
    for (let i = 0; i < this._elements.length; i++) this._elements[i].pauseAnim(paused);
    for (let i = 0; i < this._effects.length; i++) this._effects[i].pauseAnim(paused);
    Time.timeScale = paused ? 1 : this._gameSpeed;
  }

  destroy(): void {
    this.clearBattleStatus();
    // A test battle uses its switches once: left on, the next stage the player starts would be one too.
    if (this._curStage !== null && FightTest.isTest) FightTest.endTestBattle();
    this._loaded = false;
    this._rageFlag = false;
    this._isFinished = false;
    this._instanceCreateIndex = 0;
    this._physicsRunning = false;
    this._createList.length = 0;
    this._nextTipWaveTimeAt = -1;
    this._partnerUsedIndex = -1;
    this._hpBarShown = false;
    for (const slot of this._partners) {
      slot.reset();
      slot.show(false);
    }
    this._boat.reset();
    this.screens.bindStageTouch(false);
    for (let i = this._elements.length - 1; i >= 0; i--) this._elements[i]._onCache();
    this._elements.length = 0;
    this._elementsMap.clear();
    this._enemyList.length = 0;
    this._willCacheCount = 0;
    // The bodies were hidden; their pending ends are stale now.
    this.physicsWorld.clearContacts();
    AudioManager.instance.stopBGM();
    this._curStage = null;
    this.stopRequestFinish();
    for (let i = this._textFlyList.length - 1; i >= 0; i--) this._textFlyList[i].destroy();
    this._textFlyList.length = 0;
    this._textFlyFrom = 0;
    FightTextFlyEffect.clearPools();
    releaseSpareUnitIdBlocks();
    for (let i = this._effects.length - 1; i >= 0; i--) this._effects[i]._onCache();
    this._effects.length = 0;
    this._hpTriggers = null;
    this._now = 0;
    this._paused = 0;
    this.changeGameSpeed(1);
    this._heroConfig = null;
    this._hero = null;
    this.screens.closeBattleViews();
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
    const pinId = this._startParam?.pinId ?? 0;
    this.destroy();
    this.screens.openLobby(pinId);
  }

  // ---- the saved running battle

  /** The per-role storage key of the saved battle and the scramble key; null before a role is known. */
  private static _saveKeys(): { storage: string; scramble: string } | null {
    const uin = ViDod.ins?.game_login_data?.uin ?? 0;
    if (!(uin > 0)) return null;
    return { storage: makeLocalStorageKey(SAVE_NAME), scramble: SAVE_SCRAMBLE + uin };
  }

  /**
   * Writes the running battle (main voyage and tower; never a world-boss or developer test battle). Once
   * its pass has gone out the battle is over: a pick made behind the finish mask would otherwise write it
   * back, and the next login would play a counted stage again.
   */
  saveBattleStatus(): void {
    const param = this._startParam;
    const stage = this._curStage;
    if (FightTest.isTest || param === null || stage === null || this._mode === FightModeEnum.World) return;
    if (this._isFinished) return;
    const keys = FightManager._saveKeys();
    if (keys === null) {
      uts.logWarning('battle not saved: no role yet');
      return;
    }
    const waves: FightWaveSave[] = [];
    for (const spawner of this._createList) waves.push(spawner.save());
    // Only the living: a dead body waiting for its removal would come back to life with its saved hp.
    const monsters: FightMonsterSave[] = [];
    for (const unit of this._enemyList) {
      if (unit.isDead || unit.battleConfig === null) continue;
      monsters.push({
        id: unit.battleConfig.m_iID,
        hp: unit.hp,
        stageUnit: unit.stageUnit,
        exp: unit.dropExp,
        max: unit.maxHp,
        attack: unit.baseAttack,
        x: unit.position.x,
        y: unit.position.y,
      });
    }
    const slots: FightSlotDamageSave[] = [];
    for (const skill of this._heroSkillAndProp.skills)
      slots.push(
        skill === null
          ? { total: 0, max: 0 }
          : { total: skill.totalDamage, max: skill.maxDamage, time: skill.bornTimeAt },
      );
    param.version = SAVE_VERSION;
    param.battleTime = this._now;
    param.waves = waves;
    param.monsters = monsters;
    param.learned = this._learnedCard.map((row) => row.m_iID);
    param.scoreCheck = this._fightScoreCheck.values();
    param.slotDamages = slots;
    param.lastSelectedCards = this._lastSelectedCards;
    param.stageHp = this._stageHp;
    param.remainHp = this._hero?.hp ?? 0;
    param.syBossList = stage.syBossList.slice();
    param.syMonsterList = stage.syMonsterList.slice();
    PlayerPrefs.setString(keys.storage, scrambleText(JSON.stringify(param), keys.scramble));
  }

  /**
   * The saved running battle, counting this read; nothing when none is saved, the text is not one, it is
   * of another version or it has been read three times already. A record of another version or read out
   * stays as it is; a text that is no saved battle at all can never be read, so it is cleared rather than
   * read again at every login.
   */
  readBattleStatus(): FightStartParam | null {
    if (FightTest.isTest) return null;
    const keys = FightManager._saveKeys();
    if (keys === null) return null;
    const text = PlayerPrefs.getString(keys.storage, '');
    if (text === '') return null;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(scrambleText(text, keys.scramble));
    } catch {
      // Falls through as no record.
    }
    const version =
      typeof parsed === 'object' && parsed !== null ? (parsed as { version?: unknown }).version : null;
    if (version !== undefined && version !== null && version !== SAVE_VERSION) return null;
    const param = startParamFromSaved(parsed);
    if (param === null) {
      uts.logWarning('saved battle unreadable, cleared');
      this.clearBattleStatus();
      return null;
    }
    if (param.version !== SAVE_VERSION || param.loadTimes >= MAX_LOAD_TIMES) return null;
    param.loadTimes++;
    PlayerPrefs.setString(keys.storage, scrambleText(JSON.stringify(param), keys.scramble));
    return param;
  }

  clearBattleStatus(): void {
    const keys = FightManager._saveKeys();
    if (keys !== null) PlayerPrefs.setString(keys.storage, '');
  }

  // ---- stages and floors

  private _loadStage(stage: FightStage): void {
    const waves = stage.normalWave ?? [];
    let total = 0;
    let minHp = Infinity;
    for (let i = 0; i < waves.length; i++) {
      const row = waves[i];
      this._createList.push(FightMonsterCreate.make(stage, i, row, 'normal', row.m_iStartTime / 1000));
      total += row.m_iCreateNum * row.m_iTotalCount;
      if (row.m_uiHP < minHp) minHp = row.m_uiHP;
    }
    this._fightScoreCheck.totalCreateNum = total;
    this._stageHp = waves.length > 0 ? minHp : 0;
  }

  private _loadSYStage(stage: FightStage, firstFloor: boolean): void {
    stage.syMonsterList = [];
    stage.syBossList = [];
    const group = G.DataMgr.stageData.getSYMonsterGroupConfig(stage.id);
    const monsters = group?.m_iMonsterID ?? [];
    const bosses = group?.m_iBossID ?? [];
    const free: number[] = [];
    for (let i = 0; i < monsters.length; i++) free.push(i);
    for (let n = 0; n < 3; n++) {
      if (free.length === 0) {
        // A group of fewer than three pairs is a table fault: the picks report the missing ids.
        stage.syMonsterList.push(-1);
        stage.syBossList.push(-1);
        continue;
      }
      const at = free.splice(FightMathUtil.randomInt(0, free.length), 1)[0];
      stage.syMonsterList.push(monsters[at]);
      stage.syBossList.push(bosses[at] ?? -1);
    }
    this._loadFloor(stage, stage.syWave ?? [], 'sy', firstFloor ? 5 : 2);
  }

  private _loadWorldStage(stage: FightStage, firstFloor: boolean): void {
    this._loadFloor(stage, stage.worldWave ?? [], 'world', firstFloor ? 8 : 1);
  }

  private _loadFloor(
    stage: FightStage,
    waves: readonly { m_iStartTime: number; m_iCreateNum: number; m_iTotalCount: number; m_uiHP: number }[],
    kind: 'sy' | 'world',
    picks: number,
  ): void {
    const score = this._fightScoreCheck;
    score.curMonsterNum = 0;
    score.maxMonsterNum = 0;
    let total = 0;
    let minHp = Infinity;
    for (let i = 0; i < waves.length; i++) {
      const row = waves[i];
      const spawner = FightMonsterCreate.make(
        stage,
        i,
        row as never,
        kind,
        row.m_iStartTime / 1000 + this._now,
      );
      this._createList.push(spawner);
      const planned = row.m_iCreateNum * row.m_iTotalCount;
      total += planned;
      score.maxMonsterNum += planned;
      if (row.m_uiHP < minHp) minHp = row.m_uiHP;
    }
    score.selectedTimes++;
    score.totalCreateNum = total;
    if (score.selectedTimes <= TOWER_PICK_FLOORS) {
      score.upSkillTimes = picks;
      score.maxUpSkillTimes = picks;
    }
    this._stageHp = waves.length > 0 ? minHp : 0;
  }

  /** No wave and no enemy left: won, or on to the next floor. */
  private _onStageEnd(): void {
    const param = this._startParam;
    const stage = this._curStage;
    if (this._mode === FightModeEnum.Normal || param === null || stage === null) {
      this._fightResultCheck.finish(true);
      return;
    }
    const diff = param.pinDiff + 1;
    const row = G.DataMgr.pinstanceData.getPinstanceRewardCfg(param.pinId, diff);
    const tower = this._mode === FightModeEnum.SY;
    if (row === undefined || (tower && this._fightScoreCheck.selectedTimes > MAX_EXTRA_FLOORS)) {
      this._fightResultCheck.finish(true);
      return;
    }
    param.sceneId = row.m_iStageID;
    param.pinDiff = diff;
    stage.id = row.m_iStageID;
    stage.bonusConfig = row;
    const stageData = G.DataMgr.stageData;
    if (tower) {
      stage.syWave = stageData.getSYMonsterConfig(row.m_iStageID) ?? [];
      this._loadSYStage(stage, false);
    } else {
      stage.worldWave = stageData.getWorldMonsterConfig(row.m_iStageID, param.round) ?? [];
      this._loadWorldStage(stage, false);
    }
    this.screens.redrawStageName();
    if (this._fightScoreCheck.upSkillTimes > 0) this.screens.openSYUpgradeView();
  }

  // ---- the frame step

  onUpdate(dt: number): void {
    if (!this._loaded || !(dt > 0)) return;
    // Many numbers fly at once in a busy fight: one pass moves them and closes the gaps of finished ones.
    const flies = this._textFlyList;
    const count = flies.length;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const fly = flies[i];
      fly.onUpdate(dt);
      if (fly.isDead) fly.destroy();
      else flies[kept++] = fly;
    }
    if (kept < count) truncate(flies, kept);
    this._textFlyFrom = kept;
    this._onceFrame(dt);
    this._updateView();
  }

  private _onceFrame(dt: number): void {
    if (this._isFinished || this._paused !== 0) return;
    this._now += dt;
    const hero = this._hero;
    hero?.update(dt);
    this._heroSkillAndProp.update(dt);
    this._boat.update(dt);

    this._nextTipWaveTimeAt = NO_TIP_WAVE;
    const spawners = this._createList;
    if (spawners.length > 0) {
      for (let i = spawners.length - 1; i >= 0; i--) {
        const spawner = spawners[i];
        if (this._now >= spawner.nextCreateTimeAt) {
          spawner.createBatch();
          if (spawner.finished) removeAt(spawners, i);
        } else if (
          spawner.createStarTime > this._now &&
          spawner.normalCfg?.m_ucIsCountDown === 1 &&
          spawner.createStarTime < this._nextTipWaveTimeAt
        ) {
          this._nextTipWaveTimeAt = spawner.createStarTime;
        }
      }
    } else if (this._enemyList.length === 0) {
      this._onStageEnd();
    }

    this._minEnemyDistance = NO_ENEMY_DISTANCE;
    this._minEnemyYDistance = NO_ENEMY_DISTANCE;
    const elements = this._elements;
    const marks = this._willCacheIndex;
    this._willCacheCount = 0;
    for (let i = 0; i < elements.length; i++) {
      const unit = elements[i];
      if (unit === hero) continue;
      if (!unit.isDeadAndNoLeftTime) unit.update(dt);
      if (unit.isDeadAndNoLeftTime || unit.checkAutoDestroy()) {
        unit.setActive(false);
        if (this._willCacheCount < marks.length) marks[this._willCacheCount] = i;
        else marks.push(i);
        this._willCacheCount++;
      } else if (unit.colliderLayer === FightColliderLayer.Monster && hero !== null) {
        const d = FightMathUtil.distane(hero.position, unit.position);
        if (d < this._minEnemyDistance) this._minEnemyDistance = d;
        const yd = hero.position.y - unit.position.y;
        if (yd < this._minEnemyYDistance) this._minEnemyYDistance = yd;
      }
    }

    if (this._physicsRunning && !FightTest.removePhy) this.physicsWorld.step();

    this._recycle();

    const effects = this._effects;
    for (let i = effects.length - 1; i >= 0; i--) {
      const effect = effects[i];
      effect.lifeTime -= dt;
      if (effect.lifeTime <= 0) {
        removeAt(effects, i);
        effect._onCache();
      }
    }

    this._fightScoreCheck.onUpdate(dt);

    if (!FightTest.isTest) {
      if (this._mode === FightModeEnum.Normal) {
        if (this._fightScoreCheck.upSkillTimes > 0 && hero !== null && hero.hp > 0)
          this.screens.openUpgradeView();
        this._checkRage();
      } else if (this._mode === FightModeEnum.World && this._now >= this._endTime) {
        this._fightResultCheck.finish(true);
      }
    }
    this._fightResultCheck.update(dt);
  }

  /** Returns the noted bodies to their pools, last first, and closes the gaps in one pass. */
  private _recycle(): void {
    const count = this._willCacheCount;
    if (count === 0) return;
    const elements = this._elements;
    const marks = this._willCacheIndex;
    for (let k = count - 1; k >= 0; k--) {
      const unit = elements[marks[k]];
      this._elementsMap.delete(unit.id);
      if (unit.colliderLayer === FightColliderLayer.Monster) {
        const enemies = this._enemyList;
        const at = enemies.indexOf(unit);
        if (at >= 0) removeAt(enemies, at);
      }
      unit._onCache();
    }
    let write = marks[0];
    let next = 0;
    for (let read = marks[0]; read < elements.length; read++) {
      if (next < count && marks[next] === read) {
        next++;
        continue;
      }
      elements[write++] = elements[read];
    }
    truncate(elements, write);
    this._willCacheCount = 0;
  }

  private _checkRage(): void {
    const stage = this._curStage;
    if (this._rageFlag || stage === null || stage.rageTime <= 0 || !(this._now > stage.rageTime)) return;
    this._rageFlag = true;
    const buff = stage.config?.m_iRageBuff ?? 0;
    for (let i = 0; i < this._enemyList.length; i++) {
      const enemy = this._enemyList[i];
      if (enemy.battleConfig?.m_iIsBoss) {
        enemy.addBuff(buff);
        uts.log('enter rage mode');
      }
    }
  }

  private _updateView(): void {
    const hero = this._hero;
    if (hero !== null) {
      const share = hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
      this.remainHP = hero.hp;
      this._boat.refreshStatus(share);
      const status = this._boat.status;
      this._wallPosY = status <= 1 ? 1170 : status <= 3 ? 1260 : 1280;
    }
    this.screens.refreshHud();
  }

  // ---- bodies

  createBattleUnit(
    cfg: BattleUnitM,
    x: number,
    y: number,
    direction: TSVector2 | Readonly<TSVector2>,
    camp: FightCamp,
    hp: number,
    attack: number,
    skill: FightSkillBase | null,
    target: FightUnitBase | null,
    ignore: FightUnitBase | null,
  ): FightUnitBase {
    const at = this._spawnAt.set(x, y);
    return this.createBattleUnitAt(cfg, at, direction, camp, hp, attack, skill, target, ignore);
  }

  /**
   * `createBattleUnit` at the point `at` holds (read before anything else is made). Hits and skills make
   * units all the time: a fractional argument of a call the optimiser did not inline is a new heap
   * number, a point is not.
   */
  createBattleUnitAt(
    cfg: BattleUnitM,
    at: { readonly x: number; readonly y: number },
    direction: TSVector2 | Readonly<TSVector2>,
    camp: FightCamp,
    hp: number,
    attack: number,
    skill: FightSkillBase | null,
    target: FightUnitBase | null,
    ignore: FightUnitBase | null,
  ): FightUnitBase {
    const dirX = direction.x;
    let dirY = direction.y;
    if (dirX === 0 && dirY === 0) {
      dirY = -1;
      if (direction instanceof TSVector2) direction.set(0, -1);
    }
    const hero = this._heroSkillAndProp;
    const own = hero.getShareProp(cfg.m_iID);
    const extended = cfg.m_iExtends > 0 ? hero.getShareProp(cfg.m_iExtends) : null;
    let row = cfg;
    if (own.replaceId > 0) {
      const replaced = G.DataMgr.battleData.getUnit(own.replaceId);
      if (replaced !== undefined) row = replaced;
    }
    const share = extended ?? own;
    const raw = extended !== null ? own : null;
    if (hp === 1 && row.m_iUnitType === FightUnitType.Monster)
      hp = Math.floor((this._stageHp * row.m_iHPRate) / RATE);
    const id = this._instanceCreateIndex++;
    const unit = FightUnitBase.createAt(id, row, at, camp, hp, attack, share, raw, skill);
    unit.attackUnitId = target !== null ? target.id : -1;
    this._elements.push(unit);
    this._elementsMap.set(id, unit);
    if (unit.colliderLayer === FightColliderLayer.Monster) this._enemyList.push(unit);
    if (ignore !== null) unit.addCollideId(ignore);
    const heading = this._spawnHeading.set(dirX, dirY);
    if (row.m_iEnableDir === 1) unit.faceAlong(heading);
    else unit.setDirection(0, -1);
    if (row.m_iUnitType === FightUnitType.Missile) {
      unit.extraProp.moveSpeed10000 += hero.missileSpeedAdd;
      unit.moveAlong(heading);
    }
    unit.start();
    if (target !== null && row.m_iCollisionEnable === 0 && row.m_iDamageRate > 0)
      this.collideOnce(unit, target, skill, 0);
    if (row.m_iIsBoss) this.screens.openBossComing();
    return unit;
  }

  getUnitByID(id: number): FightUnitBase | undefined {
    return this._elementsMap.get(id);
  }

  createEffectAt(
    path: string,
    scale: number,
    position: { readonly x: number; readonly y: number },
    lifeTime: number,
    zOffset: number,
    anchorY: number,
  ): FightEffectBase {
    const effect = FightEffectBase.create(path, scale, position.x, position.y, lifeTime, zOffset, anchorY);
    this._effects.push(effect);
    return effect;
  }

  createFightBlood(): FightBlood {
    return FightBlood.createNew();
  }

  /**
   * A floating number; none while the developer switch hides them. A busy fight lands hundreds of hits a
   * frame, so the numbers are bounded as players expect: one begun this frame at the same point in the
   * same style takes the new amount into its own (on the boat, whose numbers move with its hp, any of the
   * style), and past `NUMBERS_ON_SCREEN` the oldest number gives way; no hit goes without its number.
   */
  createTextFlyEffectAt(
    x: number,
    y: number,
    style: number,
    lifeTime: number,
    size: number,
    amount: number,
    text = '',
  ): void {
    this._numberX = x;
    this._numberY = y;
    this._numberSize = size;
    this._showNumber(style, lifeTime, amount, text, false);
  }

  /** A number over a unit (see `_numberX`). */
  private _unitNumber(
    unit: FightUnitBase,
    style: number,
    lifeTime: number,
    amount: number,
    text: string,
  ): void {
    this._numberX = unit.position.x;
    this._numberY = unit.position.y;
    this._numberSize = unit.getEffectScale();
    this._showNumber(style, lifeTime, amount, text, false);
  }

  private _boatNumber(style: number, amount: number, lifeTime: number, text: string): void {
    const hero = this._hero;
    const share = hero !== null && hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
    this._numberX = Math.max(750 * share, 50);
    this._numberY = BOAT_NUMBER_Y;
    this._numberSize = 1;
    this._showNumber(style, lifeTime, amount, text, true);
  }

  private _showNumber(style: number, lifeTime: number, amount: number, text: string, onBoat: boolean): void {
    if (FightTest.removeTextFly) return;
    const flies = this._textFlyList;
    const x = this._numberX;
    const size = this._numberSize;
    const y = this._numberY + size / 2;
    for (let i = this._textFlyFrom; i < flies.length; i++) {
      const fly = flies[i];
      if (fly.style === style && fly.startY === y && (onBoat || fly.startX === x)) {
        fly.addAmount(amount);
        return;
      }
    }
    if (flies.length >= NUMBERS_ON_SCREEN) {
      flies[0].destroy();
      removeAt(flies, 0);
      if (this._textFlyFrom > 0) this._textFlyFrom--;
    }
    const fly = FightTextFlyEffect.createNew(style);
    fly.x = x;
    fly.y = y;
    fly.lifeTime = lifeTime;
    fly.size = size;
    fly.start();
    fly.setAmount(amount);
    if (text) fly.setText(text);
    flies.push(fly);
  }

  // ---- enemy queries

  getNearestEnemyAt(
    position: { readonly x: number; readonly y: number },
    excluded: FightUnitBase | null,
  ): FightUnitBase | null {
    const enemies = this._enemyList;
    let best: FightUnitBase | null = null;
    let bestDistance = COUNTED_LIMIT;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) continue;
      const d = FightMathUtil.distane(position, enemy.position);
      if (d < bestDistance) {
        bestDistance = d;
        best = enemy;
      }
    }
    return best;
  }

  /** Sorts the enemy list in place, nearest first; answers how many got a real distance. */
  getNearestEnemyListAt(
    position: { readonly x: number; readonly y: number },
    excluded: FightUnitBase | null,
    maxDistance: number,
  ): number {
    const enemies = this._enemyList;
    let counted = 0;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) {
        enemy.__distance = EXCLUDED;
        continue;
      }
      const d = FightMathUtil.distane(position, enemy.position);
      if (maxDistance > 0 && d > maxDistance) {
        enemy.__distance = EXCLUDED;
      } else {
        enemy.__distance = d;
        counted++;
      }
    }
    sortByDistance(enemies, this._sortScratch);
    return counted;
  }

  getRandomEnemy(
    position: { readonly x: number; readonly y: number },
    excluded: FightUnitBase | null,
    maxDistance: number,
  ): FightUnitBase | null {
    if (this._enemyList.length === 0) return null;
    const counted = this.getNearestEnemyListAt(position, excluded, maxDistance);
    if (counted === 0) return null;
    return this._enemyList[FightMathUtil.randomInt(0, counted)];
  }

  IsUnitInScreen(unit: FightUnitBase): boolean {
    return unit.inScreen;
  }

  /** The target of a skill's shot `index` of `total`. */
  getSkillNearestEnemy(
    skill: FightSkillBase,
    index: number,
    total: number,
    excluded: FightUnitBase | null,
  ): FightUnitBase | null {
    const enemies = this._enemyList;
    if (enemies.length === 0) return null;
    const hero = this._hero;
    const row = skill.battleConfig;
    const cast = skill.castPosition;
    const castDistance = skill.castDistance;
    const element = row.m_iElementType;
    let counted = 0;
    let preferred = false;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) {
        enemy.__distance = EXCLUDED;
        continue;
      }
      let measure: number;
      if (row.m_iFindType === 1)
        measure = hero === null ? 0 : FightMathUtil.distane(hero.position, enemy.position);
      else if (row.m_iFindType === 2) measure = FightMathUtil.distane(cast, enemy.position);
      else measure = hero === null ? 0 : Math.abs(hero.position.y - enemy.position.y);
      if (measure > castDistance) {
        enemy.__distance = 60000 + measure;
        continue;
      }
      counted++;
      const cfg = enemy.battleConfig;
      let key: number;
      if (enemy.getResist(element) >= FightConstants.immuneResist) key = 6000 + measure;
      else if (measure < 600) key = measure - (cfg?.m_iAtkRange ?? 0);
      else key = measure;
      if (cfg?.m_iIsBoss === 1) {
        const share = (this._wallPosY - enemy.position.y) / (castDistance - 100 * (total - index - 1));
        if (FightMathUtil.random(0, 0.5) >= share) {
          key -= 1000;
          preferred = true;
        }
      }
      enemy.__distance = key;
    }
    if (counted === 0) return enemies[FightMathUtil.randomInt(0, enemies.length)];
    sortByDistance(enemies, this._sortScratch);
    if (preferred) {
      if (index > 0 && row.m_iSelectStep > 1) return enemies[FightMathUtil.randomInt(0, counted)];
      return enemies[0];
    }
    if (row.m_iSelectRandom <= 1) return enemies[(index * row.m_iSelectStep) % counted];
    return enemies[(index * row.m_iSelectStep + FightMathUtil.randomInt(0, row.m_iSelectRandom)) % counted];
  }

  // ---- combat

  onElementCollide(a: FightUnitBase, b: FightUnitBase): void {
    const rule = FightColliderLayerManager.getCollideAB(a.colliderLayer, b.colliderLayer);
    if (rule === CollideRule.Nothing) return;
    this.collideOnce(a, b, a.skill, 0);
    if (rule === CollideRule.BothHit) this.collideOnce(b, a, b.skill, 0);
  }

  /** A monster or enemy body at the wall: its attack missile, or a direct hit on the boat. */
  attackHero(attacker: FightUnitBase): void {
    const cfg = attacker.battleConfig;
    const hero = this._hero;
    if (cfg === null || hero === null) return;
    if (cfg.m_iAtkMissile > 0) {
      const row = G.DataMgr.battleData.findUnit(cfg.m_iAtkMissile);
      if (row === undefined) return;
      this.createBattleUnit(
        row,
        attacker.position.x,
        attacker.position.y,
        FightDirection.down,
        attacker.camp,
        1,
        attacker.baseAttack,
        null,
        null,
        null,
      );
      return;
    }
    this.collideOnce(attacker, hero, null, 0);
  }

  simHeroAttack(target: FightUnitBase, skill: FightSkillBase | null, damage: number): void {
    const hero = this._hero;
    if (hero === null) return;
    this._fixedDamage = damage;
    this._collide(hero, target, skill);
  }

  /**
   * One hit: whether it lands, what it takes through rates, bonuses, resists and the hero-wide
   * modifiers, what it sets off, and what a kill gives.
   */
  collideOnce(
    attacker: FightUnitBase,
    target: FightUnitBase,
    skill: FightSkillBase | null,
    fixedDamage: number,
  ): void {
    this._fixedDamage = fixedDamage;
    this._collide(attacker, target, skill);
  }

  /**
   * `collideOnce` with its fixed damage in `_fixedDamage` (read first): a buff's tick is a fractional
   * damage, and a fractional argument of a call the optimiser did not inline is a new heap number.
   */
  private _collide(attacker: FightUnitBase, target: FightUnitBase, skill: FightSkillBase | null): void {
    const fixedDamage = this._fixedDamage;
    if (target.isDead || attacker.isDead) return;
    if (target.isCollideIngored(attacker) || attacker.isCollideIngored(target)) return;
    if (target.extraProp.invincible !== 0) return;
    const acfg = attacker.battleConfig;
    const tcfg = target.battleConfig;
    if (acfg === null || tcfg === null) return;
    const hero = this._hero;
    const targetIsBoat = target === hero;

    if (FightManager._chance(tcfg.m_iDodgeProb)) {
      if (targetIsBoat) this._boatNumber(TextFlyStyle.Miss, 0, 0.5, 'miss');
      else this._unitNumber(target, TextFlyStyle.Miss, 0.6, 0, 'miss');
      return;
    }

    const base = fixedDamage === 0 ? this._baseDamage(attacker, acfg, target, tcfg, skill) : 0;
    // An immune target: the hit never happened. A base below 0 (a resist short of immunity) still lands.
    if (base === VOID_HIT) return;
    // A sum, not a choice of the two: a fractional fixed damage (a buff's tick) merged with a call's
    // result would be boxed into a new heap number.
    let damage = base + fixedDamage;

    const record = this._heroSkillAndProp;
    const enemySide = target.camp === FightCamp.Enemy;
    let crit = false;
    let instantKill = false;
    let taken = target.extraProp.hitAdd10000;
    let flat = 0;
    if (enemySide) {
      crit = (record.fullHpCrit && target.hpProgress === 1) || FightManager._chance(record.critProb);
      taken += this._enemyTakenBonus(target, tcfg);
      const boatAttack = hero?.baseAttack ?? 0;
      if (record.damageExtraHpPer > 0)
        flat += Math.min(
          (record.damageExtraHpPer / RATE) * target.maxHp,
          (record.damageExtraHpLimit / RATE) * boatAttack,
        );
      if (record.critExtraHpPer > 0 && crit)
        flat += Math.min(
          (record.critExtraHpPer / RATE) * target.maxHp,
          (record.critExtraHpLimit / RATE) * boatAttack,
        );
      const share = attacker.shareProp;
      if (share !== null) {
        if (share.attackFrozen10000 > 0 && target.hasBuffType(FightBuffType.Freezing))
          taken += share.attackFrozen10000;
        if (share.attackParalysis10000 > 0 && target.hasBuffType(FightBuffType.Paralysis))
          taken += share.attackParalysis10000;
        if (share.attackStun10000 > 0 && target.hasBuffType(FightBuffType.Stun))
          taken += share.attackStun10000;
      }
    }
    damage = Math.floor(flat + damage * (1 + taken / RATE));

    if (enemySide) {
      if (crit) damage = Math.floor(damage * (1 + record.critDamage / RATE));
      if (record.instantKillProb > 0) {
        const factor = tcfg.m_iIsBoss ? record.instantKillProb / 100 : record.instantKillProb;
        if (factor * acfg.m_iSeckillPer > FightMathUtil.randomInt(0, INSTANT_KILL_SCALE)) {
          damage = target.hp;
          instantKill = true;
        }
      }
      if (
        target.extraProp.transHomeTimes < tcfg.m_iTransLimit &&
        FightManager._chance(record.damageReturnHome)
      ) {
        target.extraProp.transHomeTimes++;
        target.setPosition(target.position.x, 0);
      }
    } else if (targetIsBoat) {
      damage = this._boatDamage(attacker, acfg, target, damage);
    }

    if (damage < 0) damage = 0;
    if (target.extraProp.dp > 0) {
      // A charge goes with any hit that gets this far, one of 0 damage too (and one that came out below 0).
      target.extraProp.dp--;
      damage = 0;
    }

    target.hit(damage, acfg.m_iElementType);
    skill?.addDamageStat(damage, !instantKill);
    if (target.hp <= 0) target.kill(attacker);

    if (attacker !== hero) {
      attacker.hitSomeone(target);
      if (acfg.m_iUnitType !== FightUnitType.Monster) attacker.addCollideId(target);
      if (
        acfg.m_iUnitType === FightUnitType.Missile &&
        (!attacker.canPenetrate(record) || tcfg.m_iPenetrateResist > 0)
      ) {
        attacker.kill(null);
      }
    }

    if (targetIsBoat) {
      this._boatNumber(TextFlyStyle.BoatDamage, damage, 0.5, '');
      this._boat.onHit();
      const triggers = this._hpTriggers;
      if (triggers !== null) {
        for (let i = 0; i < triggers.length; i++) {
          const trigger = triggers[i];
          trigger.curHp += damage;
          if (trigger.curHp >= target.maxHp * trigger.percent) {
            trigger.curHp = 0;
            trigger.skill.use();
          }
        }
      }
    } else if (enemySide && damage > 0) {
      this._unitNumber(target, crit ? TextFlyStyle.Crit : TextFlyStyle.Damage, 0.5, damage, '');
    }

    if (!target.isDead) return;
    if (targetIsBoat) {
      uts.log('玩家死亡，游戏结束');
      this.processHeroDead();
      return;
    }
    if (enemySide) this._onEnemyKilled(attacker, target, tcfg, skill);
  }

  /** A chance p in 1/10000 passes when p is above a random integer 0 … 9999; none is drawn for p ≤ 0. */
  private static _chance(p: number): boolean {
    return p > 0 && p > FightMathUtil.randomInt(0, RATE);
  }

  /** The damage from rates, bonuses and resists (below 0 under a strong resist); `VOID_HIT` when an immunity voids the hit. */
  private _baseDamage(
    attacker: FightUnitBase,
    acfg: BattleUnitM,
    target: FightUnitBase,
    tcfg: BattleUnitM,
    skill: FightSkillBase | null,
  ): number {
    let rate = acfg.m_iDamageRate;
    const share = attacker.shareProp;
    let bonus = share?.attack10000 ?? 0;
    if (skill !== null) {
      const srow = skill.battleConfig;
      const sprop = skill.skillProp;
      if (acfg.m_iAcceptHitDamage) {
        rate = srow.m_iHitDamage;
        bonus += sprop.hitDamage10000;
      } else if (acfg.m_iAcceptRangeDamage) {
        rate = srow.m_iRangeDamage;
        bonus += sprop.rangeDamage10000;
      } else if (acfg.m_iAcceptCastDamage) {
        rate = srow.m_iCastDamage;
        bonus += sprop.castDamage10000;
      }
      const element = acfg.m_iElementType;
      let resist = target.getResist(element);
      // Only a resist can be ignored; a weakness always counts.
      if (resist > 0 && FightManager._chance(this._heroSkillAndProp.damageIgnoreResist)) resist = 0;
      if (resist >= FightConstants.immuneResist) return VOID_HIT;
      bonus += sprop.elementPropAdd.getElementValue(element) - resist;
    }
    if (acfg.m_iUnitType === FightUnitType.Missile) {
      if (tcfg.m_iBallisticResist >= FightConstants.immuneResist) return VOID_HIT;
      bonus -= tcfg.m_iBallisticResist;
    }
    if (share !== null) {
      const range = attacker.circleRange;
      if (
        share.centerAttack10000 > 0 &&
        range > 0 &&
        FightMathUtil.distane(attacker.position, target.position) <= range / 2
      ) {
        bonus += share.centerAttack10000;
      }
      if (share.mainTargetAttack10000 > 0 && target.id === attacker.attackUnitId)
        bonus += share.mainTargetAttack10000;
    }
    return Math.floor(attacker.baseAttack * (((rate / RATE) * (RATE + bonus)) / RATE));
  }

  /** The hero-wide damage-taken bonuses on an enemy, in 1/10000. */
  private _enemyTakenBonus(target: FightUnitBase, tcfg: BattleUnitM): number {
    const record = this._heroSkillAndProp;
    const hero = this._hero;
    let taken = 0;
    if (target.hpProgress > 0.7) taken += record.damageAdd70;
    if (this._fightScoreCheck.level <= 5) taken += record.damageAdd5Wave;
    if (record.damageAddDebuff > 0 && target.hasDebuff()) taken += record.damageAddDebuff;
    if (tcfg.m_iIsBoss) taken += record.damageAddBOSS;
    if (record.damageRandom > 0) taken += FightMathUtil.randomInt(-2000, record.damageRandom);
    if (record.damageSkillCntAdd > 0) taken += (record.skillCount - 1) * record.damageSkillCntAdd;
    if (record.damageNearbyPer > 0 && hero !== null && hero.position.y - target.position.y <= 400)
      taken += record.damageNearbyPer;
    if (record.damageLowHp > 0 && hero !== null && hero.hpProgress < 0.3) taken += record.damageLowHp;
    return taken;
  }

  /** What the boat's defences leave of a hit on it; they may strike back at the attacker. */
  private _boatDamage(
    attacker: FightUnitBase,
    acfg: BattleUnitM,
    boat: FightUnitBase,
    damage: number,
  ): number {
    const record = this._heroSkillAndProp;
    if (record.damageReduce > 0) damage -= record.damageReduce;
    if (record.damageAvoidTimes > 0) {
      record.damageAvoidTimes--;
      damage = 0;
      if (acfg.m_iUnitType === FightUnitType.Monster && record.damageAvoidReflex > 0)
        this.collideOnce(boat, attacker, null, (boat.baseAttack * record.damageAvoidReflex) / RATE);
    } else if (FightManager._chance(record.damageAvoidProb)) {
      damage = 0;
    }
    if (acfg.m_iUnitType === FightUnitType.Missile) {
      if (FightManager._chance(record.missileReboundProb)) {
        damage = 0;
        const back = FightMathUtil.cacheTSV2.set(-attacker.moveDir.x, -attacker.moveDir.y);
        this.createBattleUnit(
          acfg,
          attacker.position.x,
          attacker.position.y,
          back,
          FightCamp.Hero,
          1,
          boat.baseAttack,
          null,
          null,
          null,
        );
      }
    } else if (FightManager._chance(record.nearAttackReflexProb)) {
      this.collideOnce(boat, attacker, null, (boat.baseAttack * record.nearAttackReflex10000) / RATE);
    }
    if (record.lowHpAvoidTime > 0) {
      if (record.lowHpAvoidTimeAt === 0 && boat.hpProgress < 0.25) record.lowHpAvoidTimeAt = this._now;
      if (record.lowHpAvoidTimeAt > 0 && this._now - record.lowHpAvoidTimeAt <= record.lowHpAvoidTime)
        damage = 0;
    }
    if (FightManager._chance(record.onHitReturnHomeProb))
      attacker.setPosition(attacker.position.x, attacker.position.y - record.onHitReturnHomeDistance);
    const buffs = record.onHitAddBuffs;
    if (buffs.length > 0 && !attacker.isDead)
      for (let i = 0; i < buffs.length; i++) attacker.addBuff(buffs[i]);
    return damage;
  }

  /** Kill rewards, in order: heals, the boss handling, channel time, cooldowns, experience, counters, death units. */
  private _onEnemyKilled(
    attacker: FightUnitBase,
    target: FightUnitBase,
    tcfg: BattleUnitM,
    skill: FightSkillBase | null,
  ): void {
    const record = this._heroSkillAndProp;
    const hero = this._hero;
    if (hero !== null && record.killRecoverHp > 0) this.treatUnit(hero, record.killRecoverHp);
    if (tcfg.m_iIsBoss) {
      if (hero !== null && record.killBossRecoverHpPer > 0)
        this.treatUnit(hero, (hero.maxHp * record.killBossRecoverHpPer) / RATE);
      this.procesBossDead();
    }
    if (skill !== null && skill.isCasting && skill.shareProp.killAddCastTimes > 0)
      skill.addCastTime(skill.shareProp.killAddCastTimes / 1000);
    const share = attacker.shareProp;
    if (share !== null && share.killReduceAllCD > 0) record.reduceCD10000(share.killReduceAllCD);
    if (target.dropExp > 0) this._fightScoreCheck.addExp(target.dropExp);
    if (target.stageUnit) {
      this._fightScoreCheck.curMonsterNum++;
      this._fightScoreCheck.killedMonsterNum++;
      if (tcfg.m_iIsBoss) this._fightScoreCheck.killedBossNum++;
    }
    const deathUnit = target.getDeadBuffUnitId();
    if (deathUnit > 0) attacker._generateUnit(deathUnit, 1, target);
  }

  /** Heals with the unit's recovery decay; the number shows the amount before the cap. */
  treatUnit(unit: FightUnitBase, amount: number): void {
    if (unit.isDead) return;
    const decay = unit.extraProp.recoverDecay10000;
    let heal = decay > 0 ? Math.ceil((amount * (RATE - decay)) / RATE) : Math.ceil(amount);
    if (heal < 0) heal = 0;
    unit.treat(heal);
    if (unit === this._hero) this._boatNumber(TextFlyStyle.BoatHeal, heal, 0.5, '');
    else this._unitNumber(unit, TextFlyStyle.Heal, 0.6, heal, '');
  }

  // ---- learned skills

  addSkill(skillId: number): void {
    const row = G.DataMgr.battleData.getSkill(skillId);
    if (row === undefined) {
      uts.logError('战斗技能不存在：' + skillId);
      return;
    }
    const skills = G.DataMgr.skillData;
    const level = skills.getSkillLevel(skillId);
    const levelRow = skills.getSkillStrengthCfg(skillId, level) ?? null;
    const next = this._partnerUsedIndex + 1;
    // The slot counter moves only when the skill was added, so a refused skill leaves no gap.
    if (this._heroSkillAndProp.addSkill(row, levelRow, this._partners[next] ?? null))
      this._partnerUsedIndex = next;
    this.screens.refreshHudSkills();
  }

  addBoatSkill(skillId: number): void {
    const row = G.DataMgr.battleData.getSkill(skillId);
    if (row === undefined) {
      uts.logError('战斗技能不存在：' + skillId);
      return;
    }
    this._heroSkillAndProp.addBoatSkill(row, this._partners[0] ?? null);
  }

  // ---- strength items

  private _itemLevel(id: number, merger: PropMerger = this._heroSkillAndProp.merger): number {
    return merger.hasStrengthParam(Prop.Level2, id) ? 2 : 1;
  }

  /** The items that may be offered in this battle, in table order. */
  private _fillCardPool(merger: PropMerger): void {
    const battle = G.DataMgr.battleData;
    const skills = G.DataMgr.skillData;
    const heroLevel = G.DataMgr.heroData.level;
    const pool: BattleStrengthM[] = [];
    for (const row of battle.getBattleStrengthArr()) {
      if (row.m_iLevel !== this._itemLevel(row.m_iID, merger)) continue;
      const skill = battle.getSkill(row.m_iSkillID);
      if (skill !== undefined && heroLevel < skill.m_iUnlockLv) continue;
      if (
        this._mode === FightModeEnum.SY ||
        skill === undefined ||
        skill.m_iType !== 1 ||
        skills.getSkillLevel(row.m_iSkillID) >= row.m_iLvLimit ||
        FightTest.testSkills.length > 0
      ) {
        pool.push(row);
      }
    }
    this._cardPool = pool;
  }

  private static _grantsSkill(row: BattleStrengthM): boolean {
    for (const entry of row.m_astEntryList) if (entry.m_iType === ENTRY_NEW_SKILL) return true;
    return false;
  }

  _getAvailableStrengthItems(
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
  ): BattleStrengthM[] {
    const hero = this._hero;
    const share = hero !== null && hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
    const learned = this._learnedCardMap;
    const out: BattleStrengthM[] = [];
    for (const row of this._cardPool) {
      if (row.m_iPre1Condition > 0 && !learned.has(row.m_iPre1Condition)) continue;
      if (row.m_iHPLimit > 0 && RATE * share > row.m_iHPLimit) continue;
      if (!this._cardCancelPreMap.has(row.m_iID)) {
        if (row.m_iPre2Condition > 0 && !learned.has(row.m_iPre2Condition)) continue;
        if (row.m_iPre3Condition > 0 && !learned.has(row.m_iPre3Condition)) continue;
        if (fallback !== null && fallback.includes(row)) continue;
        if (row.m_aiReject.some((id) => learned.has(id))) continue;
      }
      if (!allowNewSkill && FightManager._grantsSkill(row)) continue;
      out.push(row);
    }
    return out;
  }

  /** A random offer of up to `count` items (the last offer again when reopened without a fallback). */
  getRandomStrengthItems(
    count: number,
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
    keepRejected: boolean,
  ): BattleStrengthM[] {
    const record = this._heroSkillAndProp;
    let free = record.maxSkillCnt - record.skillCount;
    let candidates: BattleStrengthM[];
    const last = this._lastSelectedCards;
    if (fallback === null && last !== null && last.length === count) {
      candidates = [];
      for (const card of last) {
        const row = G.DataMgr.battleData.getBattleStrength(card.id, card.level);
        if (row !== undefined) candidates.push(row);
      }
    } else {
      candidates = this._getAvailableStrengthItems(allowNewSkill && free > 0, fallback);
    }
    if (candidates.length === 0) return [];
    const result: BattleStrengthM[] = [];
    for (let n = 0; n < count && candidates.length > 0; n++) {
      const picked = candidates.splice(FightMathUtil.randomInt(0, candidates.length), 1)[0];
      result.push(picked);
      this.preloadSkillUpItemRes(picked);
      if (!keepRejected)
        candidates = candidates.filter((c) => !c.m_aiReject.some((id) => result.some((r) => r.m_iID === id)));
      if (allowNewSkill && free > 0 && FightManager._grantsSkill(picked)) {
        free--;
        if (free === 0) candidates = candidates.filter((c) => !FightManager._grantsSkill(c));
      }
    }
    if (fallback !== null && result.length < count) {
      for (let i = 0; i < fallback.length && result.length < count; i++) result.push(fallback[i]);
    }
    this._lastSelectedCards = result.map((r) => ({ id: r.m_iID, level: r.m_iLevel }));
    return result;
  }

  /**
   * Learns a strength item of the pool; false (and logged) when there is none of that id to learn.
   * `restoring`: learned again by a resumed battle, so its one-time effects (a heal, the slot's flash) stay
   * in the past.
   */
  learnSkillUpItem(id: number, preload = false, restoring = false): boolean {
    const row = G.DataMgr.battleData.getBattleStrength(id, this._itemLevel(id));
    if (row === undefined) {
      uts.logError('强化词条不存在：' + id);
      return false;
    }
    const at = this._cardPool.indexOf(row);
    if (at < 0) {
      uts.logError('强化词条添加失败：' + row.m_iID);
      return false;
    }
    if (preload) this.preloadSkillUpItemRes(row);
    this._cardPool.splice(at, 1);
    this._learnedCardMap.set(row.m_iID, row);
    this._learnedCard.push(row);
    FightSkillBuffProcess.onProcessStrength(row, restoring);
    for (const slot of this._partners) {
      const skill = slot.skill;
      if (skill !== null && skill.battleConfig.m_iID === row.m_iSkillID) {
        skill.addLevel();
        if (!restoring) slot.playLightEffect();
        break;
      }
    }
    return true;
  }

  /** Starts loading the models an offered item needs (no completion is awaited). */
  preloadSkillUpItemRes(row: BattleStrengthM): void {
    const battle = G.DataMgr.battleData;
    const units: BattleUnitM[] = [];
    const paths: string[] = [];
    for (const entry of row.m_astEntryList) {
      if (entry.m_iType === ENTRY_NEW_SKILL) {
        const skill = battle.getSkill(entry.m_iParam);
        if (skill === undefined) continue;
        for (const id of [skill.m_iMissileID, skill.m_iSecondMissileID, skill.m_iStatMissileID]) {
          const unit = id > 0 ? this._quietUnit(id) : undefined;
          if (unit !== undefined) units.push(unit);
        }
        if (skill.m_iCasteEffect) paths.push(skill.m_iCasteEffect);
      } else if (entry.m_iType === ENTRY_REPLACE) {
        const unit = this._quietUnit(entry.m_iValue);
        if (unit !== undefined) units.push(unit);
      }
    }
    for (const unit of units) {
      if (unit.m_szPath) paths.push(unit.m_szPath);
      for (const id of [
        unit.m_iHitSplit,
        unit.m_iDefaultDestroySplit,
        unit.m_iDefaultHitSplit,
        unit.m_iDefeatSplit,
        unit.m_iAISplit1,
        unit.m_iAISplit2,
        unit.m_iAISplit3,
        unit.m_iDestroySplit,
        unit.m_iDestroySplit2,
        unit.m_iAtkMissile,
      ]) {
        const split = id > 0 ? this._quietUnit(id) : undefined;
        if (split?.m_szPath) paths.push(split.m_szPath);
      }
    }
    if (paths.length > 0) this.screens.preload(paths);
  }

  /** A unit row by id; preloading skips the missing ones without a word. */
  private _quietUnit(id: number): BattleUnitM | undefined {
    return G.DataMgr.battleData.findUnit(id);
  }

  // ---- processes

  processHeroDead(): void {
    this._fightResultCheck.markHeroDead();
  }

  procesBossDead(): void {
    if (this._mode !== FightModeEnum.Normal) return;
    const hero = this._hero;
    if (hero === null || hero.hp <= 0) return;
    for (let i = 0; i < this._enemyList.length; i++) {
      if (!this._enemyList[i].isDead) {
        this.screens.openBossReward();
        return;
      }
    }
  }

  levelUpProcess(id: number): void {
    this._lastSelectedCards = null;
    this.learnSkillUpItem(id);
    this._fightScoreCheck.onProcessUpLevel();
    const per = this._heroSkillAndProp.levelRecoverHpPer;
    const hero = this._hero;
    if (per > 0 && hero !== null) this.treatUnit(hero, (hero.maxHp * per) / RATE);
  }

  /** A one-item offer is confirmed with the same id twice; it is learned once. */
  syLevelUpProcess(first: number, second: number): void {
    this._lastSelectedCards = null;
    this.learnSkillUpItem(first);
    if (second !== first) this.learnSkillUpItem(second);
    this._fightScoreCheck.upSkillTimes--;
  }

  bossProcess(rows: readonly BattleStrengthM[]): void {
    this._lastSelectedCards = null;
    for (const row of rows) this.learnSkillUpItem(row.m_iID);
  }

  finishCurGame(win: boolean): void {
    if (this._isFinished) return;
    this._isFinished = true;
    this._lastFightTime = this._now;
    this.screens.showFinishMask();
    this._requestFinish(win);
    this.screens.stopRecorder();
  }

  quitFight(): void {
    this.finishCurGame(false);
  }

  // ---- the finish request

  /** Sends the pass record, and again every 10 s until a pass answer stops it. */
  private _requestFinish(win: boolean): void {
    if (FightTest.isTest) {
      this.returnToMainScene();
      return;
    }
    this.clearBattleStatus();
    const pass = this._buildPassReq(win);
    this._pinPassReq = pass;
    this.remainHP = this._hero?.hp ?? 0;
    G.DataMgr.runtime.lastPassGateTime = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    const pinId = this._startParam?.pinId ?? 0;
    this.screens.sendPass(pinId, pass);
    // Reported on every send of a main-voyage stage, won or lost.
    if (pinId === 200) this.screens.reportPassStage(G.DataMgr.pinstanceData.getMainPinstanceProgress() + 1);
    this._finishTimer?.stop();
    this._finishTimer = new TSTimer(FINISH_RESEND_MS, 1, uts.delegate(this, this.finishAgain));
  }

  /** The re-send: the same record again, built anew from the unchanged battle. */
  finishAgain(): void {
    uts.log('finishAgain');
    this.screens.showFinishMask();
    this._requestFinish(this._pinPassReq?.m_ucWin === 1);
  }

  /** The pass answer came (or the battle is torn down): no more re-sends, the finish mask goes. */
  stopRequestFinish(): void {
    this._finishTimer?.stop();
    this._finishTimer = null;
    this.screens.hideFinishMask();
  }

  /** The pass record of the battle as it stands. */
  private _buildPassReq(win: boolean): PinPassReq {
    const param = this._startParam;
    const hero = this._hero;
    const score = this._fightScoreCheck;
    const percent = win && hero !== null && hero.maxHp > 0 ? Math.floor((hero.hp / hero.maxHp) * 100) : 0;
    let stars = 0;
    if (win)
      for (const row of this._curStage?.bonusConfig?.m_astStarReward ?? [])
        if (row.m_iCondition <= percent) stars++;
    const skills: UsedSkillInfo[] = [];
    for (const skill of this._heroSkillAndProp.skills) {
      if (skill === null) continue;
      skills.push({
        m_iSkillID: skill.battleConfig.m_iID,
        m_iSkillLevel: skill.level,
        m_llMaxDamage: BigInt(Math.floor(skill.maxDamage)),
        m_llAccDamage: BigInt(Math.floor(skill.totalDamage)),
        m_iSkillCD: Math.floor(1000 * skill.cd),
      });
    }
    // The tower's and the world boss's share of the floor; a floor without planned monsters is 0, not NaN.
    const progress =
      score.maxMonsterNum > 0
        ? Math.min(100, Math.floor((score.curMonsterNum / score.maxMonsterNum) * 100))
        : 0;
    return {
      m_szCheckCode: fightCheckCode(ViDod.ins?.game_login_data?.uin ?? 0, param?.curFightCheckCode ?? 0),
      m_ucDiff: param?.pinDiff ?? 0,
      m_ucWin: win ? 1 : 0,
      m_iRemainingHP: percent,
      m_ucStar: stars,
      m_uiPassTime: Math.max(1, Math.floor(this._now)),
      m_usChallengeNum: score.level,
      m_usGuaiWuNum: score.killedMonsterNum,
      m_ucWatchAdNum: param?.hasWatchedAd ? 1 : 0,
      m_ucSkillNum: skills.length,
      m_astSkillInfo: skills,
      m_ucProgress: progress,
    };
  }
}
