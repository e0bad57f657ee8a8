import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** A button that shows while one of its functions has its activity open and is itself entrance-visible. */
export abstract class ActivityBtnCtrl extends BaseFuncBtnCtrl {
  constructor(
    funcId: number,
    private readonly _funcIds: readonly number[],
  ) {
    super(funcId);
  }

  override checkStatus(): void {
    const dm = G.DataMgr;
    const open = this._funcIds.some((funcId) => {
      const actId = dm.activityData.getActIdByFuncId(funcId);
      return (
        actId !== undefined &&
        dm.activityData.isActivityOpen(actId) &&
        dm.funcLimitData.isFuncEntranceVisible(funcId)
      );
    });
    this.data.state = open ? ScfItemState.Shown : ScfItemState.Hidden;
  }
}
