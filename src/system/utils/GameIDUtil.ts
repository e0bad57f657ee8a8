import { G } from '../G';
import { EqualityComparer } from './EqualityComparer';

/** The one integer id space of tables and messages, told apart by range. */
export class GameIDUtil {
  /** Currencies and other counted values (experience, stamina, points). */
  static isSpecialID(id: number): boolean {
    return id >= 210000 && id <= 220070;
  }

  /** Items of the item table. */
  static isThingID(id: number): boolean {
    return id >= 10000001 && id <= 19999999;
  }

  /** Drop plans; 69999999 itself is none. */
  static isDropID(id: number): boolean {
    return id >= 60000001 && id < 69999999;
  }

  /** The premium currency. */
  static isYuanbaoNonBindID(id: number): boolean {
    return id === 220014;
  }

  /** The bound premium currency. */
  static isYuanbaoBindID(id: number): boolean {
    return id === 220023;
  }

  static isYuanbaoID(id: number): boolean {
    return GameIDUtil.isYuanbaoNonBindID(id) || GameIDUtil.isYuanbaoBindID(id);
  }

  /** Whether a role id record is the player's own. */
  static isSelf(roleId: unknown): boolean {
    return EqualityComparer.Equals(roleId, G.DataMgr.heroData.roleID);
  }
}
