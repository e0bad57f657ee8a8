/*
 * Fills one lobby column with fifteen buttons. `setView` binds the root and the template, the
 * stacked base then looks up the layout group and calls `addButtons`, and each later `update` pass
 * walks the buttons in the order given here. The classes added here hold the rules and the click
 * actions; this one sets only their order.
 */
import { StackedFuncsCtrl } from './BaseFuncsCtrl';
import { ActMainCtrl } from './btnCtrls/ActMainCtrl';
import { BenefitCtrl } from './btnCtrls/BenefitCtrl';
import { ChallengeGiftCtrl } from './btnCtrls/ChallengeGiftCtrl';
import { DragonYearTanbaoCtrl } from './btnCtrls/DragonYearTanbaoCtrl';
import { EmailCtrl } from './btnCtrls/EmailCtrl';
import { FirstChargeCtrl } from './btnCtrls/FirstChargeCtrl';
import { FirstChargeNewCtrl } from './btnCtrls/FirstChargeNewCtrl';
import { HPHYCtrl } from './btnCtrls/HPHYCtrl';
import { NoticeCtrl } from './btnCtrls/NoticeCtrl';
import { RankCtrl } from './btnCtrls/RankCtrl';
import { ServiceChatCtrl } from './btnCtrls/ServiceChatCtrl';
import { SuperVipServeCtrl } from './btnCtrls/SuperVipServeCtrl';
import { TanbaoCtrl } from './btnCtrls/TanbaoCtrl';
import { YongBingXianShiLiBaoCtrl } from './btnCtrls/YongBingXianShiLiBaoCtrl';
import { ZhanLingCtrl } from './btnCtrls/ZhanLingCtrl';

/** The stage tab's left column: activities, offers, rankings, mail and notices. */
export class PrepareLeftBtnCtrls extends StackedFuncsCtrl {
  protected addButtons(): void {
    // No call names a node, so each button gets a copy of the template appended as the last child.
    // Moving a call therefore moves the button on screen as well as in the pass.
    this.addCtrl(new ActMainCtrl());
    this.addCtrl(new ZhanLingCtrl());
    this.addCtrl(new FirstChargeCtrl());
    this.addCtrl(new FirstChargeNewCtrl());
    this.addCtrl(new ChallengeGiftCtrl());
    this.addCtrl(new RankCtrl());
    this.addCtrl(new EmailCtrl());
    this.addCtrl(new DragonYearTanbaoCtrl());
    this.addCtrl(new TanbaoCtrl());
    this.addCtrl(new ServiceChatCtrl());
    this.addCtrl(new HPHYCtrl());
    this.addCtrl(new SuperVipServeCtrl());
    this.addCtrl(new YongBingXianShiLiBaoCtrl());
    this.addCtrl(new BenefitCtrl());
    this.addCtrl(new NoticeCtrl());
  }
}
