import type { NoticeInfo } from '../../com/vidod/SdkTypes';
import { ViDod } from '../../com/vidod/ViDod';
import { uts } from '../../uts/uts';
import { G } from '../G';

/** Notice kinds. */
export enum ENoticeType {
  maintain = 0,
  gongPingYunYing = 1,
}

const PARA = '\t\t\t\t';

/** The game's own fair-play notice, always listed and always read. */
function fairPlayNotice(): NoticeInfo {
  return {
    id: 'gpyyNotice',
    category: ENoticeType.gongPingYunYing,
    title: '公平運營公告',
    start_date: 31507200,
    end_date: 4102416000,
    readed: true,
    is_top: false,
    content:
      PARA +
      '親愛的船長們，感謝您一直以來的支持與陪伴！本遊戲堅持公平運營，絕不容忍使用外掛、加速器及其他破壞遊戲公平的第三方程式，一經查實必將嚴懲。\n' +
      PARA +
      '請勿購買他人的首充號或代儲帳號，此類帳號遺失、被封停等問題，官方一律不予處理。\n' +
      PARA +
      '我們將定期檢查遊戲數據，對使用非法程式或修改數據的帳號予以封停或警告。希望各位船長互相監督，共同維護遊戲環境，並避免進行帳號交易。',
  };
}

function defaultNotice(): NoticeInfo {
  return {
    id: '0',
    category: ENoticeType.gongPingYunYing,
    title: '',
    content: '',
    is_top: false,
    start_date: 0,
    end_date: 0,
    readed: true,
  };
}

/** On top first, then unread before read, then the later start first. */
function displayOrder(a: NoticeInfo, b: NoticeInfo): number {
  if (a.is_top !== b.is_top) return a.is_top ? -1 : 1;
  if (a.readed !== b.readed) return a.readed ? 1 : -1;
  return b.start_date - a.start_date;
}

/** On top first, then the later start first. */
function newnessOrder(a: NoticeInfo, b: NoticeInfo): number {
  if (a.is_top !== b.is_top) return a.is_top ? -1 : 1;
  return b.start_date - a.start_date;
}

/** The channel SDK's announcements plus the built-in fair-play notice. */
export class NoticeData {
  private static _instance: NoticeData | undefined;

  static get instance(): NoticeData {
    return (NoticeData._instance ??= new NoticeData());
  }

  private _notices: NoticeInfo[] = [];
  private _latest: NoticeInfo = defaultNotice();
  private readonly _default = defaultNotice();

  /** Keeps the notices that run now (start ≤ now < end, server seconds), sorted for display. */
  setNotices(list: readonly NoticeInfo[]): void {
    uts.log(uts.format('trying to record notices, notices count is {0}', list.length));
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    const all = [...list, fairPlayNotice()];
    this._notices = all.filter((n) => n.start_date <= now && now < n.end_date).sort(displayOrder);
    this._latest = this._notices.length > 0 ? this._notices.slice().sort(newnessOrder)[0] : this._default;
  }

  getAllNotices(): NoticeInfo[] {
    return this._notices.length > 0 ? this._notices : [this._default];
  }

  getNoticeByType(category: number): NoticeInfo {
    return this._notices.find((n) => n.category === category) ?? this._default;
  }

  checkNoticeCntByType(category: number): number {
    let count = 0;
    for (const n of this._notices) if (n.category === category) count++;
    return count;
  }

  getLatestNotice(): NoticeInfo {
    return this._latest;
  }

  getNoitceById(id: string): NoticeInfo {
    return this._notices.find((n) => n.id === id) ?? this._default;
  }

  /** Whether the newest notice is still unread. */
  checkIfHaveNoticeUpdate(): boolean {
    return this._latest !== this._default && !this._latest.readed;
  }

  /** Marks a notice read once, telling the channel SDK; the latest notice is not recomputed. */
  setNoticeReaded(id: string): void {
    const notice = this._notices.find((n) => n.id === id);
    if (notice === undefined || notice.readed) return;
    ViDod.ins?.notice_readed(id);
    notice.readed = true;
    this._notices.sort(displayOrder);
  }
}
