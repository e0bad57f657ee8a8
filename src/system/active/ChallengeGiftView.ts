import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/** The challenge gift packs. Stand-in until the offer screens land: it keeps what it was opened with. */
export class ChallengeGiftView extends CommonForm {
  /** The gift asked for, 0 when none. */
  giftId = 0;
  /** Whether the opening marks the gift's pop-up as shown. */
  markSeen = false;

  constructor() {
    super(423);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.ChallengeGiftView;
  }

  override open(giftId = 0, markSeen = false): void {
    this.giftId = giftId;
    this.markSeen = markSeen;
    super.open();
  }
}
