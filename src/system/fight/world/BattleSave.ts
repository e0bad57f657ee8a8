import { ViDod } from '../../../com/vidod/ViDod';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { FightDirection } from '../FightDirection';
import { FightCamp, FightModeEnum, FightUnitType } from '../FightEnums';
import { FightMonsterCreate } from '../FightMonsterCreate';
import type { FightStage } from '../FightStage';
import {
  SAVED_BATTLE_VERSION,
  savedBattleFault,
  scrambleText,
  startParamFromSaved,
  type FightMonsterSave,
  type FightSlotDamageSave,
  type FightStartParam,
  type FightWaveSave,
} from '../FightStartParam';
import { FightTest } from '../FightTest';
import type { BattleItems } from './BattleItems';
import type { BattleState } from './BattleState';
import type { BattleSpawn } from './BattleWorld';

const SAVE_VERSION = SAVED_BATTLE_VERSION;
/** Local-storage name of the saved battle, and the fixed start of its scramble key (the uin follows). */
const SAVE_NAME = 'game';
const SAVE_SCRAMBLE = 'TideWardenBattleKeep';
const MAX_LOAD_TIMES = 3;

/** The per-role storage key of the saved battle and the scramble key; null before a role is known. */
function saveKeys(): { storage: string; scramble: string } | null {
  const uin = ViDod.ins?.game_login_data?.uin ?? 0;
  if (!(uin > 0)) return null;
  return { storage: makeLocalStorageKey(SAVE_NAME), scramble: SAVE_SCRAMBLE + uin };
}

/** The running battle on the device: written, read back, cleared and resumed. */
export class BattleSave {
  readonly version = SAVE_VERSION;

  constructor(
    private readonly _state: BattleState,
    private readonly _spawn: BattleSpawn,
    private readonly _items: BattleItems,
  ) {}

  /**
   * Writes the running battle (main voyage and tower; never a world-boss or developer test battle). Once
   * its pass has gone out the battle is over: a pick made behind the finish mask would otherwise write it
   * back, and the next login would play a counted stage again.
   */
  saveBattleStatus(): void {
    const s = this._state;
    const param = s.startParam;
    const stage = s.curStage;
    if (FightTest.isTest || param === null || stage === null || s.mode === FightModeEnum.World) return;
    if (s.isFinished) return;
    const keys = saveKeys();
    if (keys === null) {
      uts.logWarning('battle not saved: no role yet');
      return;
    }
    const waves: FightWaveSave[] = [];
    for (const spawner of s.createList) waves.push(spawner.save());
    // Only the living: a dead body waiting for its removal would come back to life with its saved hp.
    const monsters: FightMonsterSave[] = [];
    for (const unit of s.enemyList) {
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
    for (const skill of s.record.skills)
      slots.push(
        skill === null
          ? { total: 0, max: 0 }
          : { total: skill.totalDamage, max: skill.maxDamage, time: skill.bornTimeAt },
      );
    param.version = SAVE_VERSION;
    param.battleTime = s.now;
    param.waves = waves;
    param.monsters = monsters;
    param.learned = s.learnedCard.map((row) => row.m_iID);
    param.scoreCheck = s.scoreCheck.values();
    param.slotDamages = slots;
    param.lastSelectedCards = s.lastSelectedCards;
    param.stageHp = s.stageHp;
    param.remainHp = s.hero?.hp ?? 0;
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
    const keys = saveKeys();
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
    const keys = saveKeys();
    if (keys !== null) PlayerPrefs.setString(keys.storage, '');
  }

  /**
   * Restores a saved running battle; a record that does not fit the battle it names throws. Bodies of
   * unit rows and waves of rows the tables no longer hold are left out.
   */
  resume(param: FightStartParam, stage: FightStage): void {
    const s = this._state;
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
    s.now = param.battleTime;
    for (const entry of param.waves ?? []) {
      const spawner = new FightMonsterCreate();
      if (!spawner.load(stage, entry)) throw new Error('saved battle: wave ' + entry.index);
      s.createList.push(spawner);
    }
    const down = FightDirection.down;
    for (const m of param.monsters ?? []) {
      const row = battle.findUnit(m.id);
      if (row === undefined || row.m_iUnitType !== FightUnitType.Monster)
        throw new Error('saved battle: monster ' + m.id);
      const unit = this._spawn.createBattleUnit(
        row,
        m.x,
        m.y,
        down,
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
      if (!this._items.learnSkillUpItem(id, true, true)) throw new Error('saved battle: learned item ' + id);
    // After the items: the hp is the boat's as saved, whatever the items do to it; more than the boat
    // holds is not a hp this battle had.
    const hero = s.hero;
    if (hero !== null && param.remainHp > hero.maxHp)
      throw new Error(`saved battle: hero hp ${param.remainHp}/${hero.maxHp}`);
    hero?.setHp(param.remainHp);
    stage.syBossList = param.syBossList ?? [];
    stage.syMonsterList = param.syMonsterList ?? [];
    s.scoreCheck.onStartByData(param.scoreCheck!);
    const slots = param.slotDamages ?? [];
    for (let i = 0; i < slots.length; i++)
      s.record.skills[i]?.setDamageStat(slots[i].total, slots[i].max, slots[i].time ?? 0);
    s.stageHp = param.stageHp;
    s.lastSelectedCards = param.lastSelectedCards;
  }
}
