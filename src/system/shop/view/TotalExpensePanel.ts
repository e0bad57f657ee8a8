/*
 * Lists the spending targets of the total expense event and lets the player claim the reached
 * ones. The panel takes the record, sorts claimed rows to the end and hands the amount spent and
 * the claim flags to the rows as update parameters. Each row works out its state from these, and a
 * tap on a reached one sends its id.
 */
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { YZConsumeCfg_Server } from '../../protocol/records/activity';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { TanBaoRewardItem } from './TanBaoRewardItem';
import { sendVoyage } from './voyagePage';

const DESC = '活動內容：活動期間達成指定消費可領取豪華獎勵！';

/**
 * The range test matters because JavaScript shifts wrap at 32: without it, k = 32 would read bit 0
 * and k = -1 bit 31.
 */
function bit(word: number, k: number): boolean {
  return k >= 0 && k < 32 && ((word >>> k) & 1) === 1;
}

/** A spending target: its rewards, claimable once the amount spent reaches it. */
export class TotalExpenseItem extends TanBaoRewardItem {
  data: YZConsumeCfg_Server | null = null;
  reached = false;

  override update(data: unknown, _index: number, spent?: unknown, flags?: unknown): void {
    // With no data the row keeps null, and onClickBtnGet then ignores a tap.
    const row = data as YZConsumeCfg_Server | undefined;
    this.data = row ?? null;
    if (!row) return;
    const consume = typeof spent === 'number' ? spent : 0;
    // Ids start at 1 and bits at 0, so id 1 reads bit 0.
    const claimed = bit(typeof flags === 'number' ? flags : 0, row.m_ucID - 1);
    this.btnAds?.setActive(false);
    this.txtGot?.setActive(false);
    if (this.iconList) this.iconList.array = row.m_stRewordList;
    // With 300 spent and a target of 100, the text 消費{0} becomes 消費100(300/100); the amount is not
    // capped at the target.
    if (this.title)
      this.title.text =
        uts.format(row.m_szKeywordsDesc, row.m_iTimes) + uts.format('({0}/{1})', consume, row.m_iTimes);
    this.imageGot?.setActive(claimed);
    // A claimed target does not count as reached, so its tap is refused although the amount
    // suffices.
    this.reached = !claimed && consume >= row.m_iTimes;
    const btn = this.btnGet;
    if (!btn) return;
    btn.setActive(!claimed);
    btn.enabled = this.reached;
    btn.setTipMarkActive(this.reached);
    btn.text = this.reached ? '領取' : '未達成';
  }

  override onClickBtnGet(): void {
    if (!this.data || !this.reached) return;
    super.onClickBtnGet();
    sendVoyage(EnumActivityId.TotalExpense, EnumActivityCommand.TotalExpenseReward, this.data.m_ucID);
  }
}

/** The spending rewards: unclaimed targets first, claimed ones after, each in record order. */
export class TotalExpensePanel extends TanBaoBasePanel {
  constructor() {
    super(433, EnumActivityCommand.TotalExpensePanel);
  }

  protected override rowClass(): ListItemCtrlClass {
    return TotalExpenseItem;
  }

  override updateView(): void {
    const info = G.DataMgr.activityData.totalExpenseInfo;
    // The record is tested first, so the time line and text are not drawn before it exists.
    if (!info || !this.drawHead(DESC) || !this.rewardList) return;
    // The split tests a row's position; the row itself its id, as the server keeps them equal.
    const rows = info.m_stCfgList;
    // With flags 0b1 and two rows, the first row goes to claimed and the second leads the list.
    const open = rows.filter((_row, i) => !bit(info.m_iRewardFlag, i));
    const claimed = rows.filter((_row, i) => bit(info.m_iRewardFlag, i));
    // Set before the array, so the rows are drawn with the numbers of this record.
    this.rewardList.setUpdateParam(info.m_iConsumeNum, info.m_iRewardFlag);
    this.rewardList.array = [...open, ...claimed];
  }
}
