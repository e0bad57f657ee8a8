/*
 * Fills a second stacked column the same way, with three buttons whose own rules look at the host
 * or the build to decide whether they show.
 */
import { StackedFuncsCtrl } from './BaseFuncsCtrl';
import { DiscordCtrl } from './btnCtrls/DiscordCtrl';
import { DYGiftCtrl } from './btnCtrls/DYGiftCtrl';
import { DYShareVideoCtrl } from './btnCtrls/DYShareVideoCtrl';

/** The stage tab's right column: the host platforms' entries. */
export class PrepareRightBtnCtrls extends StackedFuncsCtrl {
  protected addButtons(): void {
    this.addCtrl(new DYGiftCtrl());
    this.addCtrl(new DYShareVideoCtrl());
    this.addCtrl(new DiscordCtrl());
  }
}
