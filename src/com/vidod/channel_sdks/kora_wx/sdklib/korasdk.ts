import { engine } from '../../../../../engine/Engine';
import { KoraSdkLib } from '../../KoraSdkLib';
import type { KoraHost } from '../../KoraSdkLib';

/** The publisher library on the WeChat host. */
export const sdkKora = new KoraSdkLib(() => {
  const host = engine.host;
  return host.kind === 'wechat' ? (host.wx as KoraHost | null) : null;
});
