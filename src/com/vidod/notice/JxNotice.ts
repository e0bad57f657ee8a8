/*
 * Loads the notice file, turns it into a list of at most one notice, and keeps track of which
 * notices were read. query_notices builds the list and caches it; notice_readed changes the cached
 * notice and the stored id list together. Both go through _readList, which loads the stored ids
 * once and then shares one array.
 */
import { uts } from '../../../uts/uts';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import type { NoticePart } from '../base_sdk/BaseSdk';
import { SdkBaseUrl } from '../factory/SdkBaseUrl';
import type { NativeMessage, NoticeInfo, SdkCfg } from '../SdkTypes';
import { ViDod } from '../ViDod';

const READ_KEY = 'readed_notice_ids';
/** A fetched notice is shown for 365 days from its start. */
const NOTICE_SPAN_SEC = 31536000;

/**
 * Text with a stray percent sign, such as '50% off', cannot be decoded and is kept as written.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The notice part: the configuration host's notice file, with the player's read marks on the device. */
export class JxNotice implements NoticePart {
  /**
   * Undefined until a file has been loaded. An empty list from a bad date also counts as loaded
   * and stops further requests.
   */
  private _cached: NoticeInfo[] | undefined;
  private _read: string[] | undefined;

  constructor(readonly cfg: SdkCfg) {}

  /** The whole list whatever the category; fetched at most once per run. */
  query_notices(_category: number, callback: (list: NoticeInfo[]) => void): void {
    if (this._cached) {
      callback(this._cached);
      return;
    }
    const cfg = this.cfg;
    const url = `${SdkBaseUrl.base_url(cfg.is_haiwai)}${cfg.project_code ?? ''}/${cfg.gameid ?? 0}/configs/notice.ini`;
    ViDod.Net.request_ini([url], (error, ini) => {
      if (error !== undefined || !ini) {
        uts.log(`拉取公告失败：${error ?? ''}`);
        // The cache stays unset here, so the next query tries the file again.
        callback([]);
        return;
      }
      const values = new Map<string, string>([['time', '']]);
      for (const [k, v] of ini.get_session('notice')) values.set(k, decode(v));
      // A time without a zone is read in the device's zone: 2024-03-01 12:00:00 in Asia/Shanghai
      // gives start 1709265600. That number is also the id, so a notice given a new time counts as
      // unread.
      const ms = new Date(values.get('time') ?? '').getTime();
      const list: NoticeInfo[] = [];
      if (Number.isFinite(ms)) {
        const start = Math.floor(ms / 1000);
        const id = String(start);
        list.push({
          id,
          category: 0,
          title: '游戏公告',
          start_date: start,
          end_date: start + NOTICE_SPAN_SEC,
          readed: this._readList().includes(id),
          is_top: true,
          content: values.get(SystemInfo.ins.game_lang) ?? '',
        });
      } else {
        uts.logWarning(`notice time is not a date: ${values.get('time') ?? ''}`);
      }
      this._cached = list;
      callback(list);
    });
  }

  notice_readed(id: string): void {
    // Callers hold this same object, so their list shows the change at once. With nothing cached,
    // the id is still stored below.
    const notice = this._cached?.find((n) => n.id === id);
    if (notice) notice.readed = true;
    const read = this._readList();
    // An id already in the list ends the call here, which keeps the list free of duplicates and
    // saves a storage write.
    if (read.includes(id)) return;
    read.push(id);
    SystemApi.setLocalStorage(READ_KEY, JSON.stringify(read));
  }

  on_query_notices(_msg: NativeMessage): void {}

  /** The read list, loaded from storage on first need; an unreadable one counts as empty. */
  private _readList(): string[] {
    if (!this._read) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(SystemApi.getLocalStorage(READ_KEY, '[]'));
      } catch {
        parsed = [];
      }
      // Valid JSON that is not an array gives an empty list, and entries that are not strings are
      // dropped: [1,"2"] becomes ["2"].
      this._read = Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
    }
    return this._read;
  }
}
