import { AppConfig } from '../AppConfig';
import { engine } from '../engine/Engine';

/** Platform keywords of the native-app platform keys. */
const NATIVE_KEYWORDS: Readonly<Record<string, number>> = { plat_qudao: 3, plat_zevizide: 4 };
/** Platform keywords a page address may name in its query key "plat". */
const QUERY_KEYWORDS: Readonly<Record<string, number>> = { wx: 1, tt: 2 };

/** The host configuration: the stamina-recovery notice's subscription template (none in this build). */
export interface HostCfg {
  subid_tili: string;
}

/** The host environment as the rest of the client reads it. Stand-in: the platform keyword and an empty host configuration. */
export const env = {
  cfg: { subid_tili: '' } as HostCfg,

  /** 1 WeChat, 2 Douyin, 3 and 4 the native platform keys, else the page query's "plat", else 0. */
  get platKeyword(): number {
    const host = engine.host;
    if (host.kind === 'wechat') return 1;
    if (host.kind === 'douyin') return 2;
    const native = NATIVE_KEYWORDS[AppConfig.platKey];
    if (native !== undefined) return native;
    return QUERY_KEYWORDS[host.pageQuery.plat ?? ''] ?? 0;
  },
};

/** The host's subscription prompt. Stand-in until the host utilities land: no host offers subscriptions. */
export class HostUtils {
  private static _ins: HostUtils | null = null;

  static get ins(): HostUtils {
    return (HostUtils._ins ??= new HostUtils());
  }

  /** Answers at once that subscriptions are not supported. */
  subscribe(
    _templateIds: readonly string[],
    callback: (supported: boolean, accepted: boolean[]) => void,
  ): void {
    callback(false, []);
  }
}
