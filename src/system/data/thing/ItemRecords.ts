import type { ThingConfigM } from '../cfg/tables';

/** A slot of a general container: the container, the server's item record and its configuration. */
export class ThingItemData {
  constructor(
    public containerID = 0,
    public data: unknown = null,
    public config: ThingConfigM | null = null,
  ) {}
}

/** The item the bag screen has selected. */
export class BagItemData {
  static readonly UNLOCK_TYPE_GOLD = 2;
  unlockType = 0;
  itemIndex = 0;
  containerID = 0;
  canUse = true;
}

/** A material a cost needs: what the player has against what is needed. */
export class MaterialItemData {
  constructor(
    public id = 0,
    public has = 0,
    public need = 0,
  ) {}

  get isEnough(): boolean {
    return this.has >= this.need;
  }
}

/** A reward shown as an icon. */
export class RewardIconItemData {
  constructor(
    public id = 0,
    public number = 0,
  ) {}
}

/** One property line of an equipment upgrade. */
export class EquipEnhanceAttItemData {
  constructor(
    public propId = 0,
    public baseVal = 0,
    public beforeVal = 0,
    public afterVal = 0,
  ) {}
}
