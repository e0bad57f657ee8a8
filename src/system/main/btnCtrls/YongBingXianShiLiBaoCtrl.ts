import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The mercenary gifts, until the last running one ends. */
export class YongBingXianShiLiBaoCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(135);
    this.data.iconName = '135';
    this.data.setDisplayName('傭兵');
    this.concernedTipMarks = ['yongBingXianShiLiBaoTipMark'];
  }

  /** Its end time makes the column look again when that gift ends. */
  override checkStatus(): void {
    const gift = G.DataMgr.kaifuhuodongData.getTheMostEnduringYongBingGift();
    this.data.state = gift ? ScfItemState.Shown : ScfItemState.Hidden;
    this.data.endTime = gift ? gift.m_uiTime : -1;
  }

  handleClick(): void {
    this.openForm('YongBingXianShiLiBaoView');
  }
}
