/*
 * Looks up the contact row of the current platform and shows the button when the hero reaches both
 * thresholds of that row.
 */
import { env } from '../../../wx/env';
import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The VIP contact, for players past their platform's level and recharge thresholds. */
export class SuperVipServeCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(134);
    this.data.iconName = '134';
    this.data.setDisplayName('VIP客服');
    this.concernedTipMarks = ['superVipServeTipMark'];
  }

  override checkStatus(): void {
    const dm = G.DataMgr;
    const platform = env.platKeyword;
    // Without a positive platform number no row is looked up, and a missing row hides the button.
    const cfg = platform > 0 ? dm.vipData.getVipServeCfg(platform) : undefined;
    const hero = dm.heroData;
    // Both limits are inclusive: with a need of level 5 and charge 3000, exactly 5 and 3000 show
    // it, while 2999 does not.
    const shown =
      cfg !== undefined && hero.level >= cfg.m_iNeedLevel && hero.curChargeMoney >= cfg.m_iNeedCharge;
    this.data.state = shown ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    this.openForm('VipServeView');
  }
}
