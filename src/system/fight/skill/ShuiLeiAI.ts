import { FightSkillBase } from './FightSkillBase';

const COLUMNS = 10;
const ROWS = 3;
const COLUMN_WIDTH = 75;
const ROW_HEIGHT = 50;
/** The field starts this far above the cannon's cast point. */
const FIELD_RISE = 200;

/**
 * Boat skill: a field of sea mines, 10 columns by 3 rows, ahead of the boat. Each use fills only the
 * places whose mine is gone.
 */
export class ShuiLeiAI extends FightSkillBase {
  /** Id of the mine at each place (column-major), -1 for none yet. */
  private readonly _mines: number[] = new Array<number>(COLUMNS * ROWS).fill(-1);

  override onUse(): void {
    const world = this.world;
    const cast = this._boatCastPos;
    for (let n = 0; n < COLUMNS; n++) {
      for (let r = 0; r < ROWS; r++) {
        const at = n * ROWS + r;
        const id = this._mines[at];
        if (id >= 0) {
          const mine = world.targets.getUnitByID(id);
          if (mine !== undefined && !mine.isDead) continue;
        }
        const mine = this._createMainAt(
          COLUMN_WIDTH * n + COLUMN_WIDTH / 2,
          cast.y - FIELD_RISE + ROW_HEIGHT * r,
        );
        this._mines[at] = mine === null ? -1 : mine.id;
      }
    }
  }
}
