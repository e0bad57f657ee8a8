/*
 * Shows a share button by what the host can do, and decides only at the click whether there is a
 * clip to share.
 */
import { engine } from '../../../engine/Engine';
import { TTUtils } from '../../../wx/tt';
import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

const NO_CLIP = '沒有可分享的視頻，前往戰鬥自動錄製！';

/** The share of the last recorded battle clip, on a host that shares clips (Douyin). */
export class DYShareVideoCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(443);
    this.data.iconName = '443';
    this.data.setDisplayName('視頻分享');
    this.concernedTipMarks = [];
  }

  override checkStatus(): void {
    // The clip plays no part here, so the button also shows before any battle was recorded;
    // `handleClick` answers that case with a toast.
    this.data.state = engine.hostServices.sharesBattleClips ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    if (TTUtils.ins.recordVideoPath !== '') this.openForm('DYShareVideoRecordView');
    else G.TipMgr.addMainFloatTip(NO_CLIP);
  }
}
