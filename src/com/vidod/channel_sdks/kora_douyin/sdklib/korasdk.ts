import { engine } from '../../../../../engine/Engine';
import { KoraSdkLib } from '../../KoraSdkLib';
import type { KoraHost } from '../../KoraSdkLib';

/** The publisher library on the Douyin host: the same requests, set up without a Midas offer. */
export const sdkKora = new KoraSdkLib(() => {
  const host = engine.host;
  return host.kind === 'douyin' ? (host.tt as KoraHost | null) : null;
});
