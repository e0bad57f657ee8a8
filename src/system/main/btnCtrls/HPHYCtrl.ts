/*
 * Shows the invitation by build number and by the completed flag in the activity data, and on a
 * click opens its screen before reporting.
 */
import { AppConfig } from '../../../AppConfig';
import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The builds that offer the friend invitation. */
const INVITING_BUILDS: readonly number[] = [1000, 1, 2];

/** The friend invitation, until every invitation task is claimed. */
export class HPHYCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(438);
    this.data.iconName = '438';
    this.data.setDisplayName('分享');
    this.concernedTipMarks = ['inviteFriendTipMark', 'friendChllengeTipMark'];
  }

  override checkStatus(): void {
    // Both are read again on each pass, so the button goes at the first pass after the flag is
    // set.
    const shown = INVITING_BUILDS.includes(AppConfig.gameid) && !G.DataMgr.activityData.hphuCompleted;
    this.data.state = shown ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    this.openForm('HPHYView');
    this.reportClick();
  }
}
