import { uts } from '../../../uts/uts';
import type { PropMerger } from '../../data/prop/PropMerger';
import { G } from '../../G';
import { FightDirection } from '../FightDirection';
import { FightCamp, FightModeEnum } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import { FightMonsterCreate } from '../FightMonsterCreate';
import type { FightStage } from '../FightStage';
import { FightTest } from '../FightTest';
import type { BattleItems } from './BattleItems';
import type { BattleState } from './BattleState';
import type { BattleSpawn } from './BattleWorld';

/** The tower covers its first floor and at most 15 more. */
const MAX_EXTRA_FLOORS = 15;
const TOWER_PICK_FLOORS = 5;

type WaveRow = { m_iStartTime: number; m_iCreateNum: number; m_iTotalCount: number; m_uiHP: number };

/** The waves of a stage, the floors of the tower and the world boss, and the stage's end. */
export class BattleStageFlow {
  constructor(
    private readonly _state: BattleState,
    private readonly _spawn: BattleSpawn,
    private readonly _items: BattleItems,
  ) {}

  loadStage(stage: FightStage): void {
    const s = this._state;
    const waves = stage.normalWave ?? [];
    let total = 0;
    let minHp = Infinity;
    for (let i = 0; i < waves.length; i++) {
      const row = waves[i];
      s.createList.push(FightMonsterCreate.make(stage, i, row, 'normal', row.m_iStartTime / 1000));
      total += row.m_iCreateNum * row.m_iTotalCount;
      if (row.m_uiHP < minHp) minHp = row.m_uiHP;
    }
    s.scoreCheck.totalCreateNum = total;
    s.stageHp = waves.length > 0 ? minHp : 0;
  }

  loadSYStage(stage: FightStage, firstFloor: boolean): void {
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

  loadWorldStage(stage: FightStage, firstFloor: boolean): void {
    this._loadFloor(stage, stage.worldWave ?? [], 'world', firstFloor ? 8 : 1);
  }

  private _loadFloor(
    stage: FightStage,
    waves: readonly WaveRow[],
    kind: 'sy' | 'world',
    picks: number,
  ): void {
    const s = this._state;
    const score = s.scoreCheck;
    score.curMonsterNum = 0;
    score.maxMonsterNum = 0;
    let total = 0;
    let minHp = Infinity;
    for (let i = 0; i < waves.length; i++) {
      const row = waves[i];
      const spawner = FightMonsterCreate.make(stage, i, row as never, kind, row.m_iStartTime / 1000 + s.now);
      s.createList.push(spawner);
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
    s.stageHp = waves.length > 0 ? minHp : 0;
  }

  /** Array sort is stable: spawners of one start time keep their order. */
  sortCreateList(): void {
    this._state.createList.sort((a, b) => a.createStarTime - b.createStarTime);
  }

  /** No wave and no enemy left: won, or on to the next floor. */
  onStageEnd(): void {
    const s = this._state;
    const param = s.startParam;
    const stage = s.curStage;
    if (s.mode === FightModeEnum.Normal || param === null || stage === null) {
      s.resultCheck.finish(true);
      return;
    }
    const diff = param.pinDiff + 1;
    const row = G.DataMgr.pinstanceData.getPinstanceRewardCfg(param.pinId, diff);
    const tower = s.mode === FightModeEnum.SY;
    if (row === undefined || (tower && s.scoreCheck.selectedTimes > MAX_EXTRA_FLOORS)) {
      s.resultCheck.finish(true);
      return;
    }
    param.sceneId = row.m_iStageID;
    param.pinDiff = diff;
    stage.id = row.m_iStageID;
    stage.bonusConfig = row;
    const stageData = G.DataMgr.stageData;
    if (tower) {
      stage.syWave = stageData.getSYMonsterConfig(row.m_iStageID) ?? [];
      this.loadSYStage(stage, false);
    } else {
      stage.worldWave = stageData.getWorldMonsterConfig(row.m_iStageID, param.round) ?? [];
      this.loadWorldStage(stage, false);
    }
    s.screens.redrawStageName();
    if (s.scoreCheck.upSkillTimes > 0) s.screens.openSYUpgradeView();
  }

  /** Past the stage's rage time its bosses take the rage buff, once. */
  checkRage(): void {
    const s = this._state;
    const stage = s.curStage;
    if (s.rageFlag || stage === null || stage.rageTime <= 0 || !(s.now > stage.rageTime)) return;
    s.rageFlag = true;
    const buff = stage.config?.m_iRageBuff ?? 0;
    for (let i = 0; i < s.enemyList.length; i++) {
      const enemy = s.enemyList[i];
      if (enemy.battleConfig?.m_iIsBoss) {
        enemy.addBuff(buff);
        uts.log('enter rage mode');
      }
    }
  }

  /** Developer test starts. */
  startTest(stage: FightStage, defaultItem: number, merger: PropMerger): void {
    const s = this._state;
    const spawn = this._spawn;
    s.stageHp = 100;
    const battle = G.DataMgr.battleData;
    const up = FightDirection.up;
    if (FightTest.testName === 'monster') {
      const monsters = battle.getMonsters();
      for (let i = 0; i < monsters.length && i < 7 * 66; i++) {
        const col = i % 7;
        const row = Math.floor(i / 7);
        const x = 50 + (750 * col) / 7;
        const unit = spawn.createBattleUnit(
          monsters[i],
          x,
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
            const x = (750 * c) / 20;
            const unit = spawn.createBattleUnit(
              row,
              x,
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
        spawn.createBattleUnit(row, 375, 1100, up, FightCamp.Enemy, 10000000, 1, null, null, null);
      }
      this._items.learnTestSkills(defaultItem, false, merger);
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
        const x = FightMathUtil.random(r, 750 - r);
        spawn.createBattleUnit(row, x, 0, up, FightCamp.Enemy, 200000, 1, null, null, null);
      }
    } else {
      const waves = stage.normalWave ?? [];
      for (let i = 0; i < waves.length; i++) {
        s.createList.push(
          FightMonsterCreate.make(stage, i, waves[i], 'normal', waves[i].m_iStartTime / 1000),
        );
      }
    }
    this._items.learnTestSkills(defaultItem, true, merger);
  }
}
