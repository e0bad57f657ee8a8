import { EQUIP_PART_COUNT } from '../../../equip/EquipPart';
import { hasMergeableGems } from '../../../equip/MergeThing';
import { nextUpgradeCost } from '../../../equip/slotUpgrade';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkCtrl } from '../TipMarkCtrl';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** From this hero level on the equipment no longer lights the bag tab (the slot cells keep theirs). */
const UPGRADE_TIP_MAX_LEVEL = 10;

/**
 * The bag tab's red dot: five mergeable gems of one part and colour, or (below hero level 10) a slot the
 * player can strengthen and has not looked at since. It also keeps the merge button's and the slot cells'
 * own parts for the bag screen.
 */
export class BagTipMark extends TipMarkBase {
  /** The gem-merge part of the last result. */
  mergeTip = false;
  /** The equipment part of the last result. */
  upgradeTip = false;
  private _mergeClicked = false;
  /** Whether each part could be strengthened at the last check. */
  private readonly _partCanUpgrade: boolean[] = new Array<boolean>(EQUIP_PART_COUNT).fill(false);
  private readonly _partClicked: boolean[] = new Array<boolean>(EQUIP_PART_COUNT).fill(false);

  constructor() {
    super(109, [TipMarkEventEnum.BagChange, TipMarkEventEnum.EquipChange]);
  }

  doCheck(): boolean {
    this.mergeTip = !this._mergeClicked && hasMergeableGems();
    const upgrade = this._upgradeTest();
    this.upgradeTip = upgrade && G.DataMgr.heroData.level < UPGRADE_TIP_MAX_LEVEL;
    return this.mergeTip || this.upgradeTip;
  }

  private _upgradeTest(): boolean {
    let count = 0;
    for (let part = 0; part < EQUIP_PART_COUNT; part++) {
      const cost = nextUpgradeCost(part);
      // A slot at its last level can no longer be strengthened, whatever an earlier check found.
      this._partCanUpgrade[part] = cost !== undefined && cost.goldEnough && cost.itemEnough;
      if (cost !== undefined && !cost.itemEnough) this._partClicked[part] = false;
      if (this.hasEquipPartTip(part)) count++;
    }
    return count > 0;
  }

  /** The bag screen opened the merge dialog: the merge part stays off until a gem arrives. */
  markMergeClicked(): void {
    this._mergeClicked = true;
    TipMarkCtrl.onEvent(TipMarkEventEnum.BagChange);
  }

  /** A gem arrived: the merge part may show again. */
  clearMergeMark(): void {
    this._mergeClicked = false;
  }

  get mergeClicked(): boolean {
    return this._mergeClicked;
  }

  /** An equipment slot (part index 0 to 5) was clicked: that part stops counting. */
  markEquipPartClicked(part: number): void {
    if (part < 0 || part >= EQUIP_PART_COUNT) return;
    this._partClicked[part] = true;
    TipMarkCtrl.onEvent(TipMarkEventEnum.BagChange);
  }

  /** The part could be strengthened at the last check and has not been clicked since. */
  hasEquipPartTip(part: number): boolean {
    return this._partCanUpgrade[part] === true && this._partClicked[part] !== true;
  }
}
