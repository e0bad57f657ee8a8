import { AppConfig } from '../AppConfig';
import { engine } from '../engine/Engine';
import { delegate, uts } from '../uts/uts';
import { settingsGroup } from '../uts/settings';

/** Platform keywords of the native-app platform keys. */
const NATIVE_KEYWORDS: Readonly<Record<string, number>> = { plat_qudao: 3, plat_zevizide: 4 };
/** Platform keywords a page address may name in its query key "plat". */
const QUERY_KEYWORDS: Readonly<Record<string, number>> = { wx: 1, tt: 2 };

/** The host configuration: the stamina-recovery notice's subscription template. */
export interface HostCfg {
  subid_tili: string;
}

/** What a page address's query asks of the environment. */
interface PageQuery {
  plat: string;
  ttscene: string;
}

function pageQuery(): PageQuery {
  const q = engine.host.pageQuery;
  return { plat: q.plat ?? '', ttscene: q.ttscene ?? '' };
}

function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The keyword's row merged with the host app id's row, the app id's winning; empty without rows. */
export function readHostCfg(
  settings: Readonly<Record<string, unknown>>,
  keyword: number,
  appid: string,
): HostCfg {
  const table = record(settings.host_cfg);
  const cfg: HostCfg = { subid_tili: '' };
  for (const row of [
    record(record(table.by_keyword)[String(keyword)]),
    record(record(table.by_appid)[appid]),
  ]) {
    if (typeof row.subid_tili === 'string') cfg.subid_tili = row.subid_tili;
  }
  return cfg;
}

/** The launch record a developer page hands the substitute Douyin host through "ttscene". */
interface SubstituteDouyin {
  sidebarExists: true;
  getLaunchOptionsSync(): { scene: string };
  onShow(listener: (res: { scene: string }) => void): void;
}

function substituteDouyin(scene: string): SubstituteDouyin {
  const launch = { scene };
  return {
    sidebarExists: true,
    getLaunchOptionsSync: () => launch,
    onShow: (listener) => listener(launch),
  };
}

let substitute: SubstituteDouyin | null = null;

/** The host environment as the rest of the client reads it. */
export const env = {
  cfg: { subid_tili: '' } as HostCfg,

  /** 1 WeChat, 2 Douyin, 3 and 4 the native platform keys, else the page query's "plat", else 0. */
  get platKeyword(): number {
    const own = engine.hostServices.platKeyword;
    if (own !== undefined) return own;
    const native = NATIVE_KEYWORDS[AppConfig.platKey];
    if (native !== undefined) return native;
    return QUERY_KEYWORDS[pageQuery().plat] ?? 0;
  },

  /** The current mini-game host object; in developer pages "plat=tt" gives a substitute Douyin host. */
  get host(): unknown {
    const own = engine.hostServices.miniGameApi;
    if (own !== undefined) return own;
    if (!__DEVELOP__) return null;
    const query = pageQuery();
    if (query.plat !== 'tt') return null;
    if (substitute?.getLaunchOptionsSync().scene !== query.ttscene)
      substitute = substituteDouyin(query.ttscene);
    return substitute;
  },
};

env.cfg = readHostCfg(settingsGroup('plat'), env.platKeyword, AppConfig.appid);

/** The Douyin host object (in developer pages its substitute) when the client runs on Douyin, else null. */
export function douyinHost(): object | null {
  if (env.platKeyword !== 2) return null;
  const host = env.host;
  return host !== null && typeof host === 'object' ? host : null;
}

/**
 * The inviter's role id ("uin_seq") of a launch through an invitation: WeChat's launch query, on Douyin
 * the page address; empty otherwise.
 */
export function launchInviter(): string {
  const host = engine.hostServices;
  // Only the mini-game hosts are launched from a share link.
  if (host.miniGameApi === undefined) return '';
  const i = host.launchQuery().i;
  return typeof i === 'string' ? i : '';
}

interface ModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

interface SubscribeHost {
  requestSubscribeMessage?(options: {
    tmplIds: string[];
    success?(res: Record<string, unknown>): void;
    fail?(err: unknown): void;
  }): void;
  showModal?(options: {
    title?: string;
    content: string;
    showCancel?: boolean;
    success?(res: ModalAnswer): void;
    fail?(err: unknown): void;
  }): void;
}

const TEXT_ASK = '您的體力已不足，是否訂閱體力恢復通知？';
const TEXT_REFUSED = '通知訂閱失敗，請點擊“右上角三個點>設置>訂閱消息”打開通知';

/** The host's subscription prompt of the stamina-recovery notice. */
export class HostUtils {
  private static _ins: HostUtils | null = null;

  static get ins(): HostUtils {
    return (HostUtils._ins ??= new HostUtils());
  }

  /**
   * Asks the player first, then the host; `callback` gets whether the host offers subscriptions and, when
   * it answered, which templates were accepted. A player who declines the first question hears nothing.
   */
  subscribe(
    templateIds: readonly string[],
    callback: (supported: boolean, accepted?: boolean[]) => void,
  ): void {
    const host = env.host as SubscribeHost | null;
    if (!host?.requestSubscribeMessage) {
      callback(false, []);
      return;
    }
    const refused = (): void => this._modal(host, TEXT_REFUSED, false);
    const ask = (): void => {
      host.requestSubscribeMessage?.({
        tmplIds: [...templateIds],
        success: delegate(null, (res: Record<string, unknown>) => {
          const accepted = templateIds.map((id) => res?.[id] === 'accept');
          callback(true, accepted);
          if (accepted.includes(false)) refused();
        }),
        fail: delegate(null, (err: unknown) => {
          uts.log('requestSubscribeMessage failed: ' + JSON.stringify(err ?? null));
          callback(true);
          refused();
        }),
      });
    };
    if (!host.showModal) {
      uts.log('showModal: not on this host');
      ask();
      return;
    }
    host.showModal({
      content: TEXT_ASK,
      showCancel: true,
      success: delegate(null, (res: ModalAnswer) => {
        if (res?.confirm === true) ask();
      }),
    });
  }

  private _modal(host: SubscribeHost, content: string, showCancel: boolean): void {
    host.showModal?.({ content, showCancel });
  }
}
