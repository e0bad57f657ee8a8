import { PendingTipMark } from '../PendingTipMark';
import { TipMarkCtrl } from '../TipMarkCtrl';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** Equipment parts 100 to 105, by index. */
const PART_COUNT = 6;

/**
 * The bag tab's red dot, with the merge button's and the slot cells' own parts. Its rule comes with the
 * bag screen; until then it never shows, but the clicks the bag screen records are kept.
 */
export class BagTipMark extends PendingTipMark {
  /** The gem-merge part of the last result. */
  mergeTip = false;
  /** The equipment part of the last result. */
  upgradeTip = false;
  private _mergeClicked = false;
  /** Whether each part could be strengthened at the last check. */
  private readonly _partCanUpgrade: boolean[] = new Array<boolean>(PART_COUNT).fill(false);
  private readonly _partClicked: boolean[] = new Array<boolean>(PART_COUNT).fill(false);

  constructor() {
    super(109, [TipMarkEventEnum.BagChange, TipMarkEventEnum.EquipChange]);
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
    if (part < 0 || part >= PART_COUNT) return;
    this._partClicked[part] = true;
    TipMarkCtrl.onEvent(TipMarkEventEnum.BagChange);
  }

  /** The part could be strengthened at the last check and has not been clicked since. */
  hasEquipPartTip(part: number): boolean {
    return this._partCanUpgrade[part] === true && this._partClicked[part] !== true;
  }
}
