import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The three days of the offer, and the three reward bits of each day. */
const DAYS = 3;
const ALL_TAKEN = 0b111;

/** The three-day first recharge, until every reward of its three days is taken. */
export class FirstChargeNewCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(444);
    this.data.iconName = '444';
    this.data.setDisplayName('首充');
    this.concernedTipMarks = ['firstRechargeNewTipMark'];
  }

  /** Until the record arrives the state stays as it was. */
  override checkStatus(): void {
    const info = G.DataMgr.kaifuhuodongData.firstRechargeNewInfo;
    if (!info) return;
    const list = info.m_stSCList;
    const done =
      list.m_ucCount >= DAYS &&
      list.m_astSCList.every((e) => (e.m_ucRewardGetFlag & ALL_TAKEN) === ALL_TAKEN);
    this.data.state = done ? ScfItemState.Hidden : ScfItemState.Shown;
  }

  handleClick(): void {
    this.openForm('FirstRechargeNewView');
    this.reportClick();
  }
}
