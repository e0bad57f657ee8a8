import { G } from '../../G';
import { FightDirection } from '../FightDirection';
import { StandardMonsterAI } from './StandardMonsterAI';

/** The summoner: marches, and every `m_iAIValue1` ms of its life calls one `m_iAISplit1` just above it. */
export class ZhaoHuanAI extends StandardMonsterAI {
  private _clock = 0;
  private _count = 0;

  override onStart(): void {
    this._clock = 0;
    this._count = 0;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null) return;
    // The clock runs while the summoner lives, stunned or not.
    this._clock += dt;
    const period = cfg.m_iAIValue1;
    if (period <= 0) return;
    const k = Math.floor(this._clock / (period / 1000));
    if (k === this._count) return;
    this._count = k;
    const row = G.DataMgr.battleData.findUnit(cfg.m_iAISplit1);
    if (row === undefined) return;
    // Hp 1 gives a monster its share of the stage hp; a summoned one drops nothing and counts nowhere.
    this.world.spawn.createBattleUnit(
      row,
      unit.position.x,
      unit.position.y - 30,
      FightDirection.down,
      unit.camp,
      1,
      unit.baseAttack,
      null,
      null,
      null,
    );
  }
}
