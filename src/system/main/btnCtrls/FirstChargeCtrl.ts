import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** Bits 0 to 2 of the first-recharge record: the free reward and both packs taken. */
const ALL_TAKEN = 0b111;

/** The first recharge, until its reward and both packs are taken. */
export class FirstChargeCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(413);
    this.data.iconName = '413';
    this.data.setDisplayName('首充');
    this.concernedTipMarks = ['firstRechargeTipMark'];
  }

  /** Until the record arrives the state stays as it was. */
  override checkStatus(): void {
    const info = G.DataMgr.kaifuhuodongData.firstRechargeInfo;
    if (!info) return;
    this.data.state = (info.m_ucIndex & ALL_TAKEN) === ALL_TAKEN ? ScfItemState.Hidden : ScfItemState.Shown;
  }

  handleClick(): void {
    this.openForm('FirstRechargeView');
    this.reportClick();
  }
}
