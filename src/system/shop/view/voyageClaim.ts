// The claim lists of the voyage hub on the value-card layout: a row per reward with its claim button, and
// the page that lists them once its activity is open and its record has arrived.
import { ClaimRow, type RewardEntry } from '../../offer/ClaimRow';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { sendVoyage } from './voyagePage';
import { playClick } from '../../offer/offerParts';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** The label of a claim button: claimed, claimable, or not reached yet. */
export function claimRowLabel(claimed: boolean, reached: boolean): string {
  if (claimed) return '已領取';
  return reached ? '領取' : '未達成';
}

/** A reward row whose button, greyed unless claimable, sends the claim of its row id. */
export abstract class VoyageClaimRow<R extends { m_ucID: number }> extends ClaimRow {
  data: R | null = null;
  claimable = false;

  /** The activity and the claim command of the rows. */
  protected abstract readonly claim: readonly [number, number];

  protected drawClaim(
    row: R,
    title: string,
    icons: readonly RewardEntry[],
    claimed: boolean,
    reached: boolean,
  ): void {
    this.data = row;
    this.claimable = !claimed && reached;
    this.show({
      title,
      icons,
      label: claimRowLabel(claimed, reached),
      claimable: this.claimable,
      taken: claimed,
      greyUnlessClaimable: true,
    });
  }

  onClickBtnGet(): void {
    if (!this.data || !this.claimable) return;
    playClick();
    sendVoyage(this.claim[0], this.claim[1], this.data.m_ucID);
  }
}

/** A claim list of the voyage hub: draws only while its activity is open and its record is there. */
export abstract class VoyageClaimPanel extends TanBaoBasePanel {
  static override readonly form: FormDeclaration = { layout: 'CZYKPanel' };

  constructor(
    funcId: number,
    panelCommand: number,
    private readonly _row: ListItemCtrlClass,
    private readonly _desc: string,
  ) {
    super(funcId, panelCommand);
  }

  /** The rows to list, in list order; none while the record has not arrived. */
  protected abstract rows(): readonly unknown[] | null;

  protected override rowClass(): ListItemCtrlClass {
    return this._row;
  }

  override updateView(): void {
    const rows = this.rows();
    if (!rows || !this.drawHead(this._desc, true) || !this.rewardList) return;
    this.rewardList.array = rows;
  }
}
