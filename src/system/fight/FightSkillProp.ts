import { FightElementProp } from './FightElementProp';

/** One skill's bonuses from its level record and the hero's per-skill strength values. */
export class FightSkillProp {
  hitDamage10000 = 0;
  castDamage10000 = 0;
  rangeDamage10000 = 0;
  castTimes = 0;
  penetrateTimes = 0;
  chainTimes = 0;
  rangeScale10000 = 0;
  /** Cooldown change in ms. */
  cd = 0;
  cd10000 = 0;
  elementPropAdd: FightElementProp = new FightElementProp();
}
